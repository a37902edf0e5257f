import type { ViewState } from '@/core/base/view_state';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import type { BookingAreaItem } from '@/special/booking/model/booking_zone';

/** A whole decimal number, or a failure: "9" and "05" read, "9a", "" and "1.5" do not. */
function strictInt(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Not an integer: "${text}"`);
  return Number(trimmed);
}

/**
 * The booking being made: each step of the flow writes its choice here before it opens the next
 * one, and the later steps read it back. It lasts until a booking succeeds (`destroy`); going back
 * or leaving the flow keeps every choice.
 */
export class BookingData {
  private static current: BookingData | null = null;

  /** The flow's one state; a fresh, empty one after `destroy`. */
  static get instance(): BookingData {
    return (BookingData.current ??= new BookingData());
  }

  private constructor() {}

  /** The branch (its `id`, `name`, `address` and `imageUrl` are read). */
  locationBooking: BookingLocationsItem | null = null;
  /** The day; only its date counts. */
  dateBooking: Date | null = null;
  /** People, at least 1. */
  numberPerson: number | null = null;
  /** The zone (its text `id` and `name` are read). */
  bookingAreaItem: BookingAreaItem | null = null;
  /** The slot's time as the server wrote it: hours, a colon, minutes. */
  timeBooking: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  note: string | null = null;

  /** The hours of "18:30" (the part before the last colon); 0 without a colon. Throws for a part that is no integer. */
  static parseHours(text: string): number {
    const parts = text.split(':');
    return parts.length < 2 ? 0 : strictInt(parts[parts.length - 2]);
  }

  /** The minutes of "18:30" (the last part), so "12" alone is 12 minutes. Throws for a part that is no integer. */
  static parseMinutes(text: string): number {
    const parts = text.split(':');
    return strictInt(parts[parts.length - 1]);
  }

  /** The booked moment in milliseconds: the chosen day at the slot's local time. Throws without both. */
  get dateToBooking(): number {
    const day = this.dateBooking;
    const time = this.timeBooking;
    if (!day || time === null) throw new Error('The day and the time slot are not chosen');
    const hours = BookingData.parseHours(time);
    const minutes = BookingData.parseMinutes(time);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0).getTime();
  }

  /** Ends the flow: the next reader gets an empty state. */
  static async destroy(_state?: ViewState): Promise<void> {
    BookingData.current = null;
  }
}
