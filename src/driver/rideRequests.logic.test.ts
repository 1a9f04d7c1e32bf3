/*
 * Pins down the rules of the driver's request feed and negotiation cards: the texts they show, the
 * amount a bid sends, and how pushed or polled records join a list already on screen.
 * Conversations and pushed rides pass through the app's own record readers first, so those cases
 * cover reader and rule together. The list tests compare by identity as well as by content,
 * because handing back the same object is part of what the rules promise.
 */
import { readConversation } from '../core/net/records/conversation';
import {
  bidAmount, bidPlacedMessage, fareChips, negotiationAmount, negotiationLabel, parcelLine, participantInitial,
  keepUnchanged, participantName, recipientLine, requestBadge, sameData, withNewRequest,
} from './rideRequests.logic';
import type { DriverRide } from './types';
import { readNewRideRequest } from '../core/net/records/rideEvents';
import { rideOf } from '../testing/rides';

/**
 * The non-null assertion means a raw conversation must carry enough for the reader to accept it,
 * which is why the cases below give an id.
 */
const conv = (raw: object) => readConversation(raw)!;

/**
 * Later fields win over the defaults, so a case can blank one out, as with currency_code null.
 */
const ride = (extra: Record<string, unknown> = {}): DriverRide => rideOf({ id: 5, offer_price: 40, currency_code: 'BWP', ...extra });

describe('request card', () => {
  it.each([
    [{ ride_type: 'goods', passenger_count: 3 }, 'PARCEL DELIVERY'],
    [{ passenger_count: 3 }, '3 PASSENGERS'],
    [{ passenger_count: '2' }, '2 PASSENGERS'],
    [{ passenger_count: 1 }, null],
    [{}, null],
  ])('badge of %j', (fields, badge) => expect(requestBadge(ride(fields))).toBe(badge));

  // Commission alone gives no chips: with neither a distance nor a fare the list is empty, even at
  // 15%.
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
  // Unreadable, non-positive and unholdably large amounts share one refusal message. The null row
  // checks the wording used when the ride names no currency.
  it.each([
    ['', 'BWP'],
    ['abc', 'BWP'],
    ['0', 'BWP'],
    ['-5', 'BWP'],
    ['1e999', 'BWP'],
    ['99999999999999999999999', 'BWP'],
    ['Infinity', 'BWP'],
    ['', null],
  ])('counter %j is refused naming %s', (text, code) => {
    const currency = code ?? 'the ride currency';
    expect(bidAmount(ride({ currency_code: code }), false, text)).toEqual({
      ok: false,
      message: `Please enter a valid bid amount in ${currency}`,
    });
  });

  // The number at the front of the text counts and what follows it is dropped, so "12.5abc" sends
  // 12.5; an exponent belongs to the number, so "2.5e1" sends 25.
  it.each([
    ['12.5abc', 12.5],
    ['  45.50', 45.5],
    ['60', 60],
    ['2.5e1', 25],
  ])('counter %j sends %s', (text, amount) => expect(bidAmount(ride(), false, text)).toEqual({ ok: true, amount }));

  // Accepting never looks at the typed text, so "junk" does no harm, and a zero or absent offer
  // price passes straight through.
  it('accepts at the offer unchanged, unchecked', () => {
    expect(bidAmount(ride({ offer_price: 0 }), true, 'junk')).toEqual({ ok: true, amount: 0 });
    expect(bidAmount(ride({ offer_price: undefined }), true, undefined)).toEqual({ ok: true, amount: undefined });
  });

  it('confirms the bid with the number sent', () => {
    expect(bidPlacedMessage('P', 45.5, 'BWP')).toBe('Your P45.5 BWP offer was sent. You can now message the passenger.');
    // A missing currency code becomes empty text between two spaces, hence the double space
    // expected here.
    expect(bidPlacedMessage('P', 40, null)).toBe('Your P40  offer was sent. You can now message the passenger.');
    // Plain string conversion would give "1e+23"; the message must spell the digits out.
    expect(bidPlacedMessage('P', 1e23, 'BWP')).toBe('Your P100000000000000000000000 BWP offer was sent. You can now message the passenger.');
  });
});

