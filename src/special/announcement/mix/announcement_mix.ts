import { BaseNotifier } from '@/core/base/base_notifier';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Log } from '@/core/log/log';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';

/** The unread count a page's bell shows; it starts from the last count the shop's menu list loaded. */
export class UnReadCountNotifier extends BaseNotifier<number> {
  constructor(value: number = AnnouncementPKG.instance.unreadCount) {
    super(value);
  }
}

/**
 * The unread-notification badge for a page's provider: the count request and the page's holder,
 * which the bell view (`NotificationIcon`) draws.
 */
export const AnnouncementMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class AnnouncementMixin extends Base {
    readonly unReadCountNotifier = new UnReadCountNotifier();

    /**
     * Asks for the first page of notifications and hands its unread count to `callback` when the
     * reply is a 200 and the page is still there. A guest is not asked for; no error is shown.
     */
    async unreadNotification(state: ViewState, callback: (count: number) => void): Promise<void> {
      if (MyProfile.instance.isGuest) return;
      try {
        const reply = await AnnouncementPKG.of(state).getAnnouncementsV2();
        if (reply.isSuccess && state.mounted) callback(reply.data?.totalUnread ?? 0);
      } catch (error) {
        Log.fine(error);
      }
    }

    /** Loads the count into the page's holder and keeps it as the module's last count. */
    loadUnreadCount(): Promise<void> {
      return this.unreadNotification(this.state, (count) => {
        this.unReadCountNotifier.value = count;
        AnnouncementPKG.instance.unreadCount = count;
      });
    }
  }
  return AnnouncementMixin;
};
