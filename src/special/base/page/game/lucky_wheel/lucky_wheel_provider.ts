import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { gameErrors, openGameText } from '../child/game_actions';
import { frac, WheelMotions, type GameClock } from '../child/wheel_motion';
import { showPrize, type PrizeKind } from '../child/game_result';
import { DialogNotiLuckyWheel } from './dialog/dialog_noti_lucky_wheel';
import type { MiniGame, MiniGameReward } from './model/lucky_wheel_model';
import type { Data as DrawnPrize, LuckyWheelGift } from './model/lucky_wheel_gift';

export class NumberTurnLeftNotifier extends BaseNotifier<number> {}
export class MiniGameRewardNotifier extends BaseNotifier<MiniGameReward[]> {}
export class ButtonActiveHeightNotifier extends BaseNotifier<number> {}

export const WHEEL_ORANGE = '#F48220';
export const WHEEL_YELLOW = '#FFCB3D';
/** The last segment of an odd count, which meets the first (orange) and the one before (yellow). */
export const WHEEL_CREAM = '#FFF1D9';

/** Segment fills that alternate so that neighbours differ, also where the last meets the first. */
export function segmentColors(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    count > 1 && count % 2 === 1 && i === count - 1 ? WHEEL_CREAM : i % 2 === 0 ? WHEEL_ORANGE : WHEEL_YELLOW,
  );
}

/** Where a prize sits on the wheel: the position of the first prize with its id. */
export function positionOf(prizes: readonly MiniGameReward[], id: number | null): number {
  return prizes.findIndex((p) => p.id === id);
}

/**
 * The turns of a spin from `rest` (turns) that stops with segment `index` of `count` at the top:
 * 5 to 8 whole turns plus the way to a point inside the middle 60 % of that segment.
 */
export function spinTurnsTo(rest: number, index: number, count: number, random: () => number): number {
  const whole = 5 + Math.min(3, Math.floor(random() * 4));
  const within = (random() - 0.5) * 0.6;
  const target = frac(-(index + within) / count);
  return whole + frac(target - rest);
}

/** A wheel prize with a voucher is a voucher; "turn" gives a turn; any other wins nothing. */
export function wheelPrizeKind(prize: DrawnPrize): PrizeKind {
  if (prize.reward) return 'voucher';
  return prize.type === 'turn' ? 'turn' : 'nothing';
}

/** "03" for 3, "12" for 12. */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

const SPIN_MS = 5000;
/** The prize dialog opens this long after the wheel stops. */
const DIALOG_DELAY = 200;

/** The native lucky wheel: the server draws the prize of each play, the wheel turns to it. */
export class LuckyWheelProvider extends BaseProvider {
  readonly turnLeftNotifier = new NumberTurnLeftNotifier(0);
  readonly prizesNotifier = new MiniGameRewardNotifier([]);
  readonly buttonHeightNotifier = new ButtonActiveHeightNotifier(0);
  readonly motions: WheelMotions;
  /** The prize button, measured once the page is drawn. */
  readonly prizeButtonKey: { current: HTMLElement | null } = { current: null };
  /** The face's resting position and the turns of the current spin. */
  restingOffset = 0;
  spinTurns = 0;
  game: MiniGame | null = null;
  /** A play request or a spin is running. */
  private playing = false;

