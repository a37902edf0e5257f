/*
 * Shows the last step of the booking flow: the draft held in BookingData, the orderer's details
 * and the confirm button. A tap goes to the provider, which asks, posts the draft and, on success,
 * calls back into showSuccess with the reply. Both buttons of that dialog unwind the stack to the
 * dashboard, and one then goes on to the new booking. The draft is destroyed only after the
 * promise from showSuccess has settled.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseButton } from '@/core/base/style/base_button';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { useLocale } from '@/core/translation/use_locale';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { FormView } from '@/special/base/view/form_view';
import { SquareButton } from '@/special/base/view/square_button';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingDetail } from '@/special/booking/model/booking_replies';
import { BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { BookingStepBody } from '@/special/booking/view/booking_step_body';
import { BookingInfoView, OrdererRows } from '@/special/booking/view/booking_info_view';
import { bookingIdOf } from '@/special/booking/page/booking_detail/booking_detail_provider';
import { BookingConfirmProvider } from './booking_confirm_provider';

/**
 * The provider's unconfirmed path pops to the same route name by its own literal, so the two must
 * change together.
 */
const DASHBOARD = 'dash_board';

/** Back to the dashboard, then the new booking (the bookings list when the reply names none). */
function openBooking(reply: BookingDetail): void {
  // The pop has to come before the push: done the other way round, popUntil would take the newly
  // opened page off again.
  Navigator.instance.popUntil((r) => r.name === DASHBOARD);
  // Wrapping the id as route arguments applies the detail page's own rules: 7102 becomes '7102',
  // while a reply without data gives null and leads to the list.
  const id = bookingIdOf({ booking_id: reply.data?.id });
  if (id === null) void Navigator.instance.push(BookingRoutes.booking);
  else void Navigator.instance.push(BookingRoutes.detail, { booking_id: id });
}

/** "Đặt lịch thành công": close back to the dashboard, or open the new booking. */
function showSuccess(state: ViewState, reply: BookingDetail): Promise<unknown> {
  const buttons = BaseButton.instance;
  const actions = [
    {
      testId: 'success-close',
      text: 'Đóng',
      theme: buttons.negativeButton(),
      onTap: () => Navigator.instance.popUntil((r) => r.name === DASHBOARD),
    },
    {
      testId: 'success-detail',
      text: 'Xem chi tiết',
      theme: buttons.primaryDialogButton(),
      onTap: () => openBooking(reply),
    },
  ];
  // The promise is returned because processBooking awaits it under the loading overlay before it
  // destroys the draft.
  return SuccessDialog.show(state, {
    title: 'Đặt lịch thành công',
    message: 'Xin cảm ơn!',
    action: () => (
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        {actions.map((action) => (
          <div key={action.testId} style={{ flex: 1 }}>
            <SquareButton {...action} margin={0} padding="12px 8px" expand />
          </div>
        ))}
      </div>
    ),
  });
}

/** Route "booking_confirm": the whole booking, and "confirm" to make it. */
export default function BookingConfirmPage(_props: RoutePageProps) {
  useLocale();
  const provider = useProvider((state) => new BookingConfirmProvider(state, showSuccess), { page: true });
  const t = BookingTrans.instance;
  // bookingBody falls back to this same instance when it builds the post, so the page shows the
  // draft that will be sent.
  const booking = BookingData.instance;
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: t.$bookingConfirmText })}
      body={
        <BookingStepBody buttonText={t.$confirm} onTap={() => void provider.confirm()}>
          <FormView title="Thông tin đặt lịch" openBottom={false}>
            <BookingInfoView form="Extend" booking={booking} />
          </FormView>
          <FormView title="Thông tin người đặt dịch vụ" openBottom={false}>
            <OrdererRows
              name={booking.name}
              phone={booking.phone}
              email={booking.email}
              note={booking.note}
            />
          </FormView>
        </BookingStepBody>
      }
    />
  );
}
