import { BaseTranslation, defineTextGetters } from '@/special/base/package/translation';

/** The booking module's texts, one getter per key. */
export class BookingTrans extends BaseTranslation {
  private static current: BookingTrans | null = null;

  static get instance(): BookingTrans {
    return (BookingTrans.current ??= new BookingTrans());
  }

  /** A fresh instance with no dictionaries (tests). */
  static reset(): void {
    BookingTrans.current = null;
  }

  private constructor() {
    super();
  }

  get key(): string {
    return 'booking';
  }

  // One getter per text below, named after its key: "booking_title" is `$bookingTitle`.
  /** People-count and calendar dialogs. */
  declare readonly $agree: string;
  /** Number of people. */
  declare readonly $amount: string;
  /** Title of the bookings page when "booking_title" has no text. */
  declare readonly $booking: string;
  /** Under the QR code of a booking. */
  declare readonly $bookingAcceptTable: string;
  /** Title of the confirmation step. */
  declare readonly $bookingConfirmText: string;
  /** Title of the zone step and of the detail's information block. */
  declare readonly $bookingInfoTitle: string;
  /** Title of a booking's page. */
  declare readonly $bookingReceipt: string;
  /** Title of the bookings page. */
  declare readonly $bookingTitle: string;
  /** The new-booking button. */
  declare readonly $buttonCurrentText: string;
  /** Header of the branch list. */
  declare readonly $chooseAddressMes: string;
  declare readonly $chooseDay: string;
  declare readonly $chooseTime: string;
  declare readonly $confirm: string;
  declare readonly $continue: string;
  declare readonly $date: string;
  declare readonly $forMe: string;
  declare readonly $forOtherPeople: string;
  declare readonly $fullname: string;
  /** Title of the past bookings tab. */
  declare readonly $history: string;
  declare readonly $mon: string;
  declare readonly $tue: string;
  declare readonly $wed: string;
  declare readonly $thu: string;
  declare readonly $fri: string;
  declare readonly $sat: string;
  declare readonly $sun: string;
  /** The number of people is below 1. */
  declare readonly $numberlessthan1: string;
  /** The day-strip entry that opens the calendar. */
  declare readonly $otherDate: string;
  declare readonly $phonenumber: string;
  declare readonly $plsInputName: string;
  declare readonly $plsValidPhone: string;
  /** Title of the current bookings tab. */
  declare readonly $present: string;
  /** Who the booking is for. */
  declare readonly $questionBooking: string;
  /** Title of the detail's block of the person booked for. */
  declare readonly $recipientInfo: string;
  /** Search field of the branch search. */
  declare readonly $searchHint: string;
  /** Zone of a branch. */
  declare readonly $space: string;
  declare readonly $time: string;
  declare readonly $today: string;
  /** Title of the orderer step. */
  declare readonly $userInfoBooking: string;
}

defineTextGetters(
  BookingTrans.prototype,
  'agree amount booking booking_accept_table booking_confirm_text ' +
    'booking_info_title booking_receipt booking_title button_current_text ' +
    'choose_address_mes choose_day choose_time confirm continue date for_me ' +
    'for_other_people fullname history mon tue wed thu fri sat sun numberlessthan1 ' +
    'other_date phonenumber pls_input_name pls_valid_phone present question_booking ' +
    'recipient_info search_hint space time today user_info_booking',
);
