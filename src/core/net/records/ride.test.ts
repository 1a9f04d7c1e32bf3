/*
 * Pins the shapes that the ride, estimate, stops, schedule and favourite readers produce from
 * untidy server answers. Most cases hand a raw value to a reader and compare the record, which
 * shows what is converted, what is dropped and what falls back to an empty value. A separate group
 * covers the answers that must throw because a field they depend on is missing. RIDE is the shared
 * base: cases copy it with spreads and override single fields, so it must stay unchanged between
 * tests.
 */
import { ApiError } from '../client';
import { INCOMPLETE_ANSWER_MESSAGE, readFigure } from '../read';
import { readFareEstimate } from './estimate';
import { readFavorites } from './favorite';
import {
  readArrivalAnswer,
  readConfirmedPayment,
  readFareBreakdown,
  readIdentifiedRides,
  readPaymentSummary,
  readPlacedBid,
  readPostedRide,
  readRide,
  readRideAnswer,
  readRideList,
  readStopsAnswer,
  readStopsBatch,
} from './ride';
import { readSchedules } from './schedule';

// A ride as the stand-in's rideView sends it.
const RIDE = {
  id: 12,
  status: 'bidding',
  passenger_id: 3,
  pickup_address: 'Main Mall',
  pickup_lat: -24.6558,
  pickup_lng: 25.9086,
  dropoff_address: 'Airport',
  dropoff_lat: '-24.5552',
  dropoff_lng: 25.9182,
  offer_price: '45.50',
  final_price: null,
  payment_method: 'cash',
  currency_symbol: 'P',
  currency_code: 'BWP',
  country_code: 'BW',
  commission_percent: 15,
  ride_type: null,
  passenger_name: 'Kago',
  passenger_rating: '4.8',
  driver_name: null,
  created_at: '2027-01-01 10:00:00',
  bids: [
    { id: 30, ride_id: 12, driver_id: 5, amount: 50, status: 'pending', eta_minutes: null, conversation_id: 31, driver_name: 'Neo' },
    null,
    'not a bid',
    { amount: 60 },
  ],
};