describe('negotiation card', () => {
  // Amounts are tried in order, latest offer, bid, passenger price, and zero counts as not set.
  // The symbol is picked separately, so an offer of 0 without a symbol shows the bid as "P50.00".
  it.each([
    ['latest offer', { latest_offer: { id: 2, amount: 55, currency_symbol: 'R' }, currency_symbol: 'P', bid_amount: 50 }, 'R55.00'],
    ['offer 0 falls to the bid', { latest_offer: { id: 2, amount: 0 }, currency_symbol: 'P', bid_amount: 50 }, 'P50.00'],
    ['bid as text', { currency_symbol: 'P', bid_amount: '47.5' }, 'P47.50'],
    ['the passenger price last', { currency_symbol: 'P', offer_price: 40 }, 'P40.00'],
    ['nothing', {}, '0.00'],
  ])('%s', (_label, fields, text) => expect(negotiationAmount(conv({ id: 1, latest_offer: null, ...fields }))).toBe(text));

  it('names the participant with fallbacks', () => {
    const bare = conv({ id: 1 });
    expect([participantName(bare), participantInitial(bare), negotiationLabel(bare)]).toEqual([
      'Passenger', 'P', 'Open negotiation with passenger',
    ]);
    const c = conv({ id: 1, participant: { name: 'Thato' } });
    expect([participantName(c), participantInitial(c), negotiationLabel(c)]).toEqual([
      'Thato', 'T', 'Open negotiation with Thato',
    ]);
  });
});

describe('pushed requests', () => {
  const feed = [ride({ id: 5 }), ride({ id: 6 })];

  // toBe demands the very same array back for a ride already listed, even when the pushed copy has
  // another price: 99 does not replace the listed 40. The id "5" matches the number 5.
  it('puts a new ride on top and ignores one already listed, by id as text', () => {
    expect(withNewRequest(feed, readNewRideRequest({ id: 9 })).map((r) => r.id)).toEqual([9, 5, 6]);
    expect(withNewRequest(feed, readNewRideRequest({ id: 5, offer_price: 99 }))).toBe(feed);
    expect(withNewRequest(feed, readNewRideRequest({ id: '5', offer_price: 99 }))).toBe(feed);
  });

  it.each([[null], [{}], ['text'], [{ id: null }]])('ignores %j', (payload) => {
    expect(withNewRequest(feed, readNewRideRequest(payload))).toBe(feed);
  });
});

describe('keeping unchanged records across a poll', () => {
  // Key order does not matter, but types do. The undefined pair has equal key counts and equal
  // values, so the check for an own key is what tells them apart; NaN differs because the
  // comparison is strict.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, 2], [2, 1], false],
    [null, {}, false],
    [NaN, NaN, false],
  ])('%p and %p are the same data: %p', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  const key = (r: { id: number }) => String(r.id);
  it('keeps the shown copy of each unchanged record, and the shown list when nothing changed', () => {
    const shown = [{ id: 1, p: 40 }, { id: 2, p: 50 }];
    const same = keepUnchanged(shown, [{ id: 1, p: 40 }, { id: 2, p: 50 }], key);
    expect(same).toBe(shown);

    const next = keepUnchanged(shown, [{ id: 2, p: 55 }, { id: 1, p: 40 }, { id: 3, p: 10 }], key);
    expect(next).toEqual([{ id: 2, p: 55 }, { id: 1, p: 40 }, { id: 3, p: 10 }]);
    // Record 1 moved from first to second place and still keeps its shown copy, since copies are
    // found by key and not by position.
    expect(next[1]).toBe(shown[0]);
    expect(next[0]).not.toBe(shown[1]);
  });

  // In both rows each record keeps its shown copy, so the list itself must be seen to differ: the
  // reordered one by comparing places, the shorter one by its length.
  it.each([
    ['reordered', [{ id: 2, p: 50 }, { id: 1, p: 40 }]],
    ['shorter', [{ id: 1, p: 40 }]],
  ])('gives a new list when the records come %s', (_name, incoming) => {
    const shown = [{ id: 1, p: 40 }, { id: 2, p: 50 }];
    const next = keepUnchanged(shown, incoming, key);
    expect(next).not.toBe(shown);
    expect(next).toEqual(incoming);
  });
});
