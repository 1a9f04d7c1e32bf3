/**
 * @jest-environment ./src/testing/fixedZoneEnvironment.js
 */

import {
  type Booking,
  bookingOf,
  checkSchedule,
  dateChoices,
  dayLabel,
  defaultScheduleTime,
  initialForm,
  pickDay,
  pickSlot,
  rideBanner,
  scheduleBody,
  scheduleRowTexts,
  slotLabel,
  slotsFor,
  timeText,
  TIME_SLOTS,
  type ScheduleForm,
} from './scheduleRide.logic';
import { scheduleOf } from '../testing/rides';

/**
 * Builds a moment in the zone of the test environment. Months count from 1 here, so local(2027, 3,
 * 10, 14, 40) is 10 March at 14:40, and parts left out are zero.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Passes each check of checkSchedule except the time, which depends on the moments a test picks.
 * Tests spread it and change one field, so that a refusal can be traced to that field. The empty
 * note leaves room for the delivery notes that scheduleBody falls back on.
 */
const filled: ScheduleForm = {
  pickupAddress: 'Main Mall',
  dropoffAddress: 'Airport',
  pickupLat: '-24.65',
  pickupLng: '25.91',
  dropoffLat: '-24.55',
  dropoffLng: '25.92',
  note: '',
  offerText: '45',
};

describe('defaultScheduleTime', () => {
  it.each([
    ['mid-hour', local(2027, 3, 10, 14, 40, 12, 345), local(2027, 3, 10, 15)],
    ['on the hour', local(2027, 3, 10, 9, 0, 0, 0), local(2027, 3, 10, 10)],
    ['after 23:00 rolls to the next day', local(2027, 3, 10, 23, 40), local(2027, 3, 11, 0)],
    ['across a month end', local(2027, 1, 31, 23, 5), local(2027, 2, 1, 0)],
    ['across a year end', local(2027, 12, 31, 23, 59, 59), local(2028, 1, 1, 0)],
  ])('%s', (_name, now, expected) => {
    // Compared in milliseconds, so seconds left over from now, such as the 12.345 of the first
    // row, would fail the test.
    expect(defaultScheduleTime(now).getTime()).toBe(expected.getTime());
  });

  it('opened at 23:40 the default falls on "Tomorrow" of the date choices', () => {
    const now = local(2027, 3, 10, 23, 40);
    const days = dateChoices(now);
    const chosen = defaultScheduleTime(now);
    // Matched by day and month, the way a passenger reads the list. From 23:40 on 10 March the
    // default is 00:00 on 11 March, which is index 1.
    const index = days.findIndex((d) => d.getDate() === chosen.getDate() && d.getMonth() === chosen.getMonth());
    expect(dayLabel(days[index], index)).toBe('Tomorrow');
  });
});