describe('the ride record', () => {
  it('reads a realistic ride into one shape', () => {
    const ride = readRide(RIDE);
    // toEqual ignores undefined fields, so this proves that nulls such as final_price and
    // eta_minutes carry no value, not that their keys are gone. passenger_id and the bid's
    // driver_id are missing because the records have no such fields. dropoff_lat turns into a
    // number, while offer_price keeps its text '45.50'.
    expect(ride).toEqual({
      id: 12,
      status: 'bidding',
      pickup_address: 'Main Mall',
      pickup_lat: -24.6558,
      pickup_lng: 25.9086,
      dropoff_address: 'Airport',
      dropoff_lat: -24.5552,
      dropoff_lng: 25.9182,
      offer_price: '45.50',
      payment_method: 'cash',
      currency_symbol: 'P',
      currency_code: 'BWP',
      country_code: 'BW',
      commission_percent: 15,
      passenger_name: 'Kago',
      passenger_rating: '4.8',
      created_at: '2027-01-01 10:00:00',
      // rows that are not objects, and a bid without an id, are dropped
      bids: [{ id: 30, ride_id: 12, amount: 50, status: 'pending', conversation_id: 31, driver_name: 'Neo' }],
      stops: [],
      fare_breakdown: [],
    });
  });

  // Each row gives the fields to override in RIDE and what they must read as. An id that cannot be
  // read becomes '' rather than undefined, while 0 is a real id and stays.
  it.each([
    ['a number where text belongs', { driver_name: 42 }, { driver_name: '42' }],
    ['an object where text belongs', { pickup_address: { line: 1 } }, { pickup_address: undefined }],
    ['a status that is not text', { status: 7 }, { status: '7' }],
    ['a status that is an object', { status: { code: 'x' } }, { status: undefined }],
    ['text where a number belongs', { pickup_lat: 'north' }, { pickup_lat: undefined }],
    ['numeric text for a coordinate', { pickup_lat: ' -24.6 ' }, { pickup_lat: -24.6 }],
    ['NaN and Infinity', { distance_km: NaN, recommended_fare: Infinity }, { distance_km: undefined, recommended_fare: undefined }],
    ['a price that is no number', { offer_price: 'free' }, { offer_price: undefined }],
    ['a price sent as a number', { offer_price: 40 }, { offer_price: 40 }],
    ['a price with its trailing zeros', { final_price: '40.00' }, { final_price: '40.00' }],
    ['an object where a list belongs', { bids: { items: [] }, stops: 'none' }, { bids: [], stops: [] }],
    ['a null list', { fare_breakdown: null }, { fare_breakdown: [] }],
    ['an id of zero', { id: 0 }, { id: 0 }],
    ['an id as text', { id: '12' }, { id: '12' }],
    ['no id at all', { id: null }, { id: '' }],
    ['a blank id', { id: ' ' }, { id: '' }],
    ['a company id as a number', { company_id: 4 }, { company_id: 4 }],
    ['a company id as text', { company_id: '4' }, { company_id: '4' }],
  ])('%s', (_case, fields, expected) => {
    // The overrides are spread last so that they replace RIDE's own values.
    const ride = readRide({ ...RIDE, ...fields });
    // Only the named fields are compared. A field that was left out reads as undefined here, so an
    // expected undefined also covers a missing key.
    for (const [key, value] of Object.entries(expected)) expect(ride[key as keyof typeof ride]).toEqual(value);
  });

  // Text is trimmed but otherwise kept, so '40.00' holds its zeros and ' 12.5 ' gives '12.5'. Text
  // that is only partly a number, such as '12abc', is refused whole.
  it.each([
    [40, 40],
    ['40.00', '40.00'],
    [' 12.5 ', '12.5'],
    ['', undefined],
    ['12abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('money %p reads %p', (value, expected) => {
    // toBe tells 40 from '40', so a change of type fails the case.
    expect(readFigure(value)).toBe(expected);
  });

  it('reads a list of rides and keeps rows without an id only where they are shown', () => {
    // The second row is an object without an id, which readRide keeps with id ''. The last two are
    // not objects, so both list readers drop them.
    const answer = [RIDE, { ...RIDE, id: null }, 'junk', null];
    expect(readRideList(answer).map((r) => r.id)).toEqual([12, '']);
    expect(readIdentifiedRides(answer).map((r) => r.id)).toEqual([12]);
    expect(readRideList({ items: 'not a list' })).toEqual([]);
  });

  // A line needs a label or an amount to be kept: { label: 5 } gets amount 0, while {} has neither
  // and is dropped.
  it.each([
    ['the fare breakdown', [{ label: 'Base fare', amount: '10.00' }, null, { label: 5 }, {}, 'x'], [
      { label: 'Base fare', amount: 10 },
      { label: '5', amount: 0 },
    ]],
    ['a breakdown that is no list', { label: 'x' }, []],
  ])('%s', (_case, value, expected) => {
    expect(readFareBreakdown(value)).toEqual(expected);
  });

  it('reads the payment summary the confirmation sends', () => {
    // The 0 sent for wallet_credited is read as a flag, giving false, and total_fare '45.00'
    // becomes the number 45.
    expect(
      readPaymentSummary({ total_fare: '45.00', wallet_credited: 0, fare_breakdown: [null, { label: 'Base', amount: 10 }] }),
    ).toEqual({ total_fare: 45, wallet_credited: false, fare_breakdown: [{ label: 'Base', amount: 10 }] });
    expect(readPaymentSummary('nope')).toBeUndefined();
    // An empty list must not pass for an object here. If it did, payment_summary would come back
    // as { fare_breakdown: [] } and the result would no longer be {}.
    expect(readConfirmedPayment({ ride: 'x', payment_summary: [] })).toEqual({});
  });
});

describe('answers whose success needs a field', () => {
  const incomplete = expect.objectContaining({ message: INCOMPLETE_ANSWER_MESSAGE, code: 'incomplete_answer' });

  // Each case passes a function, so the reader runs inside expect and not while the table is being
  // built. The list case matters because a list read as an object would give a ride with id ''
  // instead of an error.
  it.each([
    ['a posted ride without an id', () => readPostedRide({ status: 'pending' })],
    ['a posted ride with an empty id', () => readPostedRide({ id: '' })],
    ['a posted ride that is no object', () => readPostedRide('<html>')],
    ['a ride answer that is a list', () => readRideAnswer([RIDE])],
    ['an arrival without its ride', () => readArrivalAnswer({ success: true })],
    ['an arrival whose ride has no id', () => readArrivalAnswer({ ride: { status: 'awaiting_payment' } })],
    ['an empty estimate', () => readFareEstimate({})],
    ['an estimate without a recommended fare', () => readFareEstimate({ minimum_fare: 20, max_fare: 120 })],
    ['an estimate whose fare is hex text', () => readFareEstimate({ recommended_fare: '0x28', minimum_fare: 20, max_fare: 120 })],
    ['an estimate whose fare is no number', () => readFareEstimate({ recommended_fare: 'n/a', minimum_fare: 1, max_fare: 2 })],
  ])('%s fails as incomplete', (_case, read) => {
    expect(read).toThrow(ApiError);
    // The first check covers the error's class, this one its message and code, so the reader is
    // run twice.
    expect(() => read()).toThrow(incomplete);
  });

  // The counterpart of the failures above: a number or a text id is enough, and it keeps the form
  // it was sent in.
  it('a posted ride with its id succeeds', () => {
    expect(readPostedRide({ id: 321 }).id).toBe(321);
    expect(readPostedRide({ id: 'r-321' }).id).toBe('r-321');
    expect(readArrivalAnswer({ ride: { id: 9, status: 'awaiting_payment' } }).ride.id).toBe(9);
  });
});

describe('the fare estimate', () => {
  // Only the recommended fare is required; a bound that cannot be read is left out and does not
  // fail the estimate. '0b11' is refused although Number() would turn it into 3.
  it.each([
    ['without a minimum', { recommended_fare: 40, max_fare: 120 }, { minimum_fare: undefined, max_fare: 120 }],
    ['without a maximum', { recommended_fare: 40, minimum_fare: 20 }, { minimum_fare: 20, max_fare: undefined }],
    ['with bounds that are no numbers', { recommended_fare: 40, minimum_fare: {}, max_fare: '0b11' }, { minimum_fare: undefined, max_fare: undefined }],
  ])('keeps an answer %s, the bound absent', (_case, answer, bounds) => {
    const estimate = readFareEstimate(answer);
    expect(estimate.recommended_fare).toBe(40);
    expect({ minimum_fare: estimate.minimum_fare, max_fare: estimate.max_fare }).toEqual(bounds);
  });

  it('reads fares sent as text as numbers, so quick prices add up', () => {
    const estimate = readFareEstimate({ recommended_fare: '40.00', minimum_fare: '20', max_fare: 120, breakdown: null });
    // Left as text, '40.00' + 5 would join into '40.005' instead of adding up to 45.
    expect(estimate.recommended_fare + 5).toBe(45);
    // Fields the answer lacks get 0, '' or an empty list, unlike the fare bounds, which stay
    // absent.
    expect(estimate).toEqual({
      recommended_fare: 40,
      minimum_fare: 20,
      max_fare: 120,
      distance_km: 0,
      duration_min: 0,
      currency_symbol: '',
      ride_type: '',
      breakdown: [],
    });
  });
});

describe('stops', () => {
  // The null address is left out of the stop, and the second row goes because a stop without an id
  // is not kept, even with a readable lat.
  it('reads the stops answer, dropping rows without an id', () => {
    expect(readStopsAnswer({ stops: [{ id: 1, lat: '-24.1', lng: 25.2, address: null }, { lat: 1 }] })).toEqual([
      { id: 1, lat: -24.1, lng: 25.2 },
    ]);
    expect(readStopsAnswer({ stops: 'none' })).toEqual([]);
  });

  it('keys the batch by ride id, "__proto__" included, and reads each entry as a list', () => {
    // The input goes through JSON.parse because that makes "__proto__" an ordinary key of the
    // object. In an object literal the same name would set the prototype, and the reader would not
    // see it.
    const batch = readStopsBatch(JSON.parse('{"7": [{"id": 1, "address": "Mall"}], "8": null, "__proto__": [{"id": 2}]}'));
    expect(batch.get('7')).toEqual([{ id: 1, address: 'Mall' }]);
    expect(batch.get('8')).toEqual([]);
    expect(batch.get('__proto__')).toEqual([{ id: 2 }]);
    // A plain object would answer with its inherited toString function; the map knows only the
    // keys that were set.
    expect(batch.get('toString')).toBeUndefined();
    // A list is no batch: its index must not turn into a ride id '0'.
    expect(readStopsBatch(['x']).size).toBe(0);
  });
});

describe('schedules and saved places', () => {
  it('reads the listed schedules; rows without an id are left out', () => {
    const list = readSchedules({
      schedules: [
        { id: 1, scheduled_at: '2027-03-11 08:00:00', status: 'pending', note: 5 },
        { scheduled_at: '2027-03-11T08:00:00Z' },
        { id: 2, scheduled_at: 'not a date', status: null },
      ],
    });
    // A time without a zone is taken as UTC and rewritten in ISO form. An unreadable time or a
    // null status is left out, but the row stays because it has an id.
    expect(list).toEqual([
      { id: 1, scheduled_at: '2027-03-11T08:00:00.000Z', status: 'pending', note: '5' },
      { id: 2 },
    ]);
    expect(readSchedules({ schedules: { items: 'not a list' } })).toEqual([]);
  });

  it('reads saved places with empty texts for a missing label or address', () => {
    // The text latitude becomes a number and 'east' is left out, so a saved place can come back
    // without a full position.
    expect(readFavorites({ favorites: [{ id: 7, label: null, address: 'Plot 1', lat: '-24.6', lng: 'east' }, { label: 'x' }] })).toEqual([
      { id: 7, label: '', address: 'Plot 1', lat: -24.6 },
    ]);
    expect(readFavorites(null)).toEqual([]);
  });

  it('reads the bid answer with its conversation', () => {
    // success is not carried into the record, and ids keep their type: 4 stays a number and '4'
    // stays text.
    expect(readPlacedBid({ success: true, bid_id: 4, conversation_id: 77 })).toEqual({ bid_id: 4, conversation_id: 77 });
    expect(readPlacedBid({ bid_id: '4', conversation_id: 'c77' })).toEqual({ bid_id: '4', conversation_id: 'c77' });
    // No answer at all reads as an empty record here; unlike a posted ride, it does not throw.
    expect(readPlacedBid(null)).toEqual({});
  });
});
