/*
 * Checks the readers for conversations, fare offers, messages, call sessions and real-time events.
 * Fixed rows, ROW and MESSAGE, are read whole and then with single fields changed, to show which
 * faults cost a field and which cost the record. The same rows feed the property tests at the end,
 * which rewrite them in hostile forms from random seeds. Tests copy the rows with spreads instead
 * of changing them, so their order does not matter.
 */
import * as fc from 'fast-check';

import { HOSTILE_FORMS, badTextsIn, mutateAnswer, seededPick } from '../../../testing/hostile';
import { INCOMPLETE_ANSWER_MESSAGE } from '../read';
import {
  matchedOrFirst,
  readCallSession,
  readChatNotification,
  readConversation,
  readConversationClosed,
  readConversationList,
  readConversationMessage,
  readFareOffer,
  readMessageCreated,
  readMessageDelivered,
  readMessageList,
  readMessageRead,
  readOfferUpdated,
  readSentMessage,
  readTypingEvent,
} from './conversation';

// A conversation as the stand-in sends it.
const ROW = {
  id: 30,
  ride_id: 12,
  bid_id: 3,
  status: 'negotiating',
  ride_status: 'bidding',
  ride_type: 'goods',
  participant: { id: 9, name: 'Kago', role: 'driver', rating: 4.86, vehicle_color: null, vehicle_make: 'Toyota', license_plate: 'B 123' },
  latest_offer: { id: 77, amount: 55, currency_code: 'BWP', currency_symbol: 'P', status: 'pending', proposed_by_viewer: false },
  final_price: null,
  bid_amount: 50,
  offer_price: '45.00',
  currency_code: 'BWP',
  currency_symbol: 'P',
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
  unread: 2,
  call_available: false,
};

describe('conversation', () => {
  // toEqual ignores undefined fields but fails on extra defined ones. The null colour and final
  // price must therefore be absent or undefined, and the participant's id must not be carried
  // over. The offer price '45.00' becomes the number 45.
  it('reads a full row into its record', () => {
    expect(readConversation(ROW)).toEqual({
      id: 30,
      ride_id: 12,
      bid_id: 3,
      status: 'negotiating',
      ride_status: 'bidding',
      ride_type: 'goods',
      participant: { name: 'Kago', role: 'driver', rating: 4.86, vehicle_make: 'Toyota', license_plate: 'B 123' },
      latest_offer: { id: 77, amount: 55, currency_code: 'BWP', currency_symbol: 'P', status: 'pending', proposed_by_viewer: false },
      bid_amount: 50,
      offer_price: 45,
      currency_code: 'BWP',
      currency_symbol: 'P',
      pickup_address: 'Main Mall',
      dropoff_address: 'Airport',
      unread: 2,
      call_available: false,
    });
  });

  // Each case overrides part of ROW and compares only the fields it names. A bad field does not
  // cost the record. Unread must end up as a whole count of at least 0: 2.7 gives 2, while -2 and
  // 'x' give 0.
  it.each<[string, object, object]>([
    ['an unknown status is none of the three', { status: 'zz_unknown' }, { status: undefined }],
    ['a status that is not text', { status: 42 }, { status: undefined }],
    ['a ride status as a number shows as text', { ride_status: 7 }, { ride_status: '7' }],
    ['unread as numeric text', { unread: '3' }, { unread: 3 }],
    ['unread that is no number', { unread: 'x' }, { unread: 0 }],
    ['a negative unread', { unread: -2 }, { unread: 0 }],
    ['a fractional unread', { unread: 2.7 }, { unread: 2 }],
    ['call availability as text', { call_available: 'true' }, { call_available: true }],
    ['call availability missing', { call_available: null }, { call_available: false }],
    ['amounts as text', { final_price: '60.5', bid_amount: 'abc' }, { final_price: 60.5, bid_amount: undefined }],
    ['a participant that is text', { participant: 'Kago' }, { participant: undefined }],
    ['a participant name as a number', { participant: { name: 42, rating: 'x' } }, { participant: { name: '42' } }],
    ['a latest offer without an id', { latest_offer: { amount: 55 } }, { latest_offer: undefined }],
    ['a latest offer that is a list', { latest_offer: [] }, { latest_offer: undefined }],
    ['addresses that are objects', { pickup_address: {}, dropoff_address: null }, { pickup_address: undefined, dropoff_address: undefined }],
  ])('%s', (_name, change, expected) => {
    expect(readConversation({ ...ROW, ...change })).toMatchObject(expected);
  });

  // The outer brackets hold the arguments of one run, so [[ROW]] passes a list containing ROW,
  // which is refused although the row inside is valid.
  it.each([[null], ['30'], [[ROW]], [{ ...ROW, id: null }], [{ ...ROW, id: '' }], [{ ...ROW, id: {} }]])(
    'no record without an object and an id: %j',
    (value) => {
      expect(readConversation(value)).toBeUndefined();
    },
  );

  // Ids keep the type they were sent with, so one list may hold both 30 and '31'; code comparing
  // ids has to allow for that.
  it.each<[string, unknown, unknown[]]>([
    ['a list', { conversations: [ROW, { ...ROW, id: '31' }] }, [30, '31']],
    ['rows that are not records dropped', { conversations: [null, 'x', 5, ROW, { id: null }, { id: ' ' }] }, [30]],
    ['a list that is an object', { conversations: { items: 'not a list' } }, []],
    ['the field missing', {}, []],
    ['an answer that is a list', [ROW], []],
  ])('list: %s', (_name, answer, ids) => {
    expect(readConversationList(answer).map((c) => c.id)).toEqual(ids);
  });

  // Status outranks position: 31 is second but matched, so it wins. With only the first row left,
  // 30 is the fallback. An empty list gives null, not undefined.
  it('the matched conversation, else the first, else none', () => {
    const list = readConversationList({ conversations: [ROW, { ...ROW, id: 31, status: 'matched' }] });
    expect(matchedOrFirst(list)?.id).toBe(31);
    expect(matchedOrFirst(list.slice(0, 1))?.id).toBe(30);
    expect(matchedOrFirst([])).toBeNull();
  });
});