describe('choices', () => {
  it('offers eight days at local midnight and 48 half-hour slots', () => {
    // Starts on 30 March so that the eight days cross a month end: day 30 + 7 is 37, which Date
    // turns into 6 April.
    const days = dateChoices(local(2027, 3, 30, 16, 20));
    expect(days).toHaveLength(8);
    expect(days[0].getTime()).toBe(local(2027, 3, 30).getTime());
    expect(days[7].getTime()).toBe(local(2027, 4, 6).getTime());
    expect(TIME_SLOTS).toHaveLength(48);
    expect(TIME_SLOTS.slice(0, 3).map((s) => s.label)).toEqual(['00:00', '00:30', '01:00']);
    expect(TIME_SLOTS[47].label).toBe('23:30');
  });

  // [now, chosen day, first slot offered, number offered]
  it.each([
    ['exactly 30 minutes ahead is offered', local(2027, 3, 10, 14, 0), local(2027, 3, 10, 15, 0), '14:30', 19],
    ['a slot 20 minutes ahead is not', local(2027, 3, 10, 14, 10), local(2027, 3, 10, 15, 0), '15:00', 18],
    ['late in the evening nothing is left today', local(2027, 3, 10, 23, 10), local(2027, 3, 10, 23, 0), null, 0],
    ['another day offers the whole day', local(2027, 3, 10, 14, 10), local(2027, 3, 11, 15, 0), '00:00', 48],
    ['just after midnight', local(2027, 3, 10, 0, 1), local(2027, 3, 10, 1, 0), '01:00', 46],
  ])('slots of the time list: %s', (_name, now, chosen, first, count) => {
    // The counts follow from the half-hour index. At 14:00 the limit is 14:30, slot 29, which
    // leaves 48 - 29 = 19; at 14:10 it is 14:40, so 15:00, slot 30, comes first and 18 remain. At
    // 23:10 the limit of 23:40 lies behind the last slot, 23:30.
    const slots = slotsFor(chosen, now);
    // An empty list has no first slot; the undefined is turned into the null that the table uses.
    expect(slots[0]?.label ?? null).toBe(first);
    expect(slots).toHaveLength(count);
  });

  it('offers today exactly the slots that submitting would accept', () => {
    // Steps of 7 minutes share no factor with 30, so over the day now falls on each minute offset
    // within a half hour. Minutes above 59 roll into hours: 90 gives 01:30. The 13 seconds keep
    // now off the exact limit, which the table above covers.
    for (let minute = 0; minute < 24 * 60; minute += 7) {
      const now = local(2027, 3, 10, 0, minute, 13);
      const chosen = defaultScheduleTime(now);
      // From 23:00 on the default time is already tomorrow, for which slotsFor would give all 48
      // slots. Putting it back on today's date keeps the comparison about today.
      const offered = new Set(slotsFor(pickDay(chosen, dateChoices(now)[0]), now).map((slot) => slot.label));
      for (const slot of TIME_SLOTS) {
        // With the filled form only the time can be refused, so null means that the slot is far
        // enough ahead.
        const accepted = checkSchedule(filled, pickSlot(dateChoices(now)[0], slot), now) === null;
        // The label stands on both sides so that a failure names the slot that differs.
        expect([slot.label, offered.has(slot.label)]).toEqual([slot.label, accepted]);
      }
    }
  });

  it.each([
    ['en-US', '02:30 PM'],
    ['en-GB', '14:30'],
  ])('labels a slot in the time field\'s own form (%s)', (locale, expected) => {
    // The list and the field must give the same text for 14:30. The locale is passed in, so the
    // result does not hang on the machine's own setting.
    expect(slotLabel({ hour: 14, minute: 30 }, locale)).toBe(expected);
    expect(timeText(local(2027, 3, 10, 14, 30), locale)).toBe(expected);
  });

  it('a day keeps the hour and minute, a slot keeps the day', () => {
    // The 5 seconds and 9 milliseconds are there to be dropped: both functions must return a whole
    // minute.
    const chosen = local(2027, 3, 10, 15, 30, 5, 9);
    expect(pickDay(chosen, local(2027, 3, 12)).getTime()).toBe(local(2027, 3, 12, 15, 30).getTime());
    expect(pickSlot(chosen, { hour: 8, minute: 0 }).getTime()).toBe(local(2027, 3, 10, 8, 0).getTime());
  });
});

