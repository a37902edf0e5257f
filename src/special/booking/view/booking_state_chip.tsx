import { argbToCss, overlay, readableShade, withOpacity } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import type { BookingItemData } from '@/special/booking/model/booking_item_data';

/** The colour of a booking's state; a missing or unreadable colour gives the brand's primary colour. */
export function stateColor(booking: BookingItemData): number {
  return Utils.hexToColor(booking.bookingStatusColor);
}

/** The booking's state as the server names it, in its colour (a readable shade of it) on a tint of that colour. */
export function BookingStateChip({ booking, bold = false }: { booking: BookingItemData; bold?: boolean }) {
  const color = stateColor(booking);
  const tint = overlay(withOpacity(color, 0.1), 0xffffffff);
  const text = BaseText.instance;
  return (
    <span
      data-testid="booking-state"
      data-status={booking.bookingStatus ?? ''}
      style={{
        ...(bold ? text.smallUpperBold : text.smallLowerMedium),
        // the server's colour, deepened where it is too light to read on its tint
        color: argbToCss(readableShade(color, tint)),
        backgroundColor: argbToCss(tint),
        borderRadius: 4,
        padding: '4px 10px',
        whiteSpace: 'nowrap',
      }}
    >
      {booking.bookingStatusString ?? ''}
    </span>
  );
}
