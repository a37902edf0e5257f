import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import {
  groupByDay,
  LuckyWheelHistoryDate,
  LuckyWheelHistoryDateView,
  type HistoryPlay,
} from './lucky_wheel_history_date';

export const HISTORY_EMPTY_PICTURE = 'lib/special/base/asset/image/bg_lucky_wheel_history_empty.svg';

/** One page of a game's plays, latest first; a failed page throws (it ends the list). */
export type HistoryFetch = (state: ViewState, page: number) => Promise<HistoryPlay[]>;

/**
 * The endless list of a game's plays, one entry per day. A day that goes on in the next page is
 * completed in place, so no date shows twice.
 */
export class LuckyWheelHistoryViewProvider extends LoadMoreProvider<LuckyWheelHistoryDate> {
  page = 1;

  constructor(
    state: ViewState,
    private readonly fetch: HistoryFetch,
  ) {
    super(state);
  }

  get messageEmpty(): string {
    return BaseTrans.instance.get('wheel_message_empty');
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  onFetchByAPI(): Promise<LuckyWheelHistoryDate[]> {
    this.page = 1;
    return this.callApi();
  }

  onRefreshByAPI(): Promise<LuckyWheelHistoryDate[]> {
    this.page = 1;
    return this.callApi();
  }

  async onLoadMoreByAPI(): Promise<LuckyWheelHistoryDate[]> {
    for (;;) {
      this.page += 1;
      const plays = await this.fetch(this.state, this.page);
      if (plays.length === 0) return [];
      const days = groupByDay(plays);
      const last = this.items[this.items.length - 1];
      if (last && days[0].date === last.date) {
        const merged = last.withMore(days.shift()!.plays);
        await this.onReplaceItem(merged, (_next, present) => present === last);
      }
      // a page that only went on with the last day: the next page may bring new days
      if (days.length > 0) return days;
    }
  }

  private async callApi(): Promise<LuckyWheelHistoryDate[]> {
    return groupByDay(await this.fetch(this.state, this.page));
  }
}

function NothingView({ provider }: { provider: LuckyWheelHistoryViewProvider }) {
  return (
    <div
      data-testid="wheel-history-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 90 }}
    >
      <AssetPicture path={HISTORY_EMPTY_PICTURE} width={267} height={125} />
      <p
        style={{
          ...BaseText.instance.smallMedium,
          color: '#757575',
          textAlign: 'center',
          margin: '20px 36px 0',
        }}
      >
        {provider.messageEmpty}
      </p>
    </div>
  );
}

/** The list of a game's history by day, with pull-to-refresh, load-more and its empty view. */
export function LuckyWheelHistoryView({ fetch }: { fetch: HistoryFetch }) {
  const provider = useProvider((state) => new LuckyWheelHistoryViewProvider(state, fetch));
  return (
    <LoadMoreView<LuckyWheelHistoryDate>
      provider={provider}
      padding="12px 0"
      backgroundList={0xfff5f5f5}
      buildItemList={(day) => <LuckyWheelHistoryDateView day={day} />}
      buildNothingView={() => <NothingView provider={provider} />}
    />
  );
}
