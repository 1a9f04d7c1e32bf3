/*
 * Exercises the chat helpers as pure functions: each case builds rows, calls one helper and
 * compares the result. Server rows go through the same record readers the app uses, so field
 * conversion (text amounts, unreadable times, odd ids) is tested along with the helpers.
 * Device-only rows are written by hand, because they carry state the server never sends.
 * Request-making code gets a jest mock in place of the real call, which also lets a case prove
 * that no request was made. No case changes the shared lists, so the order of cases does not
 * matter.
 */
import {
  applyDelivered,
  applyRead,
  chooseConversation,
  clientId,
  isReadOnly,
  mergeIncoming,
  mergeReload,
  mergeSent,
  messageStateMark,
  messageTime,
  offerStatusText,
  parseOfferAmount,
  readChatParams,
  isValidOffer,
  ratingText,
  resolveConversation,
  rideStatusText,
  roleLine,
  routeFare,
  sendTarget,
  type ConversationMessage,
} from './chat.logic';
import { readConversation, readConversationMessage } from '../core/net/records/conversation';

const ME = 7;
// Rows as the server sends them, read into their records.
const server = (id: number, extra: Record<string, unknown> = {}): ConversationMessage =>
  readConversationMessage({ id, sender_id: ME, body: `m${id}`, ...extra })!;
/**
 * The reader can return nothing for an unusable value, so the "!" is a promise that each fixture
 * here is readable.
 */
const conv = (raw: object) => readConversation(raw)!;
/**
 * The id starts with the same prefix that isDeviceOnly looks for; without it the merge helpers
 * would treat the row as a server message. The bare cid doubles as the client id, which is how the
 * server's copy of the send is matched to this row.
 */
const local = (cid: string, extra: Partial<ConversationMessage> = {}): ConversationMessage => ({
  id: `local-${cid}`,
  sender_id: String(ME),
  body: cid,
  client_message_id: cid,
  pending: true,
  ...extra,
});

