import { filter, Subject, type Subscription } from 'rxjs';
import { deliverLater, inMicrotask } from './deliver_later';
import { Log } from '@/core/log/log';

/** Base of every bus payload: the event's name and its argument. */
export class BusData<D = unknown> {
  constructor(
    public key: string = '',
    public data: D | null = null,
  ) {}
}

export type BusType<T extends BusData = BusData> = abstract new (...args: any[]) => T;

export type BusListeners<T extends BusData> = Record<string, (payload: T) => void>;

/** One registration on a bus: its own asynchronous stream and its registration key. */
export class BusKey {
  readonly eventBus = new Subject<BusData>();
  private readonly subscription: Subscription;

  constructor(
    readonly key: string | null,
    type: BusType,
    listeners: BusListeners<BusData> | null,
  ) {
    this.subscription = this.eventBus
      .pipe(
        deliverLater(inMicrotask),
        filter((p) => p instanceof type),
      )
      .subscribe((payload) => {
        const handler = listeners?.[payload.key];
        if (typeof handler !== 'function') {
          Log.severe(`bus: no handler for "${payload.key}" on ${type.name} (key ${key ?? ''})`);
          return;
        }
        try {
          handler(payload);
        } catch (error) {
          Log.severe(error);
        }
      });
  }

  /** Stops delivery of payloads not yet delivered; only used when the bus itself goes. */
  close(): void {
    this.subscription.unsubscribe();
  }
}

let registrationKeys = 0;

/** A key of its own for one registration, so that an event can be fired at it alone. */
export function ownBusKey(prefix: string): string {
  return `${prefix}_${++registrationKeys}`;
}

/** An event or removal with key k reaches registration key r when k is absent or equals r. */
function matches(k: string | null | undefined, r: string | null): boolean {
  return k === null || k === undefined || k === (r ?? '');
}

/** The event bus of one module package, over a fixed list of payload types. */
export class Bus {
  readonly registrations = new Map<BusType, BusKey[]>();

  constructor(types: readonly BusType[] = []) {
    for (const type of types) this.registrations.set(type, []);
  }

  listen<T extends BusData>(
    type: BusType<T>,
    key: string | null | undefined,
    listeners: BusListeners<T> | null,
  ): BusKey | null {
    const list = this.registrationsOf(type);
    if (list === null) return null;
    const registration = new BusKey(key ?? null, type, listeners as BusListeners<BusData> | null);
    list.push(registration);
    return registration;
  }

  /** Removes this one registration, whatever its key. */
  remove(type: BusType, registration: BusKey): void {
    const list = this.registrations.get(type);
    if (list)
      this.registrations.set(
        type,
        list.filter((r) => r !== registration),
      );
  }

  /** Delivers `payload` to the registrations of its type that match `key`; handlers run later. */
  fire(payload: BusData, opts: { key?: string | null } = {}): void {
    const type = payload.constructor as BusType;
    const list = this.registrationsOf(type);
    if (list === null) return;
    for (const registration of list) {
      if (matches(opts.key, registration.key)) {
        Log.info(`fire: ${registration.key ?? ''}`);
        registration.eventBus.next(payload);
      }
    }
  }

  destroy(type: BusType, opts: { key?: string | null } = {}): void {
    const list = this.registrationsOf(type);
    if (list === null) return;
    const kept: BusKey[] = [];
    for (const registration of list) {
      if (matches(opts.key, registration.key)) {
        Log.info(`destroy: ${registration.key ?? ''}`);
      } else {
        kept.push(registration);
      }
    }
    this.registrations.set(type, kept);
  }

  /** The registrations of a type (its name logged), or null with a warning when the bus does not carry it. */
  private registrationsOf(type: BusType): BusKey[] | null {
    const list = this.registrations.get(type);
    if (list === undefined) {
      Log.warning(`Not found: ${type.name}`);
      return null;
    }
    Log.info(type.name);
    return list;
  }
}

/** One provider's registration on a module bus: made by `init`, released by `dispose`. */
export class BusProvider<T extends BusData = BusData> {
  constructor(
    readonly bus: Bus | null,
    readonly type: BusType<T> | null,
    private readonly opts: { key?: string | null; listeners?: BusListeners<T> | null } = {},
  ) {}

  private registrations: BusKey[] = [];

  static fromPackage<T extends BusData>(
    listeners: BusListeners<T> | null,
    pkg: { readonly bus: Bus | null | undefined },
    type: BusType<T>,
    opts: { key?: string | null } = {},
  ): BusProvider<T> {
    return new BusProvider(pkg.bus ?? null, type, { key: opts.key, listeners });
  }

  static empty(): BusProvider<BusData> {
    return new BusProvider<BusData>(null, null);
  }

  get key(): string | null {
    return this.opts.key ?? null;
  }

  get listeners(): BusListeners<T> | null {
    return this.opts.listeners ?? null;
  }

  init(): void {
    if (!this.bus || !this.type) return;
    const registration = this.bus.listen(this.type, this.key, this.listeners);
    if (registration) this.registrations.push(registration);
  }

  /**
   * Releases what `init` registered, and nothing else: another page of the same kind, under the
   * same key or none, keeps listening.
   */
  dispose(): void {
    const { bus, type } = this;
    if (bus && type) for (const registration of this.registrations) bus.remove(type, registration);
    this.registrations = [];
  }
}
