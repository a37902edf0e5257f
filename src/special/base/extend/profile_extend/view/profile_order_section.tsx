import { useState } from 'react';
import { intOf, stringOf } from '@/core/base/data_mix';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { OrderByStatus } from '@/special/base/model/order_by_status';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { ExpandedSection } from '@/special/base/view/expanded_section';
import type { ProfileExtendProvider } from '../profile_extend_provider';

/** How long the strip takes to open or close. */
export const ORDER_SECTION_MS = 200;

/** A quantity read as an integer; 0 when it is absent or not one. */
function quantityOf(status: OrderByStatus | null | undefined): number {
  return intOf(() => status?.quantity, 0);
}

/** The statuses by quantity, smallest first (an absent quantity counts as 0). */
export function sortedByQuantity(list: readonly OrderByStatus[] | null | undefined): OrderByStatus[] {
  return [...(list ?? [])].sort((a, b) => quantityOf(a) - quantityOf(b));
}

/**
 * A badge's text: the quantity, padded with spaces to the length of the largest one, so that
 * every badge of the strip comes out the same size.
 */
export function getCountTxt(quantity: unknown, largest: unknown): string {
  const text = String(intOf(() => quantity, 0));
  const widest = String(intOf(() => largest, 0));
  return text + ' '.repeat(Math.max(0, widest.length - text.length));
}

function Cell({ status, largest }: { status: OrderByStatus; largest: number }) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  const quantity = status.quantity;
  const hasBadge = typeof quantity === 'number' && Number.isInteger(quantity);
  return (
    <button
      type="button"
      className="profile-order__cell"
      data-testid="profile-order-cell"
      onClick={() => void status.onTap()}
    >
      <span style={{ position: 'relative', display: 'inline-block', width: 37, height: 37 }}>
        <FadeInImageView.fromSize url={stringOf(() => status.iconUrl)} width={37} height={37} fit="contain" />
        {hasBadge && (
          <span
            data-testid="profile-order-badge"
            style={{
              ...text.tinyMedium,
              position: 'absolute',
              top: -5,
              right: -3,
              minWidth: 10,
              padding: 4,
              borderRadius: 9999,
              textAlign: 'center',
              whiteSpace: 'pre',
              lineHeight: 1,
              color: '#ffffff',
              background: argbToCss(colors.badge),
            }}
          >
            {getCountTxt(quantity, largest)}
          </span>
        )}
      </span>
      <span style={{ ...text.smallNormal, color: argbToCss(withOpacity(colors.profileText, 0.8)) }}>
        {stringOf(() => status.status)}
      </span>
    </button>
  );
}

export interface ProfileOrderSectionProps {
  list: readonly OrderByStatus[] | null | undefined;
}

/** The strip of order counts by status, one equal cell each, in the order the server sent them. */
export function ProfileOrderSection({ list }: ProfileOrderSectionProps) {
  // the largest quantity is taken once, when the strip is made
  const [order] = useState(() => sortedByQuantity(list));
  const largest = quantityOf(order[order.length - 1]);
  return (
    <div className="profile-order" data-testid="profile-order">
      {(list ?? []).map((status, i) => (
        <Cell key={`${status.statusNo ?? 'x'}-${i}`} status={status} largest={largest} />
      ))}
    </div>
  );
}

/** The order entry's section: the strip, rebuilt with each new list, opening once counts arrive. */
export function OrderSectionStrip({ provider }: { provider: ProfileExtendProvider }) {
  const list = useNotifier(provider.orderByStatusNotifier);
  const open = useNotifier(provider.sizeFactor);
  return (
    <ExpandedSection expand={open} duration={ORDER_SECTION_MS}>
      <ProfileOrderSection key={provider.orderByStatusNotifier.version} list={list} />
    </ExpandedSection>
  );
}
