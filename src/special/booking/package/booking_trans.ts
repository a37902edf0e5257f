import { BaseTranslation } from '@/special/base/package/translation';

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

  /** People-count and calendar dialogs. */
  get $agree(): string {
    return this.get('agree');
  }

  /** Number of people. */
  get $amount(): string {
    return this.get('amount');
  }

  /** Title of the bookings page when "booking_title" has no text. */
  get $booking(): string {
    return this.get('booking');
  }

  /** Under the QR code of a booking. */
  get $bookingAcceptTable(): string {
    return this.get('booking_accept_table');
  }

  /** Title of the confirmation step. */
  get $bookingConfirmText(): string {
    return this.get('booking_confirm_text');
  }

  /** Title of the zone step and of the detail's information block. */
  get $bookingInfoTitle(): string {
    return this.get('booking_info_title');
  }

  /** Title of a booking's page. */
  get $bookingReceipt(): string {
    return this.get('booking_receipt');
  }

  /** Title of the bookings page. */
  get $bookingTitle(): string {
    return this.get('booking_title');
  }

  /** The new-booking button. */
  get $buttonCurrentText(): string {
    return this.get('button_current_text');
  }

  /** Header of the branch list. */
  get $chooseAddressMes(): string {
    return this.get('choose_address_mes');
  }

  get $chooseDay(): string {
    return this.get('choose_day');
  }

  get $chooseTime(): string {
    return this.get('choose_time');
  }

  get $confirm(): string {
    return this.get('confirm');
  }

  get $continue(): string {
    return this.get('continue');
  }

  get $date(): string {
    return this.get('date');
  }

  get $forMe(): string {
    return this.get('for_me');
  }

  get $forOtherPeople(): string {
    return this.get('for_other_people');
  }

  get $fullname(): string {
    return this.get('fullname');
  }

  /** Title of the past bookings tab. */
  get $history(): string {
    return this.get('history');
  }

  get $mon(): string {
    return this.get('mon');
  }

  get $tue(): string {
    return this.get('tue');
  }

  get $wed(): string {
    return this.get('wed');
  }

  get $thu(): string {
    return this.get('thu');
  }

  get $fri(): string {
    return this.get('fri');
  }

  get $sat(): string {
    return this.get('sat');
  }

  get $sun(): string {
    return this.get('sun');
  }

  /** The number of people is below 1. */
  get $numberlessthan1(): string {
    return this.get('numberlessthan1');
  }

  /** The day-strip entry that opens the calendar. */
  get $otherDate(): string {
    return this.get('other_date');
  }

  get $phonenumber(): string {
    return this.get('phonenumber');
  }

  get $plsInputName(): string {
    return this.get('pls_input_name');
  }

  get $plsValidPhone(): string {
    return this.get('pls_valid_phone');
  }

  /** Title of the current bookings tab. */
  get $present(): string {
    return this.get('present');
  }

  /** Who the booking is for. */
  get $questionBooking(): string {
    return this.get('question_booking');
  }

  /** Title of the detail's block of the person booked for. */
  get $recipientInfo(): string {
    return this.get('recipient_info');
  }

  /** Search field of the branch search. */
  get $searchHint(): string {
    return this.get('search_hint');
  }

  /** Zone of a branch. */
  get $space(): string {
    return this.get('space');
  }

  get $time(): string {
    return this.get('time');
  }

  get $today(): string {
    return this.get('today');
  }

  /** Title of the orderer step. */
  get $userInfoBooking(): string {
    return this.get('user_info_booking');
  }
}
