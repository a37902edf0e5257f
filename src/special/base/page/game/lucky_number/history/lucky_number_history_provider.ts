import type { ReactNode } from 'react';
import { BaseListNotifier, BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { LuckyNumberHistoryData } from '@/special/base/model/bus_payloads';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { GameTimers } from '../../child/game_timers';
import { rollCells, TEN_BLANKS, TEN_ZEROS } from '../../child/cell_roll';
import type { LuckyNumberEvents } from '../model/lucky_number_events';
import type { LuckyNumbers } from '../model/lucky_number_model';
import { PrizeModel, prizeText } from '../model/prize_model';

export class PrizeNotifier extends BaseNotifier<string> {}
export class SpecialPrizeEventNotifier extends PrizeNotifier {}
export class NormalPrizeEventNotifier extends PrizeNotifier {}
export class NumbersNotifier extends BaseListNotifier<string> {}
export class GameEventNotifier extends BaseNotifier<LuckyNumberEvents | null> {}
export class ListGameEventNotifier extends BaseListNotifier<LuckyNumberEvents> {}
/** What the draw's end means for the customer; empty while the draw runs. */
export class DrawResultNotifier extends BaseNotifier<string> {}

export type PrizeType = 'special' | 'normal';

const MINUTE = 60_000;
/** A showing rolls for 3 s: each cell changes every 40 ms and cell a stops at (a + 1) × 300 ms. */
const ROLL_TICK = 40;
const ROLL_STOP = 300;
/** From this second of its minute on, a prize shows at once instead of rolling. */
const ROLL_UNTIL_SECOND = 9;
/** The longest delay a timer keeps; a later end time is waited for in steps. */
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * The draw of one event: its prizes revealed one a minute from its end time, special prizes
 * first, each rolling into the number table and then joining its list's text.
 */
export class LuckyNumberHistoryProvider extends BaseProvider {
  readonly specialPrizeNotifier = new SpecialPrizeEventNotifier('');
  readonly normalPrizeNotifier = new NormalPrizeEventNotifier('');
  readonly numbersNotifier = new NumbersNotifier([]);
  specialPrizes: PrizeModel[] = [];
  normalPrizes: PrizeModel[] = [];
  readonly gameEventNotifier = new GameEventNotifier(null);
  readonly listGameEventNotifier = new ListGameEventNotifier([]);
  readonly drawResultNotifier = new DrawResultNotifier('');
  revealRunning = false;
  specialTurn = true;
  currentIndex = -1;
  /** The loaded programme, for the rules. */
  luckyNumbers: LuckyNumbers | null = null;
  /** The reveal's pending steps and rolls; cleared on a new reveal and when the page closes. */
  private readonly reveal = new GameTimers();
  private closeSheet: (() => void) | null = null;
  private reloadedForWin = false;

  constructor(
    state: ViewState,
    readonly currentEventId: number | null,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.specialPrizeNotifier,
      this.normalPrizeNotifier,
      this.gameEventNotifier,
      this.listGameEventNotifier,
      this.numbersNotifier,
      this.drawResultNotifier,
    ];
  }

  override initBus(): BusProvider<LuckyNumberHistoryData> {
    return BusProvider.fromPackage(
      { reload: () => this.onReload() },
      BasePKG.instance,
      LuckyNumberHistoryData,
    );
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    this.numbersNotifier.value = [...TEN_ZEROS];
    this.getGameDataFromServer();
  }

  override dispose(): void {
    this.reveal.clear();
    super.dispose();
  }

  // ---- loads ----

  getGameDataFromServer(): void {
    void this.loading(async () => {
      this.reveal.clear();
      const ok = await this.getListGameEvent();
      const events = this.listGameEventNotifier.value;
      if (!ok || events.length === 0) return;
      const id = this.currentEventId;
      const selected = id === null ? events[0] : (events.find((e) => e.id === id) ?? null);
      this.gameEventNotifier.value = selected;
      await this.drawOf(selected);
    });
  }

  /** The programme's events into the selector; false when they could not be loaded. */
  async getListGameEvent(): Promise<boolean> {
    const reply = await BaseApi.of(this.state).getLuckyNumbers();
    if (!reply.isSuccess || !this.mounted) return false;
    this.luckyNumbers = reply;
    this.listGameEventNotifier.value = reply.data[0]?.luckyNumberEvents ?? [];
    return true;
  }

  /** Both prize lists of the event; when either cannot be loaded, both stay empty. */
  async getPrize(eventId: number): Promise<void> {
    const special = await this.loadPrizeToNotifier(eventId, 'special');
    const normal = await this.loadPrizeToNotifier(eventId, 'normal');
    if (this.gameEventNotifier.value?.id !== eventId) return;
    const loaded = special !== null && normal !== null;
    this.specialPrizes = loaded ? special : [];
    this.normalPrizes = loaded ? normal : [];
  }

  /** One prize list of the event, in reveal order; null when it could not be loaded. */
  async loadPrizeToNotifier(eventId: number, type: PrizeType): Promise<PrizeModel[] | null> {
    try {
      const reply = await BaseApi.of(this.state).getLuckyNumberPrizes(eventId, type);
      return reply.isSuccess ? reply.data.map((c) => PrizeModel.fromCoupon(c)) : null;
    } catch {
      return null;
    }
  }

  /** Loads the prizes of the selected event and reveals them, unless another event is chosen meanwhile. */
  private async drawOf(event: LuckyNumberEvents | null): Promise<void> {
    const id = event?.id;
    if (id === null || id === undefined) return;
    await this.getPrize(id);
    if (this.mounted && this.gameEventNotifier.value === event) this.showListNumber();
  }

  clearPrize(): void {
    this.specialPrizeNotifier.value = '';
    this.normalPrizeNotifier.value = '';
    this.drawResultNotifier.value = '';
    this.specialPrizes = [];
    this.normalPrizes = [];
  }

  onReload(): void {
    this.getGameDataFromServer();
  }

  // ---- the event sheet ----

  /** Opens the sheet of the programme's events, drawn by `build`; nothing while no event is selected. */
  showListProgramDay(build: (events: LuckyNumberEvents[], selectedId: number | null) => ReactNode): void {
    const selected = this.gameEventNotifier.value;
    if (!selected) return;
    void BottomDialog.show(this.state, (close) => {
      this.closeSheet = () => close();
      return build(this.listGameEventNotifier.value, selected.id);
    }).then(() => (this.closeSheet = null));
  }

  onSelectGameEvent(event: LuckyNumberEvents): Promise<void> {
    return this.loading(async () => {
      this.closeSheet?.();
      this.closeSheet = null;
      if (event.id === this.gameEventNotifier.value?.id) return;
      this.reveal.clear();
      this.gameEventNotifier.value = event;
      this.clearPrize();
      this.numbersNotifier.value = [...TEN_ZEROS];
      await this.drawOf(event);
    }).then(() => undefined);
  }

  onRules(): void {
    const programme = this.luckyNumbers?.data[0];
    void Navigator.instance.push('lucky_number_description', {
      tutorial: programme?.tutorialDescription ?? null,
      reward: programme?.rewardDescription ?? null,
    });
  }

  // ---- the reveal ----

  private get activeList(): PrizeModel[] {
    return this.specialTurn ? this.specialPrizes : this.normalPrizes;
  }

  private get activeNotifier(): PrizeNotifier {
    return this.specialTurn ? this.specialPrizeNotifier : this.normalPrizeNotifier;
  }

  /** The prize at the current index of the active list, if the index designates one. */
  private get currentPrize(): PrizeModel | null {
    return this.activeList[this.currentIndex] ?? null;
  }

  /** Places the reveal at the minute the clock gives; before the end time it stays idle and waits for it. */
  showListNumber(): void {
    const event = this.gameEventNotifier.value;
    const end = event?.endedAt;
    const coupons = event?.luckyNumberCoupons;
    if (!event || !end || !coupons) return;
    // a new reveal replaces any earlier one, whose load may have ended only now
    this.reveal.clear();
    this.drawResultNotifier.value = '';
    const elapsed = this.clock() - end.getTime();
    if (elapsed < 0) {
      const early = -elapsed;
      this.revealRunning = false;
      this.specialPrizeNotifier.value = '';
      this.normalPrizeNotifier.value = '';
      this.numbersNotifier.value = [...TEN_ZEROS];
      // the prizes of a draw are loaded again once it has ended
      this.reveal.after(Math.min(early, LONGEST_WAIT), () =>
        early > LONGEST_WAIT ? this.showListNumber() : void this.drawOf(event),
      );
      return;
    }
    const t = Math.floor(elapsed / 1000);
    const m = Math.floor(t / 60);
    const s = t - 60 * m;
    if (coupons.length < m) void this.showAll();
    else this.startScrollNumber(m, s);
  }

  startScrollNumber(m: number, s: number): void {
    let done = this.isShowFinishCoupon(this.specialPrizeNotifier, this.specialPrizes, m, true);
    if (done) {
      done = this.isShowFinishCoupon(
        this.normalPrizeNotifier,
        this.normalPrizes,
        m - this.specialPrizes.length,
        false,
      );
      if (done) {
        this.showDrawResult();
        return;
      }
    }
    this.showCouponWithTimeRemain(s);
  }

  /** Whether the list is fully revealed at index `i`; writes the prizes revealed before it. */
  isShowFinishCoupon(text: PrizeNotifier, list: PrizeModel[], i: number, special: boolean): boolean {
    const finished = i >= list.length;
    if (!finished) {
      this.currentIndex = i;
      this.revealRunning = true;
      this.specialTurn = special;
    }
    const shown = finished ? list.length : i;
    text.value = shown > 0 ? prizeText(list, shown) : '';
    return finished;
  }

  /** Acts on the seconds already spent in the current minute. */
  showCouponWithTimeRemain(s: number): void {
    if (s < ROLL_UNTIL_SECOND) {
      this.startShowCoupon();
      return;
    }
    if (!this.revealRunning) {
      this.delayAndShowCoupon();
      return;
    }
    const prize = this.currentPrize;
    if (prize) {
      this.numbersNotifier.value = [...prize.cells];
      this.prizeShown();
    } else {
      this.numbersNotifier.value = [...TEN_ZEROS];
      this.delayAndShowCoupon();
    }
  }

  /** Rolls the current prize into the table, or shows the idle table. */
  startShowCoupon(): void {
    const prize = this.revealRunning ? this.currentPrize : null;
    if (!prize) {
      this.numbersNotifier.value = [...TEN_ZEROS];
      return;
    }
    rollCells(this.reveal, {
      from: this.numbersNotifier.value,
      finals: prize.cells,
      period: () => ROLL_TICK,
      stopAt: (a) => (a + 1) * ROLL_STOP,
      onCells: (cells) => (this.numbersNotifier.value = cells),
      onDone: () => this.prizeShown(),
    });
  }

  /** The prize on the table joins its list's text; the next one comes at the next minute. */
  private prizeShown(): void {
    this.activeNotifier.value = prizeText(this.activeList, this.currentIndex + 1);
    this.delayAndShowCoupon();
  }

  /** The step to the next prize, at the next minute boundary after the end time. */
  delayAndShowCoupon(): void {
    const end = this.gameEventNotifier.value?.endedAt;
    if (!end) return;
    const into = (((this.clock() - end.getTime()) % MINUTE) + MINUTE) % MINUTE;
    this.reveal.after(MINUTE - into, () => {
      this.currentIndex += 1;
      this.numbersNotifier.value = [...TEN_BLANKS];
      if (this.specialTurn && this.currentIndex > this.specialPrizes.length - 1) {
        this.currentIndex = 0;
        this.specialTurn = false;
      } else if (!this.specialTurn && this.currentIndex > this.normalPrizes.length - 1) {
        this.revealRunning = false;
      }
      this.startShowCoupon();
      if (!this.revealRunning) this.showDrawResult();
    });
  }

  /** A draw that is over: both whole lists, and the first prize on the table. */
  async showAll(): Promise<void> {
    this.setPrizeNotifier(this.specialPrizeNotifier, this.specialPrizes);
    this.setPrizeNotifier(this.normalPrizeNotifier, this.normalPrizes);
    const first = this.specialPrizes[0] ?? this.normalPrizes[0];
    if (first) this.numbersNotifier.value = [...first.cells];
    this.showDrawResult();
  }

  /**
   * Once every prize of the draw is out: whether the customer won, with the code and the prize;
   * else whether they had a code in the draw at all.
   */
  showDrawResult(): void {
    const me = MyProfile.instance.profile.id;
    const event = this.gameEventNotifier.value;
    if (me === null || me === undefined || !event) return;
    const t = BaseTrans.instance;
    const rewards = this.luckyNumbers?.data[0]?.luckyNumberRewards ?? [];
    const prizeName = (type: PrizeType) =>
      rewards.find((r) => r.type === type)?.name ??
      t.get(type === 'special' ? 'special_prize' : 'normal_prize');
    const won = (['special', 'normal'] as const)
      .flatMap((type) =>
        (type === 'special' ? this.specialPrizes : this.normalPrizes)
          .filter((p) => p.customerId === me)
          .map((p) => t.get('lucky_you_won', p.code, prizeName(type))),
      )
      .join('\n');
    // a prize in points is in the customer's balance now: every screen of it shows the new one
    if (won !== '' && !this.reloadedForWin) {
      this.reloadedForWin = true;
      void MyProfile.instance.load(this.state).catch(() => false);
    }
    const mine = (event.luckyNumberCoupons ?? []).filter((c) => c.customerId === me).map((c) => c.code ?? '');
    this.drawResultNotifier.value =
      won !== '' ? won : mine.length > 0 ? t.get('lucky_not_won', mine.join(', ')) : t.get('lucky_no_coupon');
  }

  setPrizeNotifier(text: PrizeNotifier, list: PrizeModel[]): void {
    text.value = list.length === 0 ? '' : prizeText(list);
  }
}
