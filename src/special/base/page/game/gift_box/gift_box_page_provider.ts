import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { GameTimers } from '../child/game_timers';
import { Motion, systemClock, type Curve, type GameClock } from '../child/wheel_motion';
import { gameErrors, openGameText } from '../child/game_actions';
import { showPrize, type PrizeKind } from '../child/game_result';
import { DialogNotiLuckyWheel } from '../lucky_wheel/dialog/dialog_noti_lucky_wheel';
import type { GiftBoxMiniGameData } from './model/lucky_box_model';
import type { GiftBoxMiniGameReward, GiftBoxReward } from './model/gift_box_reward';

/** The customer's turns left. */
export class TurnPlayGameNotifier extends BaseNotifier<number> {}
/** The box that stands open (its place in the grid), or none. */
export class OpenedGiftNotifier extends BaseNotifier<number | null> {}

export const GIFT_COUNT = 9;
/** Ease-in-out: the banner, the turns line and the buttons come in. */
export const INTRO_CURVE: Curve = [0.42, 0, 0.58, 1];
/** Ease-out-sine: the boxes are uncovered. */
export const REVEAL_CURVE: Curve = [0.39, 0.575, 0.565, 1];
export const INTRO_MS = 800;
export const REVEAL_MS = 1000;
/** A picked box opens for this long before its gift is named. */
export const OPEN_MS = 400;

/** "03" for 1 to 9 turns, the plain number otherwise (0, 10, -1). */
export const turnsCount = (n: number): string => (n >= 1 && n <= 9 ? `0${n}` : String(n));

/**
 * The diagonal wipe that uncovers a box at progress p (0 to 1): a triangle that grows from the
 * box's top-right corner until its long side passes the bottom-left corner.
 */
export const revealClip = (p: number): string => `polygon(100% 0, ${100 - 200 * p}% 0, 100% ${200 * p}%)`;

/** A "reward" gift with its voucher is a voucher; "add_turn" gives a turn; any other wins nothing. */
export function giftKind(gift: GiftBoxMiniGameReward): PrizeKind {
  if (gift.type === 'reward' && gift.reward) return 'voucher';
  return gift.type === 'add_turn' ? 'turn' : 'nothing';
}

/** What the dialog names: the voucher's title for a "reward", the gift's name otherwise. */
export function giftText(gift: GiftBoxMiniGameReward): string {
  const name = gift.name ?? '';
  return gift.type === 'reward' ? (gift.reward?.title ?? name) : name;
}

/** The gift box game: pick one of nine boxes, the server draws its gift. */
export class GiftBoxPageProvider extends BaseProvider {
  readonly turns = new TurnPlayGameNotifier(3);
  readonly opened = new OpenedGiftNotifier(null);
  readonly gameTimers = new GameTimers();
  readonly intro: Motion;
  readonly gift: Motion;
  game: GiftBoxMiniGameData | null = null;
  /** A pick is running: from the tap until its dialog has closed. */
  private picking = false;

  constructor(state: ViewState, clock: GameClock = systemClock) {
    super(state);
    this.intro = new Motion(INTRO_MS, INTRO_CURVE, clock, this.gameTimers);
    this.gift = new Motion(REVEAL_MS, REVEAL_CURVE, clock, this.gameTimers);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.turns, this.opened] as BaseNotifier<unknown>[];
  }

  /** A pick counts once the intro and the reveal have both reached 1. */
  get allowTap(): boolean {
    return this.intro.valueAt() === 1 && this.gift.valueAt() === 1;
  }

  /** The intro, then the reveal; a game that could not be loaded keeps its boxes covered. */
  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    const loaded = await this.getLuckyBoxData(true);
    if (!this.mounted) return;
    this.intro.forward(() => {
      if (loaded) this.gift.forward();
    });
  }

  override dispose(): void {
    this.gameTimers.clear();
    this.intro.dispose();
    this.gift.dispose();
    super.dispose();
  }

  /** The game and the turns; true when read. Only the first load shows its error (it leaves 0 turns). */
  async getLuckyBoxData(first = false): Promise<boolean> {
    let reply;
    try {
      reply = await BaseApi.of(this.state).getLuckyBox();
    } catch {
      reply = null;
    }
    if (!this.mounted) return false;
    const data = reply?.isSuccess ? reply.data : null;
    if (!data) {
      if (first) {
        this.turns.value = 0;
        void this.showError(reply);
      }
      return false;
    }
    this.game = data.miniGame;
    this.turns.value = data.customerGame.turnsLeft;
    return true;
  }

  turnsLine(n: number): string {
    return BaseTrans.instance.get('turn_left_killer', turnsCount(n));
  }

  /** A tap on the box at `index`: with a turn left one pick, without the out-of-turns dialog. */
  async selectGift(index: number): Promise<void> {
    if (!this.allowTap || this.picking) return;
    this.picking = true;
    try {
      const gameId = this.game?.id;
      if (this.turns.value <= 0 || gameId == null) {
        const choice = await DialogNotiLuckyWheel.outTurn(this.state);
        if (choice === 'home' && this.mounted) Navigator.instance.pop();
        return;
      }
      let reply: GiftBoxReward | null;
      try {
        reply = await BaseApi.of(this.state).openLuckyBox(gameId);
      } catch {
        reply = null;
      }
      if (!this.mounted) return;
      const gift = reply?.isSuccess ? reply.data : null;
      if (!gift) {
        await this.showError(reply);
        return;
      }
      this.opened.value = index;
      await this.gameTimers.wait(OPEN_MS);
      const named = showPrize(
        this.state,
        giftText(gift),
        giftKind(gift),
        BaseTrans.instance.get('your_gift'),
      );
      void this.readTurnsAgain();
      await named;
      if (this.mounted) this.opened.value = null;
    } finally {
      this.picking = false;
    }
  }

  /** After a pick the server's count holds; if it cannot be read, the used turn is taken off here. */
  private async readTurnsAgain(): Promise<void> {
    const before = this.turns.value;
    if (!(await this.getLuckyBoxData()) && this.mounted) this.turns.value = before - 1;
  }

  private showError(reply: { errors: unknown } | null): Promise<void> {
    return this.handleError({ errors: gameErrors(reply) });
  }

  onTurorailaPressed(): void {
    openGameText('gift_box_description', 'tutorial', this.game?.tutorialDescription ?? null);
  }

  onPrizePressed(): void {
    openGameText('gift_box_description', 'prize', this.game?.rewardDescription ?? null);
  }

  onHistoryPressed(): void {
    void Navigator.instance.push('gift_box_history');
  }
}