describe('checkSchedule', () => {
  // Fixed at 15:00 on 10 March, so the latest now that is still accepted is 14:30:00.
  const chosen = local(2027, 3, 10, 15);
  it.each([
    ['accepted well ahead', filled, local(2027, 3, 10, 14, 10), null],
    ['exactly 30 minutes is accepted', filled, local(2027, 3, 10, 14, 30), null],
    ['29:59 ahead is too soon', filled, local(2027, 3, 10, 14, 30, 1), 'Too Soon'],
    ['20 minutes ahead is too soon', filled, local(2027, 3, 10, 14, 40), 'Too Soon'],
    ['a time already past is too soon', filled, local(2027, 3, 10, 16), 'Too Soon'],
    ['blank address', { ...filled, pickupAddress: '  ' }, local(2027, 3, 10, 12), 'Missing Fields'],
    ['empty coordinate', { ...filled, dropoffLng: '' }, local(2027, 3, 10, 12), 'Missing Fields'],
    ['a coordinate of letters', { ...filled, pickupLat: 'abc' }, local(2027, 3, 10, 12), 'Missing Fields'],
    ['a latitude off the globe', { ...filled, dropoffLat: '123' }, local(2027, 3, 10, 12), 'Missing Fields'],
    ['offer 0', { ...filled, offerText: '0' }, local(2027, 3, 10, 12), 'Offer Required'],
    ['negative offer', { ...filled, offerText: '-5' }, local(2027, 3, 10, 12), 'Offer Required'],
    ['offer of letters', { ...filled, offerText: 'lots' }, local(2027, 3, 10, 12), 'Offer Required'],
    ['offer beyond what travels to the cent', { ...filled, offerText: '99999999999999999999999' }, local(2027, 3, 10, 12), 'Offer Required'],
    ['a large offer passes', { ...filled, offerText: '99999' }, local(2027, 3, 10, 12), null],
    ['missing fields come before the offer', { ...filled, pickupAddress: '', offerText: '' }, local(2027, 3, 10, 14, 50), 'Missing Fields'],
  ])('%s', (_name, form, now, title) => {
    // Only the title is compared, with null for an accepted form. The row at 14:30:01 leaves
    // 1,799,000 ms, one second short of the limit. The last row breaks all three rules at once,
    // with a blank address, no offer and 10 minutes' notice, and so pins the order of the checks.
    expect(checkSchedule(form, chosen, now)?.title ?? null).toBe(title);
  });

  it('a slot earlier than now today is refused, the same slot tomorrow accepted', () => {
    const now = local(2027, 3, 10, 14, 10);
    // The default is 15:00 today; the slot moves it to 09:00 on the same date, which is 5 hours 10
    // minutes before now.
    const today9 = pickSlot(defaultScheduleTime(now), { hour: 9, minute: 0 });
    expect(checkSchedule(filled, today9, now)?.title).toBe('Too Soon');
    // Moving to the second date choice keeps 09:00, now 18 hours 50 minutes ahead.
    expect(checkSchedule(filled, pickDay(today9, dateChoices(now)[1]), now)).toBeNull();
  });
});

describe('scheduleBody', () => {
  it('sends the chosen moment itself, not its wall-clock time read as UTC', () => {
    const chosen = local(2027, 0, 1, 9, 0);
    // Only a zone away from UTC tells the two apart.
    expect(chosen.getTimezoneOffset()).not.toBe(0);
    const sent = scheduleBody({}, filled, chosen).scheduled_at;
    // Parsing the text back must give the same instant, whatever its written form.
    expect(Date.parse(sent as string)).toBe(chosen.getTime());
    expect(sent).not.toMatch(/T09:00/);
  });

  // Shared by the tests below: 3 August, 16:30 local time.
  const chosen = local(2027, 8, 3, 16, 30);

  it('sends the local time as a UTC instant with milliseconds', () => {
    // The test zone is two hours ahead of UTC on this date, so 16:30 becomes 14:30. By the same
    // shift 00:30 on 4 August becomes 22:30 on the 3rd.
    expect(scheduleBody({}, filled, chosen).scheduled_at).toBe('2027-08-03T14:30:00.000Z');
    // just after local midnight is still the previous day in UTC
    expect(scheduleBody({}, filled, local(2027, 8, 4, 0, 30)).scheduled_at).toBe('2027-08-03T22:30:00.000Z');
  });

  it('manual mode holds only the screen fields, in order', () => {
    // The currency text after the number is there to be ignored: the offer goes out as the number
    // 45.5.
    const body = scheduleBody({}, { ...filled, offerText: '45.5 BWP' }, chosen);
    // Object.keys keeps insertion order, so this checks the order as well as the set. No note key
    // appears, because neither the form nor the booking has one.
    expect(Object.keys(body)).toEqual([
      'pickup_lat',
      'pickup_lng',
      'pickup_address',
      'dropoff_lat',
      'dropoff_lng',
      'dropoff_address',
      'scheduled_at',
      'offer_price',
    ]);
    // The form holds text, and the body must carry numbers.
    expect(body).toMatchObject({ pickup_lat: -24.65, dropoff_lng: 25.92, offer_price: 45.5 });
  });

  it.each([
    ['a typed note wins', 'Gate 3', 'Fragile', 'Gate 3'],
    ['a parcel without a note sends its delivery notes', '', 'Fragile', 'Fragile'],
    ['with neither no note is sent', '', undefined, undefined],
  ])('%s', (_name, note, deliveryNotes, expected) => {
    const booking: Booking = { ride_type: 'goods', delivery_notes: deliveryNotes, payment_method: 'cash', stops: [] };
    const body = scheduleBody(booking, { ...filled, note }, chosen);
    expect(body.note).toBe(expected);
    // Reading a missing key also gives undefined, so the line above cannot tell a missing note
    // from one set to undefined; this one can.
    expect('note' in body).toBe(expected !== undefined);
    // Fields that the screen does not show must come through from the booking unchanged.
    expect(body).toMatchObject({ payment_method: 'cash', stops: [], ride_type: 'goods' });
  });
});

