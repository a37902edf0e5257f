/*
 * Draws one booking from its provider's state and hands the customer's actions back to it. The
 * provider is built with the id from the route arguments, loads the booking once the page is ready
 * and puts it in a notifier that the body listens to. Pulling down or cancelling goes through the
 * provider, and a successful reload sets the notifier again, which redraws the sections. Until a
 * first load succeeds the body is empty.
 */
import { useRef } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { useLocale } from '@/core/translation/use_locale';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { dateToString } from '@/special/base/util/date_pattern';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { FormView } from '@/special/base/view/form_view';
import { SquareButton } from '@/special/base/view/square_button';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import type { BookingItemData } from '@/special/booking/model/booking_item_data';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingStateChip } from '@/special/booking/view/booking_state_chip';
import { BranchRow, Divider, InfoRow, OrdererRows } from '@/special/booking/view/booking_info_view';
import { BookingDetailProvider, bookingIdOf } from './booking_detail_provider';

/**
 * Colours are packed as alpha, red, green and blue; the leading ff makes them opaque.
 */
const CANCEL_TEXT = 0xffb70000;
const CANCEL_BUTTON = 0xffeeeeee;

/** The branch, the code, the state and the booked people, day, time and zone. */
function Info({ booking }: { booking: BookingItemData }) {
  const t = BookingTrans.instance;
  const colors = BaseColor.instance;
  // One moment feeds both the date and the time row, which differ only in the pattern. It is null
  // when the booking carries no info, and the people count then falls back to 0.
  const bookedAt = booking.bookingInfo?.bookedAt ?? null;
  return (
    <FormView title={t.$bookingInfoTitle} openBottom={false}>
      <BranchRow
        name={booking.bookingLocationName}
        address={booking.bookingLocationAddress}
        imageUrl={booking.bookingLocationImageUrl}
      />
      <Divider />
      <InfoRow label="Mã đặt lịch">
        <span data-testid="booking-code" style={{ color: argbToCss(colors.primaryText), fontWeight: 700 }}>
          {booking.bookingCode ?? ''}
        </span>
      </InfoRow>
      <InfoRow label="Trạng thái">
        <BookingStateChip booking={booking} bold />
      </InfoRow>
      <InfoRow label={t.$amount}>{booking.bookingInfo?.peopleCount ?? 0}</InfoRow>
      <InfoRow label={t.$date}>{dateToString(bookedAt)}</InfoRow>
      <InfoRow label={t.$time}>{dateToString(bookedAt, { toPattern: 'HH:mm' })}</InfoRow>
      <InfoRow label={t.$space}>{booking.bookingLocationZoneName ?? ''}</InfoRow>
    </FormView>
  );
}

/** The QR picture the server made of the booking, to show at the branch. */
function QrCode({ booking }: { booking: BookingItemData }) {
  // The same length serves as width and height, keeping the code square: a screen 400 wide gives
  // 260.
  const side = useScreenSize().width * 0.65;
  return (
    <div
      style={{
        background: '#ffffff',
        margin: '5px 0',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div data-testid="booking-qr" style={{ width: side, height: side }}>
        <FadeInImageView url={booking.qrCodeUrl} width={side} height={side} fit="contain" />
      </div>
      <div style={{ ...BaseText.instance.smallUpperNormal, textAlign: 'center', marginTop: 12 }}>
        {BookingTrans.instance.$bookingAcceptTable}
      </div>
    </div>
  );
}

/** The person the booking is for: name, phone, e-mail and note, each only when given. */
function Orderer({ booking }: { booking: BookingItemData }) {
  // May be missing altogether; the four values are then undefined and their rows are left out like
  // blank ones.
  const info = booking.bookingInfo;
  return (
    <FormView title={BookingTrans.instance.$recipientInfo} openBottom={false}>
      <OrdererRows name={info?.name} phone={info?.phone} email={info?.email} note={info?.note} />
    </FormView>
  );
}

function Body({ provider }: { provider: BookingDetailProvider }) {
  // Null until a load succeeds. A failed reload leaves the value alone, so the booking already
  // shown stays up behind the error dialog.
  const booking = useNotifier(provider.bookingDetailNotifier);
  // Called for the redraw alone; its value is not used.
  useNotifier(provider.rebuildNotifier);
  // Lets the pull gesture check that the region is at its top, so that dragging down in the middle
  // of the content scrolls back instead of refreshing. Before the element exists the position
  // counts as 0.
  const scroller = useRef<HTMLDivElement>(null);
  // Has to stay below the hooks above, because React needs the same hooks to run on every render,
  // with or without a booking.
  if (!booking) return null;
  // The two background colours come after the spread so that they win over those of the
  // alternative theme.
  const cancelTheme = {
    ...BaseButton.instance.alternativeButton({ color: CANCEL_TEXT }),
    buttonColor: CANCEL_BUTTON,
    canvasColor: CANCEL_BUTTON,
  };
  // The scrolling region takes whatever height the cancel bar leaves, so the bar stays in view
  // below a long booking. Without a waiting booking there is no bar and the region fills the page.
  return (
    <div data-testid="booking-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        ref={scroller}
        role="region"
        aria-label={BookingTrans.instance.$bookingReceipt}
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <PullToRefresh
          onRefresh={() => provider.onRefresh()}
          atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        >
          <Info booking={booking} />
          {/* the server gives a code to show only while the booking is still to come */}
          {(booking.qrCodeUrl ?? '').trim() !== '' && <QrCode booking={booking} />}
          <Orderer booking={booking} />
        </PullToRefresh>
      </div>
      {booking.isWaiting && (
        <div style={{ background: '#ffffff' }}>
          <SquareButton.safeArea
            testId="booking-cancel"
            text="Huỷ lịch đặt"
            theme={cancelTheme}
            onTap={() => void provider.cancelBooking()}
            expand
          />
        </div>
      )}
    </div>
  );
}

/** Route "booking_detail": one booking with its QR code, when it has one; a waiting one can be cancelled. */
export default function BookingDetailPage({ args }: RoutePageProps) {
  useLocale();
  // A null id is accepted here: the provider then requests nothing and replaces this page with the
  // bookings list once it is ready.
  const provider = useProvider((state) => new BookingDetailProvider(state, bookingIdOf(args)), {
    page: true,
  });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BookingTrans.instance.$bookingReceipt })}
      body={<Body provider={provider} />}
    />
  );
}
