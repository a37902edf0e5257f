/*
 * Draws one booking as a card that acts as a single button: a tap, or Enter while it has focus,
 * calls onTap. What opens is up to the caller, since the card gets no navigator and keeps no
 * state. The texts and the picture come straight from the booking, while the state chip receives
 * the whole booking and works out its own display.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { dateToString } from '@/special/base/util/date_pattern';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { BookingItemData } from '@/special/booking/model/booking_item_data';
import { BookingStateChip } from './booking_state_chip';

/**
 * Exported, so that other views can draw the same clock from one path.
 */
export const CLOCK_ICON = 'lib/special/booking/asset/image/clock.svg';

export interface BookingListItemProps {
  value: BookingItemData;
  /** A past booking (drawn as a coming one: a dimmed card would lose its texts' contrast). */
  isHistory: boolean;
  /**
   * Called without arguments; the caller binds the booking it belongs to.
   */
  onTap: () => void;
}

/** A booking card: code, branch with its picture, booked time and state. */
export function BookingListItem({ value, onTap }: BookingListItemProps) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // One style for the address and the booked time, so that the two stay alike.
  const grey = recolor(text.smallLowerNormal, colors.secondaryText);
  // Missing code, branch name and address become empty strings, so the card keeps its layout. The
  // booked time is reached through optional chaining, so a booking without bookingInfo passes
  // undefined to the formatter. A full value is written day first with a 24-hour clock: 5 March
  // 2026 at half past six in the evening reads "05/03/2026 - 18:30".
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="booking-card"
      data-id={value.id}
      onClick={onTap}
      onKeyDown={(e) => {
        // The card is a div, which does not turn Enter into a click as a real button does.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        margin: '0 12px 12px',
        padding: 12,
        background: argbToCss(colors.surface),
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div data-testid="booking-code" style={{ ...text.normalLowerBold, overflowWrap: 'anywhere' }}>
        {value.bookingCode ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 10 }}>
        <div
          style={{
            flexShrink: 0,
            border: `1px solid ${argbToCss(colors.divider)}`,
            borderRadius: 4,
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <FadeInImageView url={value.bookingLocationImageUrl} width={56} height={56} fit="contain" />
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={text.smallUpperMedium}>{value.bookingLocationName ?? ''}</div>
          <div style={{ ...grey, marginTop: 4 }}>{value.bookingLocationAddress ?? ''}</div>
        </div>
      </div>
      <div style={{ height: 1, background: argbToCss(colors.divider), margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetPicture path={CLOCK_ICON} width={14} height={14} color={colors.secondaryText} />
        <span data-testid="booking-time" style={{ ...grey, flex: 1 }}>
          {dateToString(value.bookingInfo?.bookedAt, { toPattern: 'dd/MM/yyyy - HH:mm' })}
        </span>
        <BookingStateChip booking={value} />
      </div>
    </div>
  );
}