describe('booking hand-off', () => {
  it('reads the booking param, else the params themselves, else nothing', () => {
    // With a nested booking the params beside it, here currency_code, are left out of the result.
    expect(bookingOf({ booking: { offer_price: 40 }, currency_code: 'BWP' })).toEqual({ booking: { offer_price: 40 }, fromBooking: true });
    expect(bookingOf({ pickup_address: 'X' })).toEqual({ booking: { pickup_address: 'X' }, fromBooking: false });
    expect(bookingOf(undefined)).toEqual({ booking: {}, fromBooking: false });
  });

  it('a coordinate of exactly 0 starts empty, so the booking is refused as missing fields', () => {
    // The other fields, the offer of 40 and the three hours' notice are all acceptable, so the
    // empty latitude alone causes the refusal below.
    const form = initialForm({ pickup_address: 'A', dropoff_address: 'B', pickup_lat: 0, pickup_lng: 25.9, dropoff_lat: -24.5, dropoff_lng: 25.8, offer_price: 40 });
    expect(form).toMatchObject({ pickupLat: '', pickupLng: '25.9', offerText: '40' });
    expect(checkSchedule(form, local(2030, 1, 1, 12), local(2030, 1, 1, 9))?.title).toBe('Missing Fields');
  });

  it.each([
    [{}, 'Passenger Ride', 'Wallet'],
    [{ payment_method: 'company_credit' }, 'Passenger Ride', 'Company Credit'],
    [{ ride_type: 'goods', goods_size: 'medium', payment_method: 'cash', goods_description: 'two boxes' }, 'Parcel Delivery · Medium', 'Cash · Two Boxes'],
    [{ ride_type: 'goods' }, 'Parcel Delivery · ', 'Wallet'],
  ])('banner for %j', (booking, title, detail) => {
    // The second row shows the underscore turned into a space before the capitals are set. The
    // last row has no goods size, and its title keeps the separator and the space after it.
    const banner = rideBanner(booking as Booking);
    expect([banner.title, banner.detail]).toEqual([title, detail]);
  });
});

describe('scheduleRowTexts', () => {
  it.each([
    [{ id: 1, status: 'pending' }, { status: 'PENDING', cancellable: true, dispatched: false }],
    [{ id: 2, status: 'dispatched' }, { status: 'DISPATCHED', cancellable: false, dispatched: true }],
    [{ id: 3, status: 'expired' }, { status: 'EXPIRED', cancellable: false, dispatched: false }],
  ])('status %j', (row, expected) => {
    // toMatchObject compares only the listed fields, so the address and time texts play no part
    // here.
    expect(scheduleRowTexts(scheduleOf(row))).toMatchObject(expected);
  });

  it('reads a zone-less scheduled time as UTC and shows it in local time', () => {
    // Built with the same format options as the code under test, so the two agree in whatever
    // locale the tests run. Month 2 is March, since Date.UTC counts from 0.
    const expected = new Date(Date.UTC(2027, 2, 11, 8, 0)).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
    expect(scheduleRowTexts(scheduleOf({ id: 1, scheduled_at: '2027-03-11 08:00:00' })).when).toBe(expected);
    // Shows that the zone really shifts the time, 08:00 UTC to 10:00 local. Without a shift,
    // reading the text as local time would pass too.
    expect(expected).toContain('10:00');
    // Text that is no time gives an empty string rather than "Invalid Date".
    expect(scheduleRowTexts(scheduleOf({ id: 1, scheduled_at: 'soon' })).when).toBe('');
  });

  it('shows the note and the parcel lines only when present', () => {
    const t = scheduleRowTexts(
      scheduleOf({ id: 1, pickup_address: 'A', dropoff_address: 'B', note: 'Gate', ride_type: 'goods', goods_size: 'small', goods_description: 'keys' }),
    );
    expect([t.route, t.note, t.parcel]).toEqual(['A → B', '📝 Gate', '📦 small · keys']);
    // Null, unlike an empty string, tells the screen that there is no such line.
    expect(scheduleRowTexts(scheduleOf({ id: 2 }))).toMatchObject({ note: null, parcel: null });
  });
});
