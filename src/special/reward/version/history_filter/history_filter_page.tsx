/*
 * Draws a strip of tabs above a sideways-scrolling pager and keeps the two in step. A tapped tab
 * goes through the provider's jumpToPage, which stores the index and calls back the controller
 * lent here to centre the tab and slide the pager. A swipe runs the other way: once scrolling
 * rests, the nearest page goes to setPageIndex, which moves the strip but not the pager.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { upperCaseFullFirst } from '@/core/base/text_case';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { RewardColors } from '@/special/reward/view/reward_styles';
import type { OrderStatus } from '@/special/reward/model/order_replies';
import { centredOffset, HistoryFilterProvider } from './history_filter_provider';
import { HistoryFilterView } from './history_filter_view';
import './history_filter.css';

/** "order_status_value" when it is a whole number. */
export function orderStatusValueOf(args: unknown): number | null {
  const value = isObject(args) ? args.order_status_value : undefined;
  // Nothing is converted, so the text "3" gives null just as a missing value does; null matches
  // the leading "all" tab, and no first jump is made.
  return Number.isInteger(value) ? (value as number) : null;
}

/** A tab's key: the same for the same status in the same place, so a list read again keeps its tabs. */
function tabKey(status: OrderStatus, index: number): string {
  // The index keeps keys distinct even when two statuses share a value; a status that moves to
  // another place is mounted afresh.
  return `${index}-${status.value ?? 'all'}`;
}

/** Route "order_history": the customer's orders, one tab per order status. */
export default function HistoryFilterPage({ args }: RoutePageProps) {
  const provider = useProvider((state) => new HistoryFilterProvider(state, orderStatusValueOf(args)), {
    page: true,
  });
  const title = useNotifier(provider.titleNotifier);
  const statuses = useNotifier(provider.orderStatusNotifier);
  const selected = useNotifier(provider.pageIndexNotifier);
  const strip = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Indexes whose order list has been mounted. The set only grows, so a tab that is left keeps its
  // list, and one not yet selected builds none.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Handing back the same set for a known index spares a further render.
    setBuilt((b) => (b.has(selected) ? b : new Set([...b, selected])));
  }, [selected]);

  useEffect(() => {
    provider.controller = {
      animateToPage(index) {
        const el = pager.current;
        el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
      },
      centreTab(index) {
        const el = strip.current;
        if (!el) return;
        const widths = [...el.querySelectorAll<HTMLElement>('[role="tab"]')].map((t) => t.offsetWidth);
        // With tabs 80, 100 and 120 wide in a strip of 200, index 2 wants 180 - 40 = 140, but the
        // strip can scroll only 300 - 200 = 100, so it stops at 100.
        const offset = centredOffset(widths, index, el.clientWidth, el.scrollWidth - el.clientWidth);
        el.scrollTo?.({ left: offset, behavior: 'smooth' });
      },
    };
    return () => {
      provider.controller = null;
      if (settle.current) clearTimeout(settle.current);
    };
  }, [provider]);

  const onPagerScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    // Each scroll event restarts the 120 ms wait. Without it, a smooth slide from tab 0 to tab 3
    // would select the tabs it passes on the way.
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      // The nearest page wins: in a pager 360 wide, 500 gives 1 and 560 gives 2. A width of 0 has
      // already returned, as it would leave no usable index.
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index !== provider.pageIndexNotifier.value && index < statuses.length) provider.setPageIndex(index);
    }, 120);
  };

  const text = BaseText.instance;
  const primary = BaseColor.instance.primaryText;
  return (
    <BasePage
      provider={provider}
      appBarView={AppBarData.backArrow({ text: upperCaseFullFirst(title) }).parse()}
      background={<div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />}
      body={
        <div className="history-filter">
          <div ref={strip} role="tablist" className="history-filter__tabs">
            {statuses.map((status, i) => (
              <button
                key={tabKey(status, i)}
                type="button"
                role="tab"
                aria-selected={i === selected}
                onClick={() => provider.jumpToPage(i)}
                className="history-filter__tab"
                style={{
                  ...(i === selected ? text.smallUpperMedium : text.smallUpperNormal),
                  color: argbToCss(i === selected ? primary : RewardColors.ink),
                  borderBottomColor: i === selected ? argbToCss(BaseColor.instance.primary) : 'transparent',
                }}
              >
                {status.label ?? ''}
              </button>
            ))}
          </div>
          <div ref={pager} className="history-filter__pager" onScroll={onPagerScroll}>
            {statuses.map((status, i) => (
              <div
                key={tabKey(status, i)}
                className="history-filter__page"
                data-testid={`order-tab-page-${i}`}
              >
                {built.has(i) && <HistoryFilterView status={status.value} />}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