describe('fare offer', () => {
  // Only a missing id or a value that is not an object costs the whole offer. The text 'NaN' is no
  // amount, and status 0 becomes '0' instead of being taken as missing. The viewer flag defaults
  // to false, so an offer is not credited to the viewer without a clear yes.
  it.each<[string, unknown, object | undefined]>([
    ['amount as text', { id: 1, amount: '60.00', status: 'pending' }, { id: 1, amount: 60, status: 'pending', proposed_by_viewer: false }],
    ['amount that is no number', { id: 1, amount: 'NaN' }, { id: 1, amount: undefined, proposed_by_viewer: false }],
    ['viewer flag as 1', { id: '1', proposed_by_viewer: 1 }, { id: '1', proposed_by_viewer: true }],
    ['status as a number', { id: 1, status: 0 }, { id: 1, status: '0', proposed_by_viewer: false }],
    ['no id', { amount: 60 }, undefined],
    ['not an object', 'pending', undefined],
  ])('%s', (_name, value, expected) => {
    expect(readFareOffer(value)).toEqual(expected);
  });
});

const MESSAGE = {
  id: 100,
  conversation_id: 30,
  sender_id: 9,
  sender_name: 'Kago',
  recipient_id: 7,
  type: 'text',
  body: 'On my way',
  offer: null,
  created_at: '2027-01-01 10:00:00',
  delivered_at: null,
  read_at: '2027-01-01T10:01:00Z',
  client_message_id: 'text-1-abc',
};