  constructor(
    state: ViewState,
    clock?: GameClock,
    private readonly random: () => number = Math.random,
  ) {
    super(state);
    this.motions = new WheelMotions(clock, { spin: SPIN_MS });
    this.motions.intro.forward();
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.turnLeftNotifier,
      this.prizesNotifier,
      this.buttonHeightNotifier,
    ] as BaseNotifier<unknown>[];
  }

  get luckyItems(): MiniGameReward[] {
    return this.prizesNotifier.value;
  }

  get allowTap(): boolean {
    return this.motions.allowTap;
  }

  /** The face's angle in turns at this moment of the clock. */
  get faceTurns(): number {
    return this.restingOffset + this.motions.spin.valueAt() * this.spinTurns;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getLuckyWheelData(true);
    if (!this.mounted) return;
    this.motions.appear.forward();
    const button = this.prizeButtonKey.current;
    if (button) this.buttonHeightNotifier.value = button.getBoundingClientRect().height;
  }

  override dispose(): void {
    this.motions.dispose();
    super.dispose();
  }

  /** The game and the customer's turns; the first load shows its error, a later one keeps what is shown. */
  async getLuckyWheelData(first = false): Promise<void> {
    let reply;
    try {
      reply = await BaseApi.of(this.state).getLuckyWheel();
    } catch {
      reply = null;
    }
    if (!this.mounted) return;
    const data = reply?.isSuccess ? reply.data : null;
    if (!data) {
      if (first) await this.showError(reply);
      return;
    }
    this.game = data.miniGame;
    const prizes = data.miniGame?.miniGameRewards ?? [];
    const colors = segmentColors(prizes.length);
    prizes.forEach((p, i) => (p.color = colors[i]));
    if (!this.samePrizes(prizes)) this.prizesNotifier.value = prizes;
    this.turnLeftNotifier.value = data.customerGame?.turnsLeft ?? 0;
  }

  numberTurnLeftDisplay(n: number): string {
    return BaseTrans.instance.get('wheel_turn', twoDigits(n));
  }

  /** GO: with a turn left, one play and one spin; without, the out-of-turns dialog. */
  async playWheel(): Promise<void> {
    if (this.playing || this.motions.spin.isAnimating() || !this.allowTap) return;
    if (this.turnLeftNotifier.value < 1 || this.game?.id == null) {
      this.playing = true;
      const result = await DialogNotiLuckyWheel.outTurn(this.state);
      this.playing = false;
      if (result === 'home' && this.mounted) Navigator.instance.pop();
      return;
    }
    this.playing = true;
    let reply: LuckyWheelGift | null;
    try {
      reply = await BaseApi.of(this.state).postPlayGame(this.game.id);
    } catch {
      reply = null;
    }
    if (!this.mounted) return;
    if (!reply?.isSuccess || !reply.data) {
      this.playing = false;
      await this.showError(reply);
      return;
    }
    this.spinTo(reply.data);
  }

  /** Turns the face to the drawn prize; a prize that is not on the wheel is named without a spin. */
  private spinTo(prize: DrawnPrize): void {
    const prizes = this.luckyItems;
    const index = positionOf(prizes, prize.id);
    if (index < 0) {
      this.onStopped(prize);
      return;
    }
    const turns = spinTurnsTo(this.restingOffset, index, prizes.length, this.random);
    this.spinTurns = turns;
    const { spin, timers } = this.motions;
    spin.forward(() => {
      this.restingOffset = frac(this.restingOffset + turns);
      this.spinTurns = 0;
      spin.reset();
      timers.after(DIALOG_DELAY, () => this.onStopped(prize));
    });
  }

  private onStopped(prize: DrawnPrize): void {
    this.playing = false;
    if (!this.mounted) return;
    this.turnLeftNotifier.value = Math.max(0, this.turnLeftNotifier.value - 1);
    void showPrize(this.state, prize.name ?? '', wheelPrizeKind(prize));
    void this.getLuckyWheelData();
  }

  private samePrizes(next: MiniGameReward[]): boolean {
    const now = this.prizesNotifier.value;
    return now.length === next.length && now.every((p, i) => p.id === next[i].id && p.name === next[i].name);
  }

  private showError(reply: { errors: unknown } | null): Promise<void> {
    return this.handleError({ errors: gameErrors(reply) });
  }

  onTurorailaPressed(): void {
    openGameText('lucky_wheel_description', 'tutorial', this.game?.tutorialDescription ?? null);
  }

  onPrizePressed(): void {
    openGameText('lucky_wheel_description', 'prize', this.game?.rewardDescription ?? null);
  }

  onHistoryPressed(): void {
    void Navigator.instance.push('lucky_wheel_history');
  }
}
