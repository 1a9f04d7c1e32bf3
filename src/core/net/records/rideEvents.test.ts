/*
 * Pins the record each ride event is read into, and what comes out when the payload is not an
 * object. The first table gives one typical payload for most readers, while the second walks
 * RIDE_EVENT_READERS itself, so an event added to that map is tested without a new case here.
 */
import {
  RIDE_EVENT_READERS,
  readBidAccepted,
  readLocationEvent,
  readNewBid,
  readNewRideRequest,
  readRideAwaitingPayment,
  readRideCancelled,
  readRideCompleted,
  readRideUpdated,
} from './rideEvents';

describe('ride events', () => {
  // The readers run while this table is being built, so one that throws stops the suite from being
  // set up instead of failing its own case.
  it.each([
    [
      'ride-updated',
      readRideUpdated({ id: 7, ride_id: '7', status: 'arrived', driver_name: 3 }),
      { id: 7, ride_id: '7', status: 'arrived', driver_name: '3', bids: [], stops: [], fare_breakdown: [] },
    ],
    ['new-bid', readNewBid({ ride_id: 7, bid: { id: 30, amount: '55.00' } }), { ride_id: 7, bid: { id: 30, amount: '55.00' } }],
    [
      'bid-accepted',
      readBidAccepted({ id: 7, passenger_name: 12, bid_id: 30, ride: 'x' }),
      { id: 7, passenger_name: '12', bid_id: 30 },
    ],
    ['ride-cancelled', readRideCancelled({ ride_id: 7, reason: null, cancelled_by: 'passenger' }), { ride_id: 7, cancelled_by: 'passenger' }],
    [
      'ride-awaiting-payment',
      readRideAwaitingPayment({ ride_id: 7, fare: '45.00', currency_symbol: 'P' }),
      { ride_id: 7, fare: '45.00', currency_symbol: 'P' },
    ],
    [
      'ride-completed',
      readRideCompleted({ ride_id: 7, fare: '45', new_balance: null, fare_breakdown: [null, { label: 'Base', amount: 10 }] }),
      { ride_id: 7, fare: 45, fare_breakdown: [{ label: 'Base', amount: 10 }] },
    ],
    ['ride-completed without a breakdown', readRideCompleted({ ride_id: '7', fare_breakdown: 'x' }), { ride_id: '7' }],
    ['driver-location', readLocationEvent({ ride_id: 7, lat: '-24.6', lng: 25.9, heading: 'n' }), { ride_id: 7, lat: -24.6, lng: 25.9 }],
  ])('%s is read into its record', (_event, record, expected) => {
    expect(record).toEqual(expected);
  });

  it.each(Object.keys(RIDE_EVENT_READERS) as (keyof typeof RIDE_EVENT_READERS)[])(
    '%s with a payload that is no object is about no ride',
    (event) => {
      // A list is among the payloads because typeof calls it an object too.
      for (const payload of [null, undefined, 'text', 42, [1, 2]]) {
        const record = RIDE_EVENT_READERS[event](payload);
        // A new ride request reads as undefined here, which already means no ride.
        if (record === undefined) continue;
        expect((record as { ride_id?: string }).ride_id).toBeUndefined();
        // ride-updated gives '' because readRide fills in a missing id; the other records leave it
        // out.
        expect(['', undefined]).toContain((record as { id?: string }).id);
      }
    },
  );

  it('a new request without an id is no request', () => {
    expect(readNewRideRequest({ pickup_address: 'Main Mall' })).toBeUndefined();
    expect(readNewRideRequest({ id: 5 })?.id).toBe(5);
  });
});
