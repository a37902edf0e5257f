/*
 * Checks how slot texts are parsed, how a day and a slot combine into one moment, and how long the
 * shared booking state lives. The cases work on the real singleton, so it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BookingData } from './booking_data';
import { inVietnamTime } from './page/booking_test_kit';

// The expected moments below are written at +07:00 while the code builds local time, so the two
// agree only in that zone.
inVietnamTime();
afterEach(() => BookingData.destroy());

describe('slot times', () => {
  it.each([
    ['18:30', 18, 30],
    ['9:05', 9, 5],
    ['12', 0, 12],
    ['08:00:00', 0, 0],
    [' 7 : 45 ', 7, 45],
  ])('"%s" is %i hours and %i minutes', (text, hours, minutes) => {
    // Parts are counted from the end: "08:00:00" takes its middle and last parts, giving 0 and 0
    // rather than 8 hours.
    expect([BookingData.parseHours(text), BookingData.parseMinutes(text)]).toEqual([hours, minutes]);
  });

  it.each(['18:3a', 'x:30', '', '18:', '1.5:30'])('"%s" does not read', (text) => {
    // One failing parser is enough: "x:30" fails on its hours, "18:3a" on its minutes.
    expect(() => [BookingData.parseHours(text), BookingData.parseMinutes(text)]).toThrow();
  });
});

describe('the booked moment', () => {
  const at = (day: Date | null, time: string | null) => {
    const booking = BookingData.instance;
    booking.dateBooking = day;
    booking.timeBooking = time;
    return booking.dateToBooking;
  };

  it('is the chosen day at the slot, local time, whatever time of day the day carries', () => {
    expect(at(new Date(2024, 4, 1, 23, 59, 58, 999), '18:30')).toBe(Date.parse('2024-05-01T18:30:00+07:00'));
    expect(at(new Date(2024, 4, 1), '12')).toBe(Date.parse('2024-05-01T00:12:00+07:00'));
  });

  it.each([
    [null, '18:30'],
    [new Date(2024, 4, 1), null],
    [new Date(2024, 4, 1), '18h30'],
  ])('fails without a day and a readable slot (%s, %s)', (day, time) => {
    // "18h30" has no colon, so its hours read as 0 and the failure comes from the minutes.
    expect(() => at(day, time)).toThrow();
  });
});

describe('the flow state', () => {
  it('is one object until destroyed; the next one is empty', async () => {
    const first = BookingData.instance;
    first.name = 'An';
    first.numberPerson = 3;
    expect(BookingData.instance).toBe(first);
    await BookingData.destroy();
    const next = BookingData.instance;
    expect(next).not.toBe(first);
    expect([next.name, next.numberPerson, next.locationBooking, next.timeBooking]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
