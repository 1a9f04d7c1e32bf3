/*
 * Holds the rules and texts for booking a ride ahead, as functions that take the current time as
 * an argument and keep no state. Route params become a booking through bookingOf and then editable
 * text through initialForm; the chosen moment starts at defaultScheduleTime and is changed by
 * pickDay and pickSlot. checkSchedule has to accept the form before scheduleBody turns it into the
 * request, because scheduleBody itself checks nothing. The slot list and the check share one
 * minimum notice, so a slot offered at a given moment is also accepted at that moment. The
 * remaining functions make display texts for the booking and for rides already scheduled.
 */
import type { CreateRideRequest } from '../core/net/api';
import { parseServerTime } from '../core/net/serverTime';
import { isHoldableAmount } from '../core/state/money';
import { parseLeadingNumber } from '../core/state/typedNumber';
import type { ScheduledRide } from '../core/net/records/schedule';

/**
 * 1,800,000 ms. The refusal text in checkSchedule spells out the 30 minutes separately, so the two
 * must change together.
 */
export const MIN_ADVANCE_MS = 30 * 60 * 1000;
export const DATE_CHOICE_COUNT = 8;

/**
 * bookingOf casts route params to this type without checking them, which is why readers below test
 * each field with typeof before using it as text.
 */
export type Booking = Partial<CreateRideRequest> & Record<string, unknown>;

/**
 * Coordinates and the offer stay as typed, so half-finished input can be held. They become numbers
 * only in checkSchedule and scheduleBody, both through parseLeadingNumber.
 */
export type ScheduleForm = {
  pickupAddress: string;
  dropoffAddress: string;
  pickupLat: string;
  pickupLng: string;
  dropoffLat: string;
  dropoffLng: string;
  note: string;
  offerText: string;
};

export type { ScheduledRide } from '../core/net/records/schedule';

export type Refusal = { title: string; message: string };

// The next full hour; from 23:00 on that is midnight of the next day.
export function defaultScheduleTime(now: Date): Date {
  // Copied first, because setHours changes the date it is called on and now belongs to the caller.
  const next = new Date(now.getTime());
  next.setHours(now.getHours() + 1, 0, 0, 0);
  return next;
}

// Today and the seven following days, each at local midnight.
export function dateChoices(now: Date): Date[] {
  return Array.from({ length: DATE_CHOICE_COUNT }, (_, i) => {
    // Counts calendar days instead of adding 24 hours, so a day with a clock change still gives
    // midnight. A day past the month's end rolls over: 30 March + 7 is 6 April.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    d.setHours(0, 0, 0, 0);
    return d;
  });
}

export type TimeSlot = { hour: number; minute: number; label: string };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Two slots an hour: index 29 gives hour 14 and minute 30. The label is in 24-hour form whatever
 * the locale; slotLabel gives the form for display.
 */
export const TIME_SLOTS: TimeSlot[] = Array.from({ length: 48 }, (_, i) => {
  const hour = Math.floor(i / 2);
  const minute = (i % 2) * 30;
  return { hour, minute, label: `${two(hour)}:${two(minute)}` };
});

// Hour and minute with two digits each, in the device's time form: the time field and
// the slots of its list read alike (a 12-hour device shows "02:30 PM" in both).
export function timeText(time: Date, locale?: string): string {
  return time.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

export function slotLabel(slot: Pick<TimeSlot, 'hour' | 'minute'>, locale?: string): string {
  // The date is arbitrary, since only the time of day is printed.
  return timeText(new Date(2000, 0, 1, slot.hour, slot.minute), locale);
}

// On today's date only the slots still far enough ahead to be accepted are offered.
export function slotsFor(chosen: Date, now: Date): TimeSlot[] {
  // Hands out the shared array itself, so callers must not change it. A day before today also gets
  // the full list; checkSchedule refuses such a time.
  if (!sameDay(chosen, now)) return TIME_SLOTS;
  // At least the minimum, matching the "less than" in checkSchedule: at 14:00 the 14:30 slot is
  // offered, at 14:10 the first one is 15:00.
  return TIME_SLOTS.filter((slot) => pickSlot(chosen, slot).getTime() - now.getTime() >= MIN_ADVANCE_MS);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

// A day keeps the chosen hour and minute.
export function pickDay(chosen: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), chosen.getHours(), chosen.getMinutes(), 0, 0);
}

// A slot keeps the chosen day.
export function pickSlot(chosen: Date, slot: Pick<TimeSlot, 'hour' | 'minute'>): Date {
  return new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), slot.hour, slot.minute, 0, 0);
}

/**
 * Goes by the position in dateChoices, not by the date, so a list that starts on another day would
 * be labelled wrongly.
 */
export function dayLabel(day: Date, index: number, locale?: string): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return day.toLocaleDateString(locale, { weekday: 'short', month: 'short', day: 'numeric' });
}

