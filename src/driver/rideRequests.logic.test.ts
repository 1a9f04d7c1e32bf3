import {
  bidAmount, bidPlacedMessage, fareChips, negotiationAmount, negotiationLabel, parcelLine, participantInitial,
  participantName, recipientLine, requestBadge, withNewRequest,
} from './rideRequests.logic';
import type { DriverRide } from './types';
import { readNewRideRequest } from '../core/net/records/rideEvents';
import { rideOf } from '../testing/rides';

const ride = (extra: Record<string, unknown> = {}): DriverRide => rideOf({ id: 5, offer_price: 40, currency_code: 'BWP', ...extra });

describe('request card', () => {
  it.each([
    [{ ride_type: 'goods', passenger_count: 3 }, 'PARCEL DELIVERY'],
    [{ passenger_count: 3 }, '3 PASSENGERS'],
    [{ passenger_count: '2' }, '2 PASSENGERS'],
    [{ passenger_count: 1 }, null],
    [{}, null],
  ])('badge of %j', (fields, badge) => expect(requestBadge(ride(fields))).toBe(badge));

  it.each([
    ['zero distance and fare', { distance_km: 0, recommended_fare: 0, commission_percent: 15 }, []],
    ['absent distance and fare', { commission_percent: 15 }, []],
    ['distance and commission', { distance_km: 12, commission_percent: 15 }, ['12 km', '15% comm.']],
    ['all three', { distance_km: 4.2, recommended_fare: 38, commission_percent: 15 }, ['4.2 km', 'Rec. P38', '15% comm.']],
    ['fare only, as text', { recommended_fare: '38' }, ['Rec. P38']],
  ])('fare chips: %s', (_label, fields, chips) => expect(fareChips(ride(fields), 'P')).toEqual(chips));

  it('describes a parcel with its fallbacks', () => {
    expect(parcelLine(ride({ goods_description: 'Documents', goods_size: 'small' }))).toBe('Documents · small');
    expect(parcelLine(ride())).toBe('Parcel');
    expect(recipientLine(ride({ recipient_name: 'Neo' }))).toBe('Hand to Neo');
    expect(recipientLine(ride())).toBe('Hand to the named recipient');
  });
});

describe('bid amount', () => {
  it.each([
    ['', 'BWP'],
    ['abc', 'BWP'],
    ['0', 'BWP'],
    ['-5', 'BWP'],
    ['1e3', 'BWP'],
    ['Infinity', 'BWP'],
    ['', null],
  ])('counter %j is refused naming %s', (text, code) => {
    const currency = code ?? 'the ride currency';
    expect(bidAmount(ride({ currency_code: code }), false, text)).toEqual({
      ok: false,
      message: `Please enter a valid bid amount in ${currency}`,
    });
  });

  it.each([
    ['12.5abc', 12.5],
    ['  45.50', 45.5],
    ['60', 60],
  ])('counter %j sends %s', (text, amount) => expect(bidAmount(ride(), false, text)).toEqual({ ok: true, amount }));

  it('accepts at the offer unchanged, unchecked', () => {
    expect(bidAmount(ride({ offer_price: 0 }), true, 'junk')).toEqual({ ok: true, amount: 0 });
    expect(bidAmount(ride({ offer_price: undefined }), true, undefined)).toEqual({ ok: true, amount: undefined });
  });

  it('confirms the bid with the number sent', () => {
    expect(bidPlacedMessage('P', 45.5, 'BWP')).toBe('Your P45.5 BWP offer was sent. You can now message the passenger.');
    expect(bidPlacedMessage('P', 40, null)).toBe('Your P40  offer was sent. You can now message the passenger.');
  });
});

describe('negotiation card', () => {
  it.each([
    ['latest offer', { latest_offer: { amount: 55, currency_symbol: 'R' }, currency_symbol: 'P', bid_amount: 50 }, 'R55.00'],
    ['offer 0 falls to the bid', { latest_offer: { amount: 0 }, currency_symbol: 'P', bid_amount: 50 }, 'P50.00'],
    ['bid as text', { currency_symbol: 'P', bid_amount: '47.5' }, 'P47.50'],
    ['the passenger price last', { currency_symbol: 'P', offer_price: 40 }, 'P40.00'],
    ['nothing', {}, '0.00'],
  ])('%s', (_label, fields, text) => expect(negotiationAmount({ id: 1, ...fields })).toBe(text));

  it('names the participant with fallbacks', () => {
    expect([participantName({ id: 1 }), participantInitial({ id: 1 }), negotiationLabel({ id: 1 })]).toEqual([
      'Passenger', 'P', 'Open negotiation with passenger',
    ]);
    const c = { id: 1, participant: { name: 'Thato' } };
    expect([participantName(c), participantInitial(c), negotiationLabel(c)]).toEqual([
      'Thato', 'T', 'Open negotiation with Thato',
    ]);
  });
});

describe('pushed requests', () => {
  const feed = [ride({ id: 5 }), ride({ id: 6 })];

  it('puts a new ride on top and ignores one already listed, by id as text', () => {
    expect(withNewRequest(feed, readNewRideRequest({ id: 9 })).map((r) => r.id)).toEqual(['9', '5', '6']);
    expect(withNewRequest(feed, readNewRideRequest({ id: 5, offer_price: 99 }))).toBe(feed);
  });

  it.each([[null], [{}], ['text'], [{ id: null }]])('ignores %j', (payload) => {
    expect(withNewRequest(feed, readNewRideRequest(payload))).toBe(feed);
  });
});
