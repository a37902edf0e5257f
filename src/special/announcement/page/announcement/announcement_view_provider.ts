import type { BaseModel } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { MyProfile } from '@/special/base/auth/my_profile';
import { AnnouncementPKG, AnnouncementViewData } from '@/special/announcement/package/announcement_pkg';
import type { Calls } from '@/core/package/per_state';
import type { AnnouncementContext } from '@/special/announcement/package/announcement_context';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import type { Datas } from '@/special/announcement/model/datas';

/** How long read-all waits at least before it marks the rows. */
export const READ_ALL_DELAY_MS = 300;

function text(v: number | string | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

const sameRecord = (record: Datas) => (next: Datas, present: Datas) =>
  present === record || (next.id !== null && next.id === present.id);

/**
 * The customer's notifications, page by page: newest first as the server sends them, marked read
 * when opened or all at once. A failed pull-to-refresh keeps the rows shown.
 */
export class AnnouncementViewProvider extends PagedProvider<Datas> {
  constructor(
    state: ViewState,
    /** Shows a text as the page's snack bar. */
    readonly showMessage: ((text: string) => void) | null = null,
  ) {
    super(state);
  }

  get context(): Calls<AnnouncementContext> {
    return AnnouncementPKG.of(this.state);
  }

  override initBus(): BusProvider<AnnouncementViewData> {
    return BusProvider.fromPackage(
      { onReadAll: () => void this.onReadAll() },
      AnnouncementPKG.instance,
      AnnouncementViewData,
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  /** The records of the page asked for; none when the request failed or its reply could not be read. */
  protected async callAPI(): Promise<Datas[] | null> {
    try {
      const reply = await this.context.getAnnouncementsV2({ page: this.page });
      return reply.isSuccess ? (reply.data?.datas ?? []) : null;
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /**
   * Opens what the record points at and, once it is closed, shows the record as read. A routing
   * failure leaves it as it was; a failed read mark on the server does not stop the opening. The
   * record is asked for once: by the router, or by the detail page that shows it.
   */
  async onItemPressed(record: Datas): Promise<void> {
    const subjectType = text(record.subject ?? record.content?.subject);
    const subjectId = text(record.subjectId ?? record.content?.subjectId);
    const transactionId = record.transactionId ?? '';
    const id = record.id ?? '';
    try {
      if (subjectType === '15') {
        if (id !== '') void this.context.getAnnouncement(id).catch((error: unknown) => Log.fine(error));
        await Navigator.instance.push('lucky_number');
      } else if (subjectType !== '' && subjectType !== '1') {
        await FcmHandle.handle(this.state, {
          subject_type: subjectType,
          subject_id: subjectId,
          announcement_id: id,
          transactionId,
          is_push_noti: false,
        });
      } else {
        await Navigator.instance.push('announcement_detail', record);
      }
    } catch (error) {
      Log.severe(error);
      return;
    }
    await this.onReplaceItem(record.withRead(true), sameRecord(record));
  }

  /**
   * Marks every notification read on the server; once it agrees, every loaded row shows as read
   * and the message shows. A refusal shows its error and leaves the rows as they were. A guest is
   * asked to sign in instead.
   */
  async onReadAll(): Promise<void> {
    // a guest has no notifications of their own to mark: the server would only refuse
    if (MyProfile.instance.isGuest) {
      await MyProfile.instance.loginAuthentic(this.state);
      return;
    }
    const reply = await this.loading<BaseModel>(async () => {
      const [answer] = await Promise.all([
        this.context.postReadAllAnnouncements(),
        new Promise((resolve) => setTimeout(resolve, READ_ALL_DELAY_MS)),
      ]);
      return answer;
    });
    if (!reply || !this.mounted) return;
    if (!reply.isSuccess) {
      await this.handleError(reply);
      return;
    }
    for (const item of [...this.items]) await this.onReplaceItem(item.withRead(true), sameRecord(item));
    this.showMessage?.(AnnouncementTrans.instance.$readAllMsg);
  }
}