// A coordinate that is missing or exactly 0 starts as an empty field.
export function coordinateText(value: unknown): string {
  // Numbers only: a coordinate that arrives as text, NaN or an infinity also gives an empty field.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/**
 * The note starts empty even when the booking has delivery notes; scheduleBody falls back on those
 * if nothing is typed. An offer of 0 is shown as "0" and left for checkSchedule to refuse.
 */
export function initialForm(booking: Booking): ScheduleForm {
  return {
    pickupAddress: typeof booking.pickup_address === 'string' ? booking.pickup_address : '',
    dropoffAddress: typeof booking.dropoff_address === 'string' ? booking.dropoff_address : '',
    pickupLat: coordinateText(booking.pickup_lat),
    pickupLng: coordinateText(booking.pickup_lng),
    dropoffLat: coordinateText(booking.dropoff_lat),
    dropoffLng: coordinateText(booking.dropoff_lng),
    note: '',
    offerText:
      booking.offer_price !== undefined && booking.offer_price !== null ? String(booking.offer_price) : '',
  };
}

// The route params hold the booking, or are the booking themselves (manual mode,
// or a screen restored without params).
export function bookingOf(params: unknown): { booking: Booking; fromBooking: boolean } {
  // The truth test comes first because typeof null is also 'object'.
  const record = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const inner = record.booking;
  if (inner && typeof inner === 'object') return { booking: inner as Booking, fromBooking: true };
  return { booking: record as Booking, fromBooking: false };
}

/**
 * Text without a leading number fails, and the limit itself passes: 90 is a valid latitude, 123 is
 * not.
 */
function inRange(text: string, limit: number): boolean {
  const n = parseLeadingNumber(text);
  return n !== null && Math.abs(n) <= limit;
}

/**
 * Returns the first refusal only, in the order fields, offer, notice, or null when the form may be
 * sent.
 */
export function checkSchedule(form: ScheduleForm, chosen: Date, now: Date): Refusal | null {
  const texts = [form.pickupAddress, form.dropoffAddress, form.pickupLat, form.pickupLng, form.dropoffLat, form.dropoffLng];
  // A typed coordinate that is no number (or off the globe) would reach the server as null.
  const coordinatesRead =
    inRange(form.pickupLat, 90) && inRange(form.pickupLng, 180) && inRange(form.dropoffLat, 90) && inRange(form.dropoffLng, 180);
  if (texts.some((t) => t.trim() === '') || !coordinatesRead) {
    return { title: 'Missing Fields', message: 'Please fill in pickup and dropoff addresses with coordinates.' };
  }
  const offer = parseLeadingNumber(form.offerText);
  if (offer === null || offer <= 0 || !isHoldableAmount(offer)) {
    return { title: 'Offer Required', message: 'Enter the confirmed offer price for this scheduled booking.' };
  }
  // Exactly 30 minutes passes. A time already past gives a negative difference and is refused here
  // too.
  if (chosen.getTime() - now.getTime() < MIN_ADVANCE_MS) {
    return { title: 'Too Soon', message: 'Please schedule at least 30 minutes in advance.' };
  }
  return null;
}

// Every booking field travels; the screen's fields are written over them in this order.
export function scheduleBody(booking: Booking, form: ScheduleForm, chosen: Date): Record<string, unknown> {
  // A copy, so the caller's booking keeps its own keys; nested values such as stops are still
  // shared.
  const body: Record<string, unknown> = { ...booking };
  const assign = (key: string, value: unknown) => {
    // Writing to an existing key would leave it at its old place, so it is removed first and lands
    // at the end.
    delete body[key];
    body[key] = value;
  };
  assign('pickup_lat', parseLeadingNumber(form.pickupLat));
  assign('pickup_lng', parseLeadingNumber(form.pickupLng));
  assign('pickup_address', form.pickupAddress);
  assign('dropoff_lat', parseLeadingNumber(form.dropoffLat));
  assign('dropoff_lng', parseLeadingNumber(form.dropoffLng));
  assign('dropoff_address', form.dropoffAddress);
  assign('scheduled_at', chosen.toISOString());
  // A typed note wins, then the delivery notes. Only an entirely empty note falls through; one
  // made of spaces counts as typed.
  const note = form.note !== '' ? form.note : typeof booking.delivery_notes === 'string' ? booking.delivery_notes : '';
  // A note carried by the booking itself is dropped, and with nothing to send the key stays
  // absent.
  delete body.note;
  if (note !== '') body.note = note;
  assign('offer_price', parseLeadingNumber(form.offerText));
  return body;
}

/**
 * Raises the first character of each word and leaves the rest as it is.
 */
const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, pre: string, ch: string) => pre + ch.toUpperCase());

export function rideBanner(booking: Booking): { icon: 'person' | 'cube'; title: string; detail: string } {
  const goods = booking.ride_type === 'goods';
  const title = goods ? `Parcel delivery · ${booking.goods_size ?? ''}` : 'Passenger ride';
  // A missing, empty or non-text payment method all read as wallet.
  const method = (typeof booking.payment_method === 'string' && booking.payment_method) || 'wallet';
  const description = typeof booking.goods_description === 'string' ? booking.goods_description : '';
  const detail = method.replace('_', ' ') + (description ? ` · ${description}` : '');
  return { icon: goods ? 'cube' : 'person', title: titleCase(title), detail: titleCase(detail) };
}

export function scheduleRowTexts(row: ScheduledRide) {
  // Time text without a zone is read as UTC; text that cannot be read leaves the time blank.
  const at = parseServerTime(row.scheduled_at);
  return {
    when: at ? at.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }) : '',
    route: `${row.pickup_address ?? ''} → ${row.dropoff_address ?? ''}`,
    note: row.note ? `📝 ${row.note}` : null,
    parcel: row.ride_type === 'goods' ? `📦 ${row.goods_size ?? ''} · ${row.goods_description ?? ''}` : null,
    status: (row.status ?? '').toUpperCase(),
    dispatched: row.status === 'dispatched',
    cancellable: row.status === 'pending',
  };
}
