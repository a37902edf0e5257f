import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { isJsonMap } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { Datas } from '@/special/announcement/model/datas';

/** The notification shown; none while nothing is known. */
export class AnnouncementDetailNotifier extends BaseNotifier<Datas | null> {}

/**
 * What the route names: a record id (text) to fetch, or a record to show at once; or, from the
 * router, {"announcement_id", "note"}: the record to fetch and a note on what it points at.
 */
export function detailArguments(args: unknown): {
  record: Datas | null;
  id: string | null;
  note: string | null;
} {
  if (typeof args === 'string') return { record: null, id: args, note: null };
  if (args instanceof Datas) return { record: args, id: null, note: null };
  if (isJsonMap(args) && typeof args.announcement_id === 'string') {
    return {
      record: null,
      id: args.announcement_id,
      note: typeof args.note === 'string' && args.note !== '' ? args.note : null,
    };
  }
  if (isJsonMap(args)) {
    try {
      return { record: Datas.fromJson(args), id: null, note: null };
    } catch (error) {
      Log.fine(error);
    }
  }
  return { record: null, id: null, note: null };
}

/** One notification: shown at once when the route brought it, and fetched (which marks it read). */
export class AnnouncementDetailProvider extends BaseProvider {
  readonly announcementDetail = new AnnouncementDetailNotifier(null);

  constructor(
    state: ViewState,
    readonly record: Datas | null,
    readonly id: string | null,
    /** Why this detail shows instead of what the notification names. */
    readonly note: string | null = null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.announcementDetail as BaseNotifier<unknown>];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.loadDetail(this.record, this.id);
  }

  async loadDetail(record: Datas | null, id: string | null): Promise<void> {
    if (record) await this.setNotification(record);
    else if (id) await this.getNotification(id);
  }

  async setNotification(record: Datas): Promise<void> {
    this.announcementDetail.value = record;
    await this.getNotification(record.id ?? '');
  }

  /**
   * Fetches the record, under the loading overlay unless one is shown already. A refused request
   * shows its error and keeps what is shown; a reply that cannot be read changes nothing.
   */
  async getNotification(id: string): Promise<void> {
    if (id === '') return;
    const shown = this.announcementDetail.value !== null;
    const reply = await this.loading(() => AnnouncementPKG.of(this.state).getAnnouncementV2(id), {
      hide: shown,
    });
    if (!reply) return;
    if (!reply.isSuccess) {
      await this.handleError(reply);
      return;
    }
    if (this.mounted && reply.data) this.announcementDetail.value = reply.data;
  }
}
