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
  /** A booking posted whose answer could not be read. */
  declare readonly $bookingUnconfirmed: string;
  /** The button of that message: the bookings page. */
  declare readonly $seeBookings: string;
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
  /** The branch's zone list came back empty: it takes no bookings. */
  declare readonly $noZones: string;
  /** The day-strip entry that opens the calendar. */
  declare readonly $otherDate: string;
  declare readonly $phonenumber: string;
  declare readonly $plsInputName: string;
  declare readonly $plsValidPhone: string;
  /** An e-mail that is given but is no whole address. */
  declare readonly $plsValidEmail: string;
  /** The most people the branch takes in one booking ("{}": the number); read with `get`. */
  maxPeople(limit: number): string {
    return this.get('max_people', limit);
  }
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