describe('message merge', () => {
  it('a reload replaces the server messages and keeps pending and failed entries after them', () => {
    // Device-only rows are deliberately mixed between server rows, so the expected order shows
    // that they move to the end and keep their own order, a before b.
    const current = [server(1), local('a'), server(2), local('b', { pending: false, failed: true })];
    const merged = mergeReload(current, [server(1), server(2), server(3)]);
    expect(merged.map((m) => m.id)).toEqual([1, 2, 3, 'local-a', 'local-b']);
  });

  it('a reload that already holds an unsent entry (same client id) shows it once', () => {
    // The entry has failed on the device, yet the server holds client id a, so the failed row
    // gives way and only id 5 is left.
    const merged = mergeReload([local('a', { failed: true, pending: false })], [server(5, { client_message_id: 'a' })]);
    expect(merged.map((m) => m.id)).toEqual([5]);
  });

  it('an event never adds a listed id', () => {
    const current = [server(1), server(2)];
    // toBe compares references: a repeated id must hand back the very same array, and the
    // differing body of the repeat is ignored.
    expect(mergeIncoming(current, server(2, { body: 'again' }))).toBe(current);
    expect(mergeIncoming(current, server(3)).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('an event carrying my own send replaces its device-only entry', () => {
    // Id 9 is not listed, but its client id a matches the row at index 1, so the event takes that
    // place instead of being appended.
    const merged = mergeIncoming([server(1), local('a')], server(9, { client_message_id: 'a' }));
    expect(merged.map((m) => m.id)).toEqual([1, 9]);
  });

  // In the second row the listed message 9 has no client id, so only its id ties it to the answer.
  // mergeSent then drops local-a rather than writing a second 9 in its place.
  it.each([
    ['replaces the device-only entry in place', [local('a'), server(2)], [9, 2]],
    ['removes it when the event listed the id first', [server(9), local('a')], [9]],
  ])('the send answer %s', (_name, current, ids) => {
    expect(mergeSent(current, 'local-a', server(9, { client_message_id: 'a' })).map((m) => m.id)).toEqual(ids);
  });

  it('event first, answer second leaves exactly one entry with that id', () => {
    // The event already swaps local-a for 9. The answer then finds 9 listed and filters out
    // local-a, which is gone by now, so the list keeps its single entry.
    let list = [local('a')];
    list = mergeIncoming(list, server(9, { client_message_id: 'a' }));
    list = mergeSent(list, 'local-a', server(9, { client_message_id: 'a' }));
    expect(list.filter((m) => m.id === 9)).toHaveLength(1);
    expect(list).toHaveLength(1);
  });
});

describe('receipts', () => {
  // One row for each outcome: 1 is mine without receipts, 2 comes from another sender, 3 is mine
  // and already read.
  const list = [server(1), server(2, { sender_id: 8 }), server(3, { read_at: '2027-01-01T09:00:00Z' })];

  it('delivered marks only my listed messages', () => {
    // The ids arrive as text while the rows hold numbers, so '1' must still match 1. Row 2 is
    // named too but has another sender, and row 3 is mine but not named.
    const out = applyDelivered(list, { message_ids: ['1', '2'], delivered_at: 'now' }, ME);
    expect(out.map((m) => m.delivered_at)).toEqual(['now', undefined, undefined]);
  });

  it('delivered without a list of ids changes nothing', () => {
    expect(applyDelivered(list, { message_ids: undefined, delivered_at: 'now' }, ME)).toBe(list);
  });

  it('read marks every message of mine that has no read time, delivered or not', () => {
    // Row 3 keeps its earlier time instead of 'now'. Its milliseconds appear because the record
    // reader rewrites the time in full ISO form, not because applyRead touched it.
    expect(applyRead(list, 'now', ME).map((m) => m.read_at)).toEqual(['now', undefined, '2027-01-01T09:00:00.000Z']);
  });
});

describe('choosing the conversation', () => {
  const list = [
    { id: 10, status: 'negotiating' },
    { id: 11, status: 'matched' },
    { id: 12, status: 'negotiating' },
  ].map(conv);

  // The list holds 10, 11 (matched) and 12 in that order. Asking for 12 yields 11, since the
  // search stops at the first entry that is either asked for or matched.
  it.each([
    ['the asked id when it comes first', '10', 10],
    ['the matched one ahead of a later asked id', '12', 11],
    ['the matched one without an id', undefined, 11],
    ['the asked id given as a number', 10, 10],
  ])('serves %s', (_name, asked, expected) => {
    expect(chooseConversation(list, asked).id).toBe(expected);
  });

  it('falls back to the first entry', () => {
    // Nobody has id 99 and nothing is matched, so entry 3 is served although it is closed; the
    // fallback does not look at the status.
    expect(chooseConversation([conv({ id: 3, status: 'closed' }), conv({ id: 4, status: 'negotiating' })], 99).id).toBe(3);
  });

  it('an empty list fails', () => {
    expect(() => chooseConversation([], 1)).toThrow('No conversation is available for this ride');
  });

  it('a shown record with an id is served without a request', async () => {
    const fetch = jest.fn();
    await expect(resolveConversation(conv({ id: 5 }), { rideId: '1' }, fetch)).resolves.toMatchObject({ id: 5 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without a record or a ride id it fails before any request', async () => {
    const fetch = jest.fn();
    // A conversation id alone is not enough, because the only lookup goes by ride id. The error
    // arrives as a rejected promise, hence rejects and not toThrow.
    await expect(resolveConversation(null, { conversationId: '3' }, fetch)).rejects.toThrow('Conversation unavailable');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the ride list otherwise', async () => {
    const fetch = jest.fn(async () => list);
    await expect(resolveConversation(null, { rideId: 'r1', conversationId: '10' }, fetch)).resolves.toMatchObject({ id: 10 });
    expect(fetch).toHaveBeenCalledWith('r1');
  });

  it('sends go to the asked id, else the shown one', () => {
    // The four lines cover the order asked id, shown id, null. The value is passed on in the type
    // it came in, so text stays text and a number stays a number.
    expect(sendTarget({ conversationId: '4' }, conv({ id: 5 }))).toBe('4');
    expect(sendTarget({}, conv({ id: 5 }))).toBe(5);
    expect(sendTarget({ conversationId: 4 }, conv({ id: '5' }))).toBe(4);
    expect(sendTarget({}, null)).toBeNull();
  });
});

describe('client ids', () => {
  it('joins prefix, time and up to eight base-36 digits', () => {
    // The fraction has more base-36 digits than are kept, so this covers the cut to eight.
    expect(clientId('text', 1700000000000, 0.123456789)).toMatch(/^text-1700000000000-[0-9a-z]{1,8}$/);
    // 0.5 is "0.i" in base 36, and dropping the leading "0." leaves "i". Passing undefined selects
    // the default prefix.
    expect(clientId(undefined, 5, 0.5)).toBe('message-5-i');
  });
});

describe('offer amount', () => {
  // The rejections have different causes. '', '0' and '-5' parse to numbers that are not above 0;
  // 'abc', '12abc' and '1e3' fail the decimal pattern and become NaN; the long digit string
  // parses, but is too large to be held as an amount.
  it.each([
    ['', false],
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['12abc', false],
    ['1e3', false],
    ['99999999999999999999999', false],
    ['  12.5  ', true],
    ['.5', true],
  ])('"%s" valid: %s', (text, valid) => {
    expect(isValidOffer(parseOfferAmount(text))).toBe(valid);
  });

  it('reads 12.5 with blanks around it as 12.5', () => {
    expect(parseOfferAmount(' 12.5 ')).toBe(12.5);
  });
});

describe('read-only', () => {
  // The ride's status can lock the chat by itself: a matched conversation turns read-only once its
  // ride is cancelled.
  it.each([
    [{ id: 1, status: 'closed' }, true],
    [{ id: 1, status: 'negotiating', ride_status: 'completed' }, true],
    [{ id: 1, status: 'matched', ride_status: 'cancelled' }, true],
    [{ id: 1, status: 'matched', ride_status: 'in_progress' }, false],
  ])('%j -> %s', (c, expected) => {
    expect(isReadOnly(conv(c))).toBe(expected);
  });
});

describe('display forms', () => {
  // 'Driver' stands in for the vehicle make only, which is why a lone plate gives 'Driver B 123'.
  // A missing role reads as a passenger.
  it.each([
    [{ role: 'driver', vehicle_color: 'Blue', vehicle_make: 'Toyota', license_plate: 'B 123' }, 'Blue Toyota B 123'],
    [{ role: 'driver' }, 'Driver'],
    [{ role: 'driver', license_plate: 'B 123' }, 'Driver B 123'],
    [{ role: 'passenger' }, 'Passenger'],
    [{}, 'Passenger'],
  ])('role line of %j', (p, expected) => {
    expect(roleLine(p)).toBe(expected);
  });

  // The rating passes through the conversation reader first, so a text rating and a missing one
  // are covered as they would arrive.
  it.each([
    [undefined, '★ 0.0'],
    [4.86, '★ 4.9'],
    ['4.5', '★ 4.5'],
  ])('rating %s', (rating, expected) => {
    expect(ratingText(conv({ id: 1, participant: { rating } }).participant)).toBe(expected);
  });

  it('ride status in capitals with blanks, "negotiating" when missing', () => {
    expect(rideStatusText(conv({ id: 1, ride_status: 'driver_arriving' }))).toBe('DRIVER ARRIVING');
    expect(rideStatusText(conv({ id: 1 }))).toBe('NEGOTIATING');
  });

  it('offer status: the card turns every "_", a message only the first', () => {
    expect(offerStatusText('not_yet_answered', true)).toBe('Not Yet Answered');
    // Only the first "_" becomes a blank, giving "not yet_answered". Capitals go to letters at the
    // start or after a blank, so "answered" stays in lower case.
    expect(offerStatusText('not_yet_answered', false)).toBe('Not Yet_answered');
  });

  // A price of 0 counts as not set: the first row skips final_price and takes the offer's 55 ahead
  // of the bid of 50. The text '0' must be skipped in the same way, and that works because the
  // reader turns it into a number.
  it.each([
    [{ id: 1, final_price: 0, latest_offer: { id: 2, amount: 55, status: 'pending' }, bid_amount: 50 }, 55],
    [{ id: 1, final_price: '60.00', bid_amount: 50 }, 60],
    [{ id: 1, bid_amount: '0', offer_price: '45.5' }, 45.5],
    [{ id: 1 }, 0],
  ])('route fare of %j', (c, expected) => {
    expect(routeFare(conv(c))).toBe(expected);
  });

  // An unreadable read_at ends as a single tick, because the reader drops it before the mark is
  // chosen. The last row is a read message from the other side, which gets no tick at all.
  it.each([
    [{ pending: true }, true, ' · sending'],
    [{ failed: true }, true, ' · not sent'],
    [{ delivered_at: '2027-01-01T10:00:00Z' }, true, ' ✓✓'],
    [{ read_at: '2027-01-01T10:00:00Z' }, true, ' ✓✓'],
    [{ read_at: 'not a date' }, true, ' ✓'],
    [{}, true, ' ✓'],
    [{ read_at: '2027-01-01T10:00:00Z' }, false, ''],
  ])('state mark of %j (mine %s)', (extra, mine, expected) => {
    // pending and failed are device state, never read from the server
    const { pending, failed, ...fromServer } = extra as { pending?: boolean; failed?: boolean };
    // The device flags are added after the reader has run, since a row read from the server could
    // not supply them.
    expect(messageStateMark({ ...server(1, fromServer), pending, failed }, mine)).toBe(expected);
  });
});

describe('chat route params', () => {
  // Ids keep their type, so 30 stays a number and '12' stays text. A blank or an object becomes
  // undefined, which the callers treat as no id.
  it.each<[string, unknown, unknown, unknown]>([
    ['numbers', { conversationId: 30, rideId: 12 }, 30, 12],
    ['text', { conversationId: 'c-30', rideId: '12' }, 'c-30', '12'],
    ['blank or unusable values', { conversationId: ' ', rideId: { id: 12 } }, undefined, undefined],
    ['no params', undefined, undefined, undefined],
  ])('keep ids as sent: %s', (_name, params, conversationId, rideId) => {
    const read = readChatParams(params);
    expect([read.conversationId, read.rideId]).toEqual([conversationId, rideId]);
  });
});

describe('messageTime', () => {
  // The expected text comes from the same locale call, so the cases hold in any time zone and
  // language.
  const at = (iso: string) => new Date(iso).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  // '0' and 'Tuesday 5' are texts that a lenient Date parser may accept as dates; they must show
  // nothing rather than an invented time.
  it.each([
    ['2026-12-01T10:05:00.000Z', at('2026-12-01T10:05:00.000Z')],
    ['0', ''],
    ['Tuesday 5', ''],
    ['', ''],
    [undefined, ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(messageTime(createdAt)).toBe(shown);
  });
});
