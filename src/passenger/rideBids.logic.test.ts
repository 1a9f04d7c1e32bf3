/*
 * Pins how the bids screen words and routes a driver's bid. Most cases build a ride, a bid and a
 * conversation through the record readers, pass them to bidCard, and hand the resulting card to
 * the label, summary, route and chat helpers. A conversation's latest offer overrides the bid's
 * own amount and currency, so the fixtures use different figures for each. The later blocks cover
 * rounding, vehicle and stop texts, status labels and server times.
 */
import { readConversation } from '../core/net/records/conversation';
import {
  acceptLabel,
  acceptRoute,
  bidCard,
  chatParams,
  differenceLine,
  formatWhen,
  offerSummary,
  pendingBids,
  respondedTitle,
  roundHalfAway,
  vehicleLine,
  serverTimeText,
  statusLabel,
  stopText,
  type Bid,
  type Ride,
} from './rideBids.logic';
import { bidOf, rideOf, stopOf } from '../testing/rides';

/**
 * The offer is 50 in P, while the bid below is 55 and the revised offer 60 in R, so each expected
 * figure shows which source was used.
 */
const RIDE = { id: 42, status: 'bidding', offer_price: '50.00', currency_symbol: 'P', currency_code: 'BWP' };
const ride: Ride = rideOf(RIDE);
const bid = (extra: Record<string, unknown> = {}): Bid =>
  bidOf({ id: 1, amount: '55.00', status: 'pending', driver_name: 'Kago', ...extra });
// A server row read into its record.
const conv = (extra: Record<string, unknown> = {}) => readConversation({ id: 9, bid_id: 1, unread: 0, ...extra })!;
/**
 * The id 77 differs from the bid's id 1, which lets the card key show whether the offer or the bid
 * was chosen.
 */
const offer = (status: string, mine: boolean, amount: number | string = 60) => ({
  id: 77,
  amount,
  status,
  proposed_by_viewer: mine,
  currency_symbol: 'R',
  currency_code: 'ZAR',
});

describe('bid card', () => {
  it('without a latest offer shows the bid amount and accepts the bid', () => {
    // The symbol 'X' stands last in the fallback order, so it would appear only if the ride's 'P'
    // were passed over.
    const card = bidCard(bid(), ride, [conv()], 'X');
    expect(card).toMatchObject({ amount: 55, symbol: 'P', code: 'BWP', canAccept: true, ownPending: false, key: '1' });
    expect(acceptRoute(card)).toBe('bid');
    expect(acceptLabel(card, null)).toBe('Accept P55.00');
    expect(offerSummary(card, 'Kago')).toBeNull();
  });

  it.each([
    // status, mine, canAccept, ownPending, route, state, label
    ['pending', false, true, false, 'offer', 'Ready For Your Decision', 'Accept R60.00'],
    ['pending', true, false, true, 'bid', 'Waiting For Driver Response', 'Awaiting driver'],
    ['rejected', false, false, false, 'bid', 'Rejected', 'Accept R60.00'],
    ['counter_offered_twice', true, false, false, 'bid', 'Counter Offered_twice', 'Accept R60.00'],
  ])('latest offer %s (mine %s)', (status, mine, canAccept, ownPending, route, state, label) => {
    const card = bidCard(bid(), ride, [conv({ latest_offer: offer(status, mine) })], 'X');
    // The key comes from the offer, so a newer offer on the same bid gives the card a new key.
    expect(card).toMatchObject({ amount: 60, symbol: 'R', code: 'ZAR', canAccept, ownPending, key: '77' });
    expect(acceptRoute(card)).toBe(route);
    // Only the first underscore becomes a blank, hence 'Counter Offered_twice'.
    expect(offerSummary(card, 'Kago')).toEqual({ title: mine ? 'Your revised fare' : "Kago's revised fare", state });
    // The label does not look at canAccept: a rejected offer still reads 'Accept R60.00', and
    // canAccept alone tells that it cannot be accepted.
    expect(acceptLabel(card, null)).toBe(label);
    // A matching key wins over every other label, even over 'Awaiting driver'.
    expect(acceptLabel(card, '77')).toBe('Accepting...');
  });

  it("a pending offer without the viewer flag is the driver's: accepted in its conversation at its fare", () => {
    // Taking the key out, rather than setting it to false, covers an offer whose sender is not
    // stated. Only an explicit true makes it the viewer's own.
    const { proposed_by_viewer: _flag, ...unflagged } = offer('pending', false);
    const card = bidCard(bid(), ride, [conv({ latest_offer: unflagged })], 'X');
    expect(card.canAccept).toBe(true);
    expect(acceptRoute(card)).toBe('offer');
  });

  it('pairs conversations by bid id as text, else falls back to a bare one from the bid', () => {
    // The ids differ in type on purpose: '1' on one side and 1 on the other must still pair.
    expect(bidCard(bid({ id: '1' }), ride, [conv({ bid_id: 1, id: 3 })], 'X').conversation?.id).toBe(3);
    expect(bidCard(bid({ id: 1 }), ride, [conv({ bid_id: '1', id: 'c3' })], 'X').conversation?.id).toBe('c3');
    const bare = bidCard(bid({ conversation_id: 5 }), ride, [], 'X');
    expect(bare.conversation).toEqual({ id: 5, unread: 0, call_available: false });
    // The bare conversation has no participant, so only its id and the ride id are handed on.
    expect(chatParams(bare, 42)).toEqual({ conversationId: 5, rideId: 42 });
    expect(chatParams(bidCard(bid({ conversation_id: 'c5' }), ride, [], 'X'), 'r42')).toEqual({ conversationId: 'c5', rideId: 'r42' });
    expect(bidCard(bid(), ride, [], 'X').conversation).toBeNull();
  });

  it('passes the listed record to the chat only when it has a participant', () => {
    const full = conv({ participant: { name: 'Kago', role: 'driver' } });
    expect(chatParams(bidCard(bid(), ride, [full], 'X'), 42)).toEqual({ conversationId: 9, rideId: 42, conversation: full });
  });

  it("falls back to the active country's symbol and leaves out a missing code", () => {
    // Neither the ride nor an offer names a currency here, so the symbol comes from the last
    // argument, while the code has no such fallback.
    const card = bidCard(bid(), rideOf({ id: 1, status: 'bidding', offer_price: 50 }), [], 'P');
    expect(card.symbol).toBe('P');
    expect(card.code).toBeNull();
  });
});

