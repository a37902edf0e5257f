import { BaseListNotifier, BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { GameTimers } from '../child/game_timers';
import { rollCells, TEN_BLANKS } from '../child/cell_roll';

export class NumbersNotifier extends BaseListNotifier<string> {}
export class LuckyHistoryNotifier extends BaseListNotifier<string> {}
export class LoadingButtonNotifier extends BaseNotifier<boolean> {}

/** Cell a rolls for (a + 1) × 600 ms, a new digit every 2a + 22 ms. */
export const rollDuration = (a: number) => (a + 1) * 600;
export const tickPeriod = (a: number) => 2 * a + 22;

/** The lucky phone dial: ten cells roll to the winning phone number, then the winners reload. */
export class DialProvider extends BaseProvider {
  readonly numbersNotifier = new NumbersNotifier([]);
  readonly luckyHistoryNotifier = new LuckyHistoryNotifier([]);
  readonly loadingButtonNotifier = new LoadingButtonNotifier(false);
  rollDurations: number[] = [];
  winningNumber = '';
  private readonly gameTimers = new GameTimers();

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.numbersNotifier,
      this.loadingButtonNotifier,
      this.luckyHistoryNotifier,
    ];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    this.numbersNotifier.value = [...TEN_BLANKS];
    this.showLoading();
    await this.getHistory();
    this.hideLoading();
  }

  override dispose(): void {
    this.gameTimers.clear();
    super.dispose();
  }

  /** The current draw's winning number and winners; a failed load keeps what is shown. */
  async getHistory(): Promise<void> {
    try {
      const reply = await BaseApi.of(this.state).getLuckyPhoneSession();
      if (!reply.isSuccess || !this.mounted) return;
      this.winningNumber = reply.winningNumber;
      this.luckyHistoryNotifier.value = reply.winners;
    } catch {
      // an unreadable reply is a failed load
    }
  }

  /** The character cell a stops on: the number's, repeated from its start; "0" without a number. */
  finalText(a: number): string {
    const n = this.winningNumber;
    return n.length > 0 ? n[a % n.length] : '0';
  }

  /** One roll per tap: a tap while the cells roll starts nothing. */
  onStart(): Promise<void> {
    if (this.loadingButtonNotifier.value) return Promise.resolve();
    return this.loading(() => {
      this.loadingButtonNotifier.value = true;
      const cells = this.numbersNotifier.value;
      this.rollDurations = cells.map((_, a) => rollDuration(a));
      rollCells(this.gameTimers, {
        from: cells,
        finals: cells.map((_, a) => this.finalText(a)),
        period: tickPeriod,
        // the last tick, n × p with n = the whole ticks that fit into the roll
        stopAt: (a) => Math.floor(rollDuration(a) / tickPeriod(a)) * tickPeriod(a),
        onCells: (next) => (this.numbersNotifier.value = next),
      });
      this.gameTimers.after(Math.max(0, ...this.rollDurations), () => this.onEnd());
    }).then(() => undefined);
  }

  private onEnd(): void {
    if (!this.mounted) return;
    this.loadingButtonNotifier.value = false;
    const t = BaseTrans.instance;
    const n = this.winningNumber;
    void MessageDialog.show(this.state, n !== '' ? t.get('luckyphone_won', n) : t.get('no_one_win'));
    void this.getHistory();
  }
}
