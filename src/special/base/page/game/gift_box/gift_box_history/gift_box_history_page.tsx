/*
 * Shows the customer's past gifts by giving the lucky wheel's history view another source of rows.
 * The view takes `openedGifts` as its fetch function, which asks the API for one page and reshapes
 * each gift into the view's `HistoryPlay`.
 */
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { LuckyWheelHistoryView } from '../../lucky_wheel/history/lucky_wheel_history_view';
import type { HistoryPlay } from '../../lucky_wheel/history/lucky_wheel_history_date';

export class GiftBoxHistoryProvider extends BaseProvider {}

/** One page of the customer's opened gifts; a failed or unreadable page throws. */
export async function openedGifts(state: ViewState, page: number): Promise<HistoryPlay[]> {
  const reply = await BaseApi.of(state).getLuckyBoxHistories(page);
  // Throwing keeps a failed page from looking like an empty one.
  if (!reply.isSuccess) throw new Error(`gift box history page ${page}: ${reply.statusCode}`);
  return reply.data.flatMap((h) => {
    // The time of use wins over the time of creation; a gift with neither is dropped by the empty
    // array, so a page may return fewer rows than the reply held.
    const at = h.usedAt ?? h.createdAt;
    return at ? [{ id: h.id, name: h.reward.name ?? '', at }] : [];
  });
}

/** The gifts opened in the gift box game, day by day. */
export function GiftBoxHistoryPage() {
  const provider = useProvider((state) => new GiftBoxHistoryProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('history') })}
      body={<LuckyWheelHistoryView fetch={openedGifts} />}
    />
  );
}
