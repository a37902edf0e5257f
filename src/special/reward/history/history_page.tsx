/*
 * Builds the two routed pages that list points events. The route name and its argument are first
 * reduced to a list type and a title; the title goes to the app bar, the type to the provider that
 * loads the entries. The page frame and the list have separate providers, so paging belongs to the
 * list and not to the frame. Each loaded entry becomes a card, and the list asks its provider,
 * entry by entry, whether that card gets a tap handler.
 */
import { useState, type KeyboardEvent } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HistoryType, type History } from '@/special/reward/model/history';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { listTime } from '@/special/reward/version/child/order_texts';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { HistoryViewProvider, pointsText } from './history_view_provider';

/** The page's type and title from the route: "history" a map, "prescription" the title itself. */
export function historyArgsOf(route: string, args: unknown): { type: HistoryType; title: string | null } {
  // Here the argument is the title itself, so anything but a string (say the number 5) gives null,
  // while the type stays the same.
  if (route === 'prescription') {
    return { type: HistoryType.allowPayment, title: typeof args === 'string' ? args : null };
  }
  // A missing argument, a non-object or a title that is not a string gives null; the page then
  // shows the translated "accumulation_history" instead.
  const title = isObject(args) && typeof args.title === 'string' ? args.title : null;
  return { type: HistoryType.normal, title };
}

/** One entry; only a purchase opens something (its order), so only a purchase is a control. */
export function HistoryCard({ entry, onTap }: { entry: History; onTap: (() => void) | null }) {
  const text = BaseText.instance;
  // Without a handler this is an empty object, so the card has no role and no tab stop and the
  // keyboard passes over it.
  const control = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        // A div does not turn Enter into a click as a native button does, so the key is handled
        // here.
        onKeyDown: (e: KeyboardEvent) => e.key === 'Enter' && onTap(),
      }
    : {};
  return (
    <div
      {...control}
      data-testid="history-card"
      style={{
        background: '#ffffff',
        margin: '0 16px 10px',
        borderRadius: 8,
        padding: '12px 16px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ ...text.smallMedium, color: argbToCss(RewardColors.grey) }}>
        {listTime(entry.created_at)}
      </div>
      <div style={{ height: 1, background: argbToCss(RewardColors.divider), margin: '10px 0' }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 40, height: 40, flex: 'none' }}>
          <FadeInImageView url={entry.typeIconUrl ?? ''} width={40} height={40} fit="contain" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ ...text.smallUpperMedium, color: '#000000' }}>{entry.title ?? ''}</span>
          {entry.subtitle ? (
            <span style={{ ...text.smallLowerMedium, color: 'rgba(0,0,0,0.85)' }}>{entry.subtitle}</span>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ ...text.sized(10, 400), color: argbToCss(0xff2a7d12) }}>
              {RewardTrans.instance.get('implementation')}
            </span>
            <span
              data-testid="history-points"
              style={{ ...text.sized(15, 700), color: argbToCss(RewardColors.orange) }}
            >
              {pointsText(entry.points)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

function HistoryView({ type }: { type: HistoryType }) {
  const provider = useProvider((state) => new HistoryViewProvider(state, type));
  return (
    <LoadMoreView<History>
      provider={provider}
      padding="12px 0"
      buildItemList={(entry) => (
        <HistoryCard
          entry={entry}
          onTap={provider.opensOrder(entry) ? () => void provider.selecedItems(entry) : null}
        />
      )}
    />
  );
}

/**
 * Called at module level, once per route, so each page keeps one component identity. Calling it
 * during a render would make a new component type each time, and React would remount the page.
 */
function historyPage(route: 'history' | 'prescription') {
  return function HistoryPage({ args }: RoutePageProps) {
    // The initialiser runs on the first render only, so type and title stay fixed while the page
    // is mounted, even if a later render passes other arguments.
    const [{ type, title }] = useState(() => historyArgsOf(route, args));
    const provider = useProvider((state) => new BaseProvider(state), { page: true });
    return (
      <BasePage
        provider={provider}
        appBar={AppBarData.backArrow({ text: title ?? RewardTrans.instance.get('accumulation_history') })}
        background={
          <div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />
        }
        body={<HistoryView type={type} />}
      />
    );
  };
}

/** Route "history": the points history. */
export const HistoryPage = historyPage('history');
/** Route "prescription": the same list, its argument the title. */
export const PrescriptionPage = historyPage('prescription');
