import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { RepeatType, type HomePopupDatum } from '@/special/base/model/home_popup_model';
import { HomeDialogStorage, HomeDialogStorages } from '@/special/base/model/home_dialog_storage';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { SliderDialogModel } from '@/special/base/dialog/home_slider_dialog/home_slider_dialog_provider';
import { whenOnTop } from '@/core/app/when_on_top';
import { HomeSliderDialog } from '@/special/base/dialog/home_slider_dialog/home_slider_dialog';

/** Where the pop-up schedule is stored; it outlives a session (its records name their customer). */
export const HOME_DIALOG_KEY = 'home_dialog_key';

const HOUR_MS = 3600_000;

/** A campaign's record in the schedule: its key after the signed-in customer's id. */
function recordKey(scheduleKey: string): string {
  const id = MyProfile.instance.profile.id;
  return typeof id === 'number' ? `${id}#${scheduleKey}` : scheduleKey;
}
const ONE_TIME_MS = 36_500 * 24 * HOUR_MS;

/** The campaign's verdict: whether it is due, and when it may come back once shown now. */
export interface Evaluation {
  show: boolean;
  next: HomeDialogStorage;
}

/**
 * The hour of the day (local) at which an "every day at" campaign comes back: the rule's UTC hour
 * moved by the device's whole-hour offset, within 0 to 23.
 */
export function localHourOf(utcHour: number | null, now: Date): number {
  if (utcHour === null) return 0;
  const offset = Math.trunc(-now.getTimezoneOffset() / 60);
  return (((utcHour + offset) % 24) + 24) % 24;
}

/**
 * The home's pop-up campaigns: fetched when the home is ready (signed-in customers only), each due
 * by its repeat rule and the next time kept on the phone, all due ones shown together in one paged
 * dialog; once it is closed, the campaigns shown get their next time, the other stored records stay.
 */
export const HomeDialogMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class HomeDialogMixin extends Base {
    /** The records read from storage by the last `getTimeShowed`. */
    showedTimes: HomeDialogStorage[] = [];
    /** The next times of the campaigns shown in this provider's life, in the order shown. */
    nextTimes: HomeDialogStorage[] = [];

    /** Reads the schedule, fetches the campaigns and shows the due ones; stores after the close. */
    async initHomeDialog(state: ViewState): Promise<void> {
      await this.getTimeShowed();
      const items = await this.getHomePopup(state);
      if (items.length === 0) return;
      // never over a page the customer is on (one reopened after sign-in): once the home shows
      await new Promise<void>((shown) => whenOnTop(state.route, shown));
      if (!state.mounted) return;
      for (const item of items) if (item.next) this.nextTimes.push(item.next);
      await HomeSliderDialog.show(state, items);
      await this.saveTimeShowed();
    }

    /** Fetches and evaluates the campaigns again; nothing is shown or stored. */
    refreshHomePopUp(state: ViewState): void {
      void this.getHomePopup(state).catch((error: unknown) => Log.severe(error));
    }

    /** The due campaigns as dialog slides; none for a guest, a failed reply or a page that has gone. */
    async getHomePopup(state: ViewState): Promise<SliderDialogModel[]> {
      if (MyProfile.instance.isGuest) return [];
      let reply;
      try {
        reply = await BaseApi.of(state).getHomePopups();
      } catch (error) {
        // a reply that does not read as campaigns shows none
        Log.severe(error);
        return [];
      }
      if (!reply.isSuccess || !state.mounted) return [];
      const items: SliderDialogModel[] = [];
      for (const datum of reply.data ?? []) {
        const { show, next } = this.allowToShow(datum);
        if (!show) continue;
        const link = datum.routingMap;
        const onTap = link ? () => FcmHandle.handle(state, link) : () => undefined;
        items.push(new SliderDialogModel(datum.imageUrl ?? '', onTap, true, next, datum.title ?? ''));
      }
      return items;
    }

    /**
     * Due: inside its window and past the stored next time (an hour ago when there is none). The
     * records are the signed-in customer's, so that a campaign shown once stays shown once for
     * them across sign-out and sign-in; a record without a customer counts for everybody.
     */
    allowToShow(datum: HomePopupDatum, now: Date = new Date()): Evaluation {
      const key = recordKey(datum.scheduleKey);
      const record = (id: string) => this.showedTimes.find((r) => r.id === id)?.next ?? null;
      const stored = record(key) ?? record(datum.scheduleKey);
      const previous = stored ?? new Date(now.getTime() - HOUR_MS);
      let next: HomeDialogStorage;
      switch (datum.repeatType) {
        case RepeatType.ONE_TIME:
          next = this.willShowOneTime(key, now);
          break;
        case RepeatType.EVERY_DAY_AT:
          next = this.willShowNextDay(datum, key, now);
          break;
        case RepeatType.AFTER_DAY:
          next = this.willShowAfterDay(datum, key, now, previous);
          break;
        default:
          next = this.willShowAfterHours(datum, key, now, previous);
      }
      const show = datum.isCurrent(now) && now.getTime() > previous.getTime();
      Log.fine(`======> ${key}: ${show}`);
      return { show, next };
    }

    willShowOneTime(key: string, now: Date): HomeDialogStorage {
      return HomeDialogStorage.at(key, new Date(now.getTime() + ONE_TIME_MS));
    }

    /** Today at the hour while it is still ahead, else tomorrow at that hour. */
    willShowNextDay(datum: HomePopupDatum, key: string, now: Date): HomeDialogStorage {
      const hour = localHourOf(datum.repeat?.everyDayAt?.at ?? null, now);
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
      if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 1);
      return HomeDialogStorage.at(key, next);
    }

    willShowAfterHours(datum: HomePopupDatum, key: string, now: Date, previous: Date): HomeDialogStorage {
      const every = datum.repeat?.everyAfter?.every ?? 0;
      const next = now.getTime() > previous.getTime() ? new Date(now.getTime() + every * HOUR_MS) : previous;
      return HomeDialogStorage.at(key, next);
    }

    willShowAfterDay(datum: HomePopupDatum, key: string, now: Date, previous: Date): HomeDialogStorage {
      const every = datum.repeat?.everyAfter?.every ?? 0;
      const next =
        now.getTime() > previous.getTime() ? new Date(now.getTime() + every * 24 * HOUR_MS) : previous;
      return HomeDialogStorage.at(key, next);
    }

    async getTimeShowed(): Promise<void> {
      this.showedTimes = HomeDialogStorages.decode(Storage.instance.getString(HOME_DIALOG_KEY)).data ?? [];
      for (const r of this.showedTimes) Log.fine(`======> Next time to show ${r.id} ${r.nextTime}`);
    }

    /** The stored records with those of the campaigns shown replaced (or added). */
    async saveTimeShowed(): Promise<void> {
      // the latest showing of a campaign decides its next time
      const shown = new Map<string, HomeDialogStorage>();
      for (const r of this.nextTimes) shown.set(r.id, r);
      const kept = this.showedTimes.filter((r) => !shown.has(r.id));
      const data = [...kept, ...shown.values()];
      await Storage.instance.setString(
        HOME_DIALOG_KEY,
        JSON.stringify(new HomeDialogStorages(data).toJson()),
      );
      this.showedTimes = data;
    }
  }
  return HomeDialogMixin;
};