describe('difference line', () => {
  // The minus sign follows the symbol because it belongs to the number. A gap of 0.4 still gives
  // '+P0', since the line is left out only when the amounts are equal before rounding.
  it.each([
    [55, 50, '+P5'],
    [45, 50, 'P-5'],
    [52.5, 50, '+P3'],
    [47.5, 50, 'P-3'],
    [50.4, 50, '+P0'],
    // halves on the printed cents, not on the binary difference
    [16.15, 7.65, '+P9'],
    [7.7, 8.2, 'P-1'],
    [8.2, 7.7, '+P1'],
    [50, 50, null],
  ])('%s against an offer of %s', (shown, offerPrice, expected) => {
    expect(differenceLine(shown, offerPrice, 'P')).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('rounds %s half away from zero to %s', (n, expected) => {
    // toBe tells 0 from -0, so the last row also pins the sign of zero.
    expect(roundHalfAway(n)).toBe(expected);
  });
});

describe('vehicle line', () => {
  // Empty text and null count as missing alike, and a colour alone stands without a separator.
  it.each([
    [{ vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_color: 'White' }, 'Toyota Corolla · White'],
    [{ vehicle_make: 'Toyota', vehicle_model: null, vehicle_color: 'White' }, 'Toyota · White'],
    [{ vehicle_make: 'Toyota', vehicle_model: 'Corolla' }, 'Toyota Corolla'],
    [{ vehicle_color: 'White' }, 'White'],
    [{ vehicle_make: '', vehicle_model: null }, null],
    [{}, null],
  ])('%p reads %p', (fields, expected) => {
    expect(vehicleLine(bidOf({ id: 1, ...fields }))).toBe(expected);
  });
});

describe('lists and labels', () => {
  it('shows only pending bids, in order', () => {
    // pendingBids reads b.status without a null check, so rideOf has to have dropped the null row
    // by then.
    const r = rideOf({ ...RIDE, bids: [{ id: 1, status: 'pending' }, { id: 2, status: 'rejected' }, null, { id: 3, status: 'pending' }] });
    expect(pendingBids(r).map((b) => b.id)).toEqual([1, 3]);
    expect(pendingBids(rideOf({ id: 1, status: 'pending' }))).toEqual([]);
  });

  it.each([
    [1, '1 Driver Responded'],
    [2, '2 Drivers Responded'],
  ])('%s bid(s): %s', (n, text) => {
    expect(respondedTitle(n)).toBe(text);
  });

  // The last three names are inherited by every plain object. Indexing the label table directly
  // would find those members instead of falling back to the status text.
  it.each([
    ['pending', 'Waiting for drivers'],
    ['bidding', 'Drivers responding'],
    ['arrived', 'arrived'],
    [undefined, '—'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('status %s reads %s', (status, text) => {
    expect(statusLabel(status)).toBe(text);
  });

  it('a stop without an address shows its coordinates with five decimals', () => {
    // The longitude is rounded, not cut: 25.912345678 becomes 25.91235.
    expect(stopText(stopOf({ id: 1, lat: -24.6, lng: 25.912345678 }))).toBe('-24.60000, 25.91235');
    // The address wins even where both coordinates are 0.
    expect(stopText(stopOf({ id: 1, lat: 0, lng: 0, address: 'Main Mall' }))).toBe('Main Mall');
  });
});

describe('formatWhen', () => {
  // Uses the locale and options of formatWhen and the machine's own zone, so the expected texts
  // hold wherever the tests run.
  const fmt = (iso: string) =>
    new Date(iso).toLocaleString('en-BW', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

  // An offset is applied, so 14:30+02:00 equals 12:30Z. Text that is no real date-time, such as 30
  // February, comes back unchanged, and only null or empty text gives the dash.
  it.each([
    ['2026-01-05 14:30:00', fmt('2026-01-05T14:30:00Z')],
    ['2026-01-05T14:30:00+02:00', fmt('2026-01-05T12:30:00Z')],
    ['2026-01-05T14:30:00', fmt('2026-01-05T14:30:00')],
    ['not a date', 'not a date'],
    ['Tuesday 5', 'Tuesday 5'],
    ['0', '0'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    [null, '—'],
    ['', '—'],
  ])('%s', (value, expected) => {
    expect(formatWhen(value)).toBe(expected);
  });

  // The machine's zone may be UTC, where a local reading looks the same: pin the text read.
  it.each([
    ['2026-01-05 14:30:00', '2026-01-05T14:30:00Z'],
    ['2026-01-05T14:30:00', '2026-01-05T14:30:00'],
    ['2026-01-05T14:30:00+02:00', '2026-01-05T14:30:00+02:00'],
  ])('reads %s as %s', (value, expected) => {
    expect(serverTimeText(value)).toBe(expected);
  });
});