describe('message', () => {
  // The zone-less created_at is taken as UTC and comes out in the same ISO form as read_at. The
  // null offer and delivered_at are left out.
  it('reads a row with ids as sent and times as instants', () => {
    expect(readConversationMessage(MESSAGE)).toEqual({
      id: 100,
      conversation_id: 30,
      sender_id: 9,
      sender_name: 'Kago',
      recipient_id: 7,
      type: 'text',
      body: 'On my way',
      created_at: '2027-01-01T10:00:00.000Z',
      read_at: '2027-01-01T10:01:00.000Z',
      client_message_id: 'text-1-abc',
    });
  });

  // An offer without an id is removed from the message, but the message itself stays.
  it.each<[string, object, object]>([
    ['a sender name that is a number', { sender_name: 42 }, { sender_name: '42' }],
    ['a sender name that is an object', { sender_name: { first: 'K' } }, { sender_name: undefined }],
    ['a body that is a number', { body: 12 }, { body: '12' }],
    ['a time that does not parse', { created_at: 'not a date' }, { created_at: undefined }],
    ['an offer without an id', { offer: { amount: 5 } }, { offer: undefined }],
  ])('%s', (_name, change, expected) => {
    expect(readConversationMessage({ ...MESSAGE, ...change })).toMatchObject(expected);
  });

  // pending, failed and error exist on the record type, yet values sent for them must be ignored;
  // otherwise an answer could mark a delivered message as failed.
  it('never takes device state from the server', () => {
    const read = readConversationMessage({ ...MESSAGE, pending: true, failed: true, error: 'x' });
    expect([read?.pending, read?.failed, read?.error]).toEqual([undefined, undefined, undefined]);
  });

  // A page is lenient: bad rows disappear and a bad list is empty, so one broken row does not hide
  // the rest.
  it.each<[string, unknown, unknown[]]>([
    ['a page', { messages: [MESSAGE, { ...MESSAGE, id: '101' }] }, [100, '101']],
    ['messages that is not a list', { messages: 'none' }, []],
    ['messages that is an object', { messages: { items: 'not a list' } }, []],
    ['rows without an id or not objects', { messages: [{ body: 'x' }, 7, MESSAGE] }, [100]],
    ['no answer', null, []],
  ])('page: %s', (_name, answer, ids) => {
    expect(readMessageList(answer).map((m) => m.id)).toEqual(ids);
  });

  // A send answer is strict where a page is lenient. Returning an empty result would let the
  // caller treat an unconfirmed message as sent, so the reader throws.
  it.each<[string, unknown]>([
    ['no message', { success: true }],
    ['a null message', { message: null }],
    ['a message without an id', { message: { body: 'x' } }],
    ['a message that is text', { message: 'sent' }],
    ['no answer at all', null],
  ])('a send answer with %s is an incomplete answer', (_name, answer) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readSentMessage(answer)).toThrow(INCOMPLETE_ANSWER_MESSAGE);
  });

  it('a send answer gives its message', () => {
    expect(readSentMessage({ message: MESSAGE }).id).toBe(100);
  });
});

describe('call session', () => {
  // Even a null answer gives an object, so dial_uri can be read without a guard; an address that
  // is not text is undefined.
  it.each<[unknown, string | undefined]>([
    [{ dial_uri: 'tel:+26771000000' }, 'tel:+26771000000'],
    [{ dial_uri: { href: 'tel:1' } }, undefined],
    [{ dial_uri: null }, undefined],
    [null, undefined],
  ])('%j gives %p', (answer, uri) => {
    expect(readCallSession(answer).dial_uri).toBe(uri);
  });
});

