/*
 * Draws the parts that show a booking and its branch. BranchRow is the shared core: the summary
 * and the tappable branch card both build on it, so a change there shows in both. BookingInfoView
 * picks its content by the `form` tag, while OrdererRows, InfoRow and Divider are exported as
 * separate pieces; the time page uses Divider too. The components keep no state and subscribe to
 * nothing, so they show the values present when their parent renders them.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BorderClipper } from '@/special/base/util/border_clipper';
import { dateToString } from '@/special/base/util/date_pattern';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { BookingData } from '@/special/booking/booking_data';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingTrans } from '@/special/booking/package/booking_trans';

/**
 * Ends in a slash because an icon's name and ".svg" are appended directly: "user" gives the path
 * ending in image/user.svg.
 */
const ICONS = 'lib/special/booking/asset/image/';

/** A branch: its picture, then its name over its address. */
export function BranchRow({
  name,
  address,
  imageUrl,
}: {
  /**
   * Null and undefined are accepted in these three props, so callers can pass fields of a branch
   * that is not chosen yet; missing texts are drawn as blank lines.
   */
  name: string | null | undefined;
  address: string | null | undefined;
  imageUrl: string | null | undefined;
}) {
  const text = BaseText.instance;
  return (
    <div data-testid="booking-branch" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <FadeInImageView
        url={imageUrl}
        width={66}
        height={66}
        fit="contain"
        borderRadius={new BorderClipper(3).borderRadius}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={text.normalLowerMedium}>{name ?? ''}</div>
        <div style={{ ...text.smallNormal, opacity: 0.7, marginTop: 4 }}>{address ?? ''}</div>
      </div>
    </div>
  );
}

/** A label on the left and its value at the right end. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  // The value comes in as children, so a number works as well as text; React draws a 0 passed this
  // way as "0".
  const text = BaseText.instance;
  return (
    <div
      data-testid="booking-info-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        marginTop: 14,
      }}
    >
      <span style={recolor(text.smallUpperNormal, BaseColor.instance.secondaryText)}>{label}</span>
      <span style={{ ...text.smallUpperMedium, textAlign: 'right' }}>{children}</span>
    </div>
  );
}

/**
 * A line one pixel high. The margin is a CSS shorthand that replaces the default whole: the time
 * page passes "10px 0 0" for a smaller gap above and none below.
 */
export function Divider({ margin = '16px 0 0' }: { margin?: string }) {
  return <div style={{ height: 1, background: argbToCss(BaseColor.instance.divider), margin }} />;
}

/** Who a booking is for: a row per value that is not blank, each under its icon. */
export function OrdererRows({
  name,
  phone,
  email,
  note,
}: {
  name: string | null | undefined;
  phone: string | null | undefined;
  email: string | null | undefined;
  note: string | null | undefined;
}) {
  // Pairs each icon name with its value, then drops null, undefined and whitespace-only values. A
  // name "An", phone null, email "  " and note "Window" leave two rows, under "user" and "edit".
  // Trimming serves the test alone; the value is drawn as given. The const assertion keeps the
  // pairs as tuples, so the destructuring below stays typed.
  const rows = (
    [
      ['user', name],
      ['phone', phone],
      ['email', email],
      ['edit', note],
    ] as const
  ).filter(([, value]) => (value ?? '').trim() !== '');
  const grey = recolor(BaseText.instance.smallUpperNormal, BaseColor.instance.secondaryText);
  // Each icon name occurs once in the table, so it can serve as the key. With no value left,
  // nothing is drawn, not even a gap.
  return (
    <>
      {rows.map(([icon, value]) => (
        <div
          key={icon}
          data-testid="booking-orderer-row"
          style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 12 }}
        >
          <AssetPicture
            path={`${ICONS}${icon}.svg`}
            width={15}
            height={15}
            color={BaseColor.instance.secondaryText}
          />
          <span style={{ ...grey, flex: 1, textAlign: 'justify', overflowWrap: 'anywhere' }}>{value}</span>
        </div>
      ))}
    </>
  );
}

/**
 * The tag decides which other prop exists: testing `form` lets the compiler accept `branch` in one
 * case and `booking` in the other.
 */
export type BookingInfoViewProps =
  /** The branch alone. */
  | { form: 'Basic'; branch: BookingLocationsItem | null }
  /** The branch, then the people, day, time and zone of the booking being made. */
  | { form: 'Extend'; booking: BookingData };

/** The summary of a booking: the branch card, and in the extended form the choices under it. */
export function BookingInfoView(props: BookingInfoViewProps) {
  // Null in either form when no branch is set; the optional chaining below then gives a blank
  // branch row.
  const branch = props.form === 'Basic' ? props.branch : props.booking.locationBooking;
  const t = BookingTrans.instance;
  // The choices are read straight from the booking in progress, so steps not done yet must be
  // allowed for: a missing head count shows 0, a missing time or zone an empty value.
  return (
    <div data-testid="booking-info-view">
      <BranchRow name={branch?.name} address={branch?.address} imageUrl={branch?.imageUrl} />
      {props.form === 'Extend' && (
        <>
          <Divider />
          <InfoRow label={t.$amount}>{props.booking.numberPerson ?? 0}</InfoRow>
          <InfoRow label={t.$date}>{dateToString(props.booking.dateBooking)}</InfoRow>
          <InfoRow label={t.$time}>{props.booking.timeBooking ?? ''}</InfoRow>
          <InfoRow label={t.$space}>{props.booking.bookingAreaItem?.name ?? ''}</InfoRow>
        </>
      )}
    </div>
  );
}

/** A branch card of the branch list and the branch search; a tap chooses the branch. */
export function BookingLocationItem({ item, onTap }: { item: BookingLocationsItem; onTap: () => void }) {
  // A div is no button to the keyboard or to a screen reader: the role announces it as one, and
  // tabIndex 0 puts it in the tab order.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="branch-card"
      data-id={item.id ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        // A focused div fires no click of its own on Enter, so the key is mapped to the same
        // callback as a tap.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        margin: '0 12px 10px',
        padding: 12,
        background: argbToCss(BaseColor.instance.surface),
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <BranchRow name={item.name} address={item.address} imageUrl={item.imageUrl} />
    </div>
  );
}
