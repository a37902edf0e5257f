import { isObject, localIso, parseIsoDate, type JsonObject } from './json_read';

/** When one campaign may show again: its schedule key and that time (local, without a zone). */
export class HomeDialogStorage {
  constructor(
    readonly id: string,
    readonly nextTime: string,
  ) {}

  /** A record of an older build kept a number as its key; it is read as that number's text. */
  static fromJson(json: unknown): HomeDialogStorage | null {
    if (!isObject(json)) return null;
    const id = json.id;
    const next = json.next_time;
    if (typeof next !== 'string') return null;
    if (typeof id === 'string') return new HomeDialogStorage(id, next);
    if (typeof id === 'number' && Number.isFinite(id)) return new HomeDialogStorage(String(id), next);
    return null;
  }

  static at(id: string, next: Date): HomeDialogStorage {
    return new HomeDialogStorage(id, localIso(next) ?? '');
  }

  /** The next time as a local date; none when the text is no date. */
  get next(): Date | null {
    return parseIsoDate(this.nextTime);
  }

  toJson(): JsonObject {
    return { id: this.id, next_time: this.nextTime };
  }
}

/** The stored schedule of the home pop-up campaigns ("home_dialog_key"). */
export class HomeDialogStorages {
  constructor(readonly data: HomeDialogStorage[] | null = null) {}

  /** Records that cannot be read are left out; a text that is no schedule gives an empty one. */
  static decode(text: string | null): HomeDialogStorages {
    let json: unknown;
    try {
      json = JSON.parse(text ?? '{}');
    } catch {
      return new HomeDialogStorages([]);
    }
    const list = isObject(json) && Array.isArray(json.data) ? json.data : [];
    return new HomeDialogStorages(
      list.map((r) => HomeDialogStorage.fromJson(r)).filter((r): r is HomeDialogStorage => r !== null),
    );
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((r) => r.toJson()) } : {};
  }
}