describe('real-time events', () => {
  // Each reader is wrapped in a function, so it runs inside its own test and a throw fails only
  // that case. For delivered events, bad ids are dropped from a real list, but a value that is no
  // list must give undefined; an empty list would fail the comparison. A typing flag that is
  // missing counts as false.
  it.each<[string, () => unknown, unknown]>([
    ['delivered ids as sent', () => readMessageDelivered({ conversation_id: 30, message_ids: [1, '2', null, {}, ''], delivered_at: '2027-01-01T10:00:00Z' }), { conversation_id: 30, message_ids: [1, '2'], delivered_at: '2027-01-01T10:00:00.000Z' }],
    ['delivered without a list', () => readMessageDelivered({ conversation_id: 30, message_ids: { items: 'x' }, delivered_at: 'x' }), { conversation_id: 30, message_ids: undefined, delivered_at: undefined }],
    ['read with a bad time', () => readMessageRead({ conversation_id: '30', read_at: 'not a date' }), { conversation_id: '30', read_at: undefined }],
    ['typing as text', () => readTypingEvent({ conversation_id: 30, user_id: '9', is_typing: 'false' }), { conversation_id: 30, user_id: '9', is_typing: false }],
    ['typing missing', () => readTypingEvent({ conversation_id: 30 }), { conversation_id: 30, user_id: undefined, is_typing: false }],
    ['offer updated', () => readOfferUpdated({ conversation_id: 30 }), { conversation_id: 30 }],
    ['closed with a known status', () => readConversationClosed({ conversation_id: 30, status: 'closed' }), { conversation_id: 30, status: 'closed' }],
    ['closed with an unknown status', () => readConversationClosed({ conversation_id: 30, status: 'zz_unknown' }), { conversation_id: 30, status: undefined }],
    ['a chat notice', () => readChatNotification({ ride_id: 12, conversation_id: '30' }), { ride_id: 12, conversation_id: '30' }],
    ['a chat notice that is not an object', () => readChatNotification('x'), { ride_id: undefined, conversation_id: undefined }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These readers refuse a payload that is not an object by returning undefined, so a handler must
  // check before using the event. The chat notice is different: as shown above, it gives an object
  // whose ids are undefined.
  it.each([[null], ['x'], [[]], [5]])('payload %j is no event', (payload) => {
    for (const read of [readMessageDelivered, readMessageRead, readTypingEvent, readOfferUpdated, readConversationClosed]) {
      expect(read(payload)).toBeUndefined();
    }
  });
});

// Every leaf a reader gives is text, a finite number, a flag or absent.
function leavesOf(value: unknown, out: unknown[] = []): unknown[] {
  // Nested calls push into the same out array, while an outside call starts with a fresh one.
  // Empty lists and objects add no leaves.
  if (Array.isArray(value)) value.forEach((v) => leavesOf(v, out));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => leavesOf(v, out));
  else out.push(value);
  return out;
}

/**
 * A null leaf matches none of these branches and fails, so readers must turn null into undefined.
 * A result without leaves, such as an empty list, passes.
 */
const wellTyped = (value: unknown): boolean =>
  leavesOf(value).every(
    (leaf) =>
      leaf === undefined ||
      typeof leaf === 'boolean' ||
      (typeof leaf === 'number' && Number.isFinite(leaf)) ||
      (typeof leaf === 'string' && badTextsIn(leaf).length === 0),
  );

// Each case pairs a reader with a well-formed answer for it; the rewriting happens inside the
// tests, so the table stays the common starting point.
describe('readers against hostile answers and events', () => {
  // Answers and payloads in the shapes the stand-in sends.
  const cases: [string, (value: unknown) => unknown, unknown][] = [
    ['conversations', readConversationList, { conversations: [ROW, { ...ROW, id: 31, status: 'matched' }] }],
    ['messages', readMessageList, { messages: [MESSAGE, { ...MESSAGE, id: 101, type: 'offer', offer: ROW.latest_offer }] }],
    ['call session', readCallSession, { dial_uri: 'tel:+26771000000' }],
    ['"message.created"', readMessageCreated, MESSAGE],
    ['"message.delivered"', readMessageDelivered, { conversation_id: 30, message_ids: [100, 101], delivered_at: '2027-01-01T10:02:00Z' }],
    ['"message.read"', readMessageRead, { conversation_id: 30, read_at: '2027-01-01T10:03:00Z' }],
    ['"typing"', readTypingEvent, { conversation_id: 30, user_id: 9, is_typing: true }],
    ['"offer.updated"', readOfferUpdated, { conversation_id: 30 }],
    ['"conversation.closed"', readConversationClosed, { conversation_id: 30, status: 'closed' }],
    ['"chat-notification"', readChatNotification, { ride_id: 12, conversation_id: 30 }],
  ];

  // Each form is tried with 30 seeds, and each seed goes through all ten cases. A reader that
  // throws fails the property just as a badly typed field does.
  it.each(HOSTILE_FORMS)('%s: every reader gives well-typed fields and no broken text', (form) => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e6 }), (seed) => {
        // The case's name is skipped here; it only labels the entry in the table.
        for (const [, read, answer] of cases) {
          expect(wellTyped(read(mutateAnswer(answer, form, { pick: seededPick(seed), hugeRows: 200 })))).toBe(true);
        }
      }),
      { numRuns: 30 },
    );
  });

  // Reading must be stable: '45.00' becomes 45 and 45 stays 45, and a time already turned into ISO
  // text must read back as the same text. Without this, a record passed between screens could
  // change or lose fields on the second read.
  it.each(HOSTILE_FORMS)('%s: a record read again is the same record', (form) => {
    // Route params hand records on, and the chat reads them again.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e6 }), (seed) => {
        const conversation = readConversation(mutateAnswer(ROW, form, { pick: seededPick(seed) }));
        // If the rewriting cost the row its id, the first read is undefined, and reading undefined
        // must give undefined again.
        expect(readConversation(conversation)).toEqual(conversation);
        const message = readConversationMessage(mutateAnswer(MESSAGE, form, { pick: seededPick(seed) }));
        expect(readConversationMessage(message)).toEqual(message);
      }),
      { numRuns: 30 },
    );
  });
});
