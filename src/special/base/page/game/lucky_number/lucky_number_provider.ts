import { BaseListNotifier, BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { LuckyNumberData, LuckyNumberHistoryData } from '@/special/base/model/bus_payloads';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseApi } from '@/special/base/package/base_api';
import { GameTimers } from '../child/game_timers';
import { TEN_ZEROS } from '../child/cell_roll';
import type { LuckyNumberEvents } from './model/lucky_number_events';
import type { LuckyNumbers } from './model/lucky_number_model';
import { winnerLine } from './model/prize_model';

export class NumbersNotifier extends BaseListNotifier<string> {}
/** Changes after the winners change; the list redraws then. */
export class LuckyHistoryNotifier extends BaseNotifier<number> {}
export class LuckyNumberEventNotifier extends BaseListNotifier<LuckyNumberEvents> {}

/** The board of the lucky-number game: the programme, its events and its winners. */
export class LuckyNumberProvider extends BaseProvider {
  readonly numbersNotifier = new NumbersNotifier([]);
  readonly luckyHistoryNotifier = new LuckyHistoryNotifier(0);
  readonly eventNotifier = new LuckyNumberEventNotifier([]);
  luckyNumbers: LuckyNumbers | null = null;
  /** One line per winner, "code – name", in the server's order. */
  winners: string[] = [];
  private readonly gameTimers = new GameTimers();

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.numbersNotifier, this.luckyHistoryNotifier, this.eventNotifier];
  }

  override initBus(): BusProvider<LuckyNumberData> {
    return BusProvider.fromPackage({ reload: () => void this.onReload() }, BasePKG.instance, LuckyNumberData);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    this.numbersNotifier.value = [...TEN_ZEROS];
    await this.getHistory();
  }

  /** The programme and the winners, each kept only when its reply is a success. */
  async getHistory(): Promise<void> {
    const api = BaseApi.of(this.state);
    const [programme, winners] = await Promise.allSettled([
      api.getLuckyNumbers(),
      api.getLuckyNumberWinners(),
    ]);
    if (!this.mounted) return;
    if (programme.status === 'fulfilled' && programme.value.isSuccess) {
      this.luckyNumbers = programme.value;
      this.eventNotifier.value = programme.value.data[0]?.luckyNumberEvents ?? [];
    }
    if (winners.status === 'fulfilled' && winners.value.isSuccess) {
      this.winners = (winners.value.data ?? []).map((w) => winnerLine(w.code, w.customer?.name));
      this.luckyHistoryNotifier.value += 1;
    }
  }

  onStart(): void {
    void Navigator.instance.push('lucky_number_history', {
      events: this.eventNotifier.value,
      current_event_id: null,
      lucky_number: this.luckyNumbers,
    });
  }

  /** The rules of the loaded programme; nothing before it is in. */
  onRules(): void {
    const programme = this.luckyNumbers?.data[0];
    if (!programme) return;
    void Navigator.instance.push('lucky_number_description', {
      tutorial: programme.tutorialDescription,
      reward: programme.rewardDescription,
    });
  }

  /** After 3 s under the overlay: reloads, and has an open draw page reload too. */
  onReload(): Promise<void> {
    return this.loading(async () => {
      await this.gameTimers.wait(3000);
      void this.getHistory();
      BaseApi.bus.fire(new LuckyNumberHistoryData('reload'));
    }).then(() => undefined);
  }

  override dispose(): void {
    this.gameTimers.clear();
    super.dispose();
  }
}
