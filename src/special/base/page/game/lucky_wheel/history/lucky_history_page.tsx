/*
 * Shows the customer's lucky wheel wins by joining the wheel's API to the shared history list. The
 * page hands wheelPlays to the list view, which calls it with its own state and a page number,
 * then groups the plays by day.
 */
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { LuckyWheelHistoryView } from './lucky_wheel_history_view';
import type { HistoryPlay } from './lucky_wheel_history_date';

export class LuckyHistoryProvider extends BaseProvider {}

/** One page of the customer's wheel plays; a failed or unreadable page throws. */
export async function wheelPlays(state: ViewState, page: number): Promise<HistoryPlay[]> {
  const reply = await BaseApi.of(state).getLuckyWheelHistories(page);
  // An unsuccessful reply must throw: an empty array would tell the list that there are no more
  // plays.
  if (!reply.isSuccess) throw new Error(`history page ${page}: ${reply.statusCode}`);
  return reply.data.flatMap((h) => {
    // A play without a date is left out, since the list needs one to place it under a day and to
    // print its time.
    const at = h.playedAt;
    return at ? [{ id: h.id, name: h.reward?.name ?? '', at }] : [];
  });
}

/** The prizes won on the lucky wheel, day by day. */
export function LuckyHistoryPage({ date: _date }: { date: Date | null }) {
  const provider = useProvider((state) => new LuckyHistoryProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('history') })}
      body={<LuckyWheelHistoryView fetch={wheelPlays} />}
    />
  );
}
