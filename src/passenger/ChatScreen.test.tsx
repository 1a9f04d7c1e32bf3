/*
 * Renders the passenger chat screen with session, push, socket and HTTP modules mocked, presses
 * its controls by label and reads the text that appears. Server traffic comes in two ways: the api
 * mocks answer requests, and hear() passes payloads to the socket handlers the screen has
 * registered. beforeEach installs successful answers, and a test overrides what it needs before
 * open(), because open() already runs the first load. Time is faked, so polling and the typing
 * delay move when a test advances the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/net/api';
import { emitSocketEvent, getSocket, onSocketEvent } from '../core/net/socket';
import { showAlert, type AlertButton } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { useAuth } from '../core/session/AuthContext';
import { dismissConversationNotifications } from '../core/session/push';
import { advance, deferred, flush } from '../testing/async';
import { HOSTILE_LINKS } from '../testing/hostileLinks';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { ChatScreen } from './ChatScreen';
import { readConversationList, readMessageList, readSentMessage } from '../core/net/records/conversation';

// Jest hoists these mock calls above the imports, so ChatScreen receives the mocks although the
// imports stand first in the text.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/session/push', () => ({
  dismissConversationNotifications: jest.fn(async () => 0),
  syncApplicationBadgeCount: jest.fn(async () => 0),
}));
jest.mock('../core/net/socket', () => ({
  onSocketEvent: jest.fn(),
  emitSocketEvent: jest.fn(),
  getSocket: jest.fn(),
}));
// The factory replaces the whole module, so an api method that the screen starts to use must be
// added here, or calling it throws a TypeError. The bare mocks return undefined until beforeEach
// gives them answers.
jest.mock('../core/net/api', () => ({
  api: {
    getRideConversations: jest.fn(),
    getConversationMessages: jest.fn(),
    markConversationRead: jest.fn(),
    sendConversationMessage: jest.fn(),
    proposeConversationOffer: jest.fn(),
    acceptConversationOffer: jest.fn(),
    rejectConversationOffer: jest.fn(),
    createCallSession: jest.fn(),
  },
}));

const ME = { id: 7, name: 'Pat', role: 'passenger' };
const a = jest.mocked(api);
/**
 * This file has no jest.mock for the alert module, so reading its calls relies on the Jest setup
 * supplying a mock.
 */
const alerts = jest.mocked(showAlert);
const emitted = jest.mocked(emitSocketEvent);

// The real-time listeners the screen holds, by event.
let listeners = new Map<string, Set<(p: unknown) => void>>();
/**
 * Plays a server event by calling each handler registered under that name. The async act applies
 * the state updates before the test reads the screen. An event without handlers does nothing.
 */
const hear = async (event: string, payload?: unknown) => {
  await act(async () => {
    for (const l of listeners.get(event) ?? []) l(payload);
  });
};

// Server rows as the stand-in sends them; the mocked catalogue hands out their records.
const CONV = {
  id: 30,
  ride_id: 12,
  bid_id: 3,
  status: 'negotiating',
  ride_status: 'bidding',
  participant: { name: 'Kago', role: 'driver', rating: 4.86, vehicle_make: 'Toyota', license_plate: 'B 123' },
  currency_code: 'BWP',
  currency_symbol: 'P',
  bid_amount: '50.00',
  offer_price: '45.00',
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
  unread: 3,
  call_available: true,
};

/**
 * A text message from the driver (9) to the signed-in user (7) in conversation 30. extra is spread
 * last and wins, so theirs(5, { conversation_id: 31 }) is the same message in another
 * conversation.
 */
const theirs = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 30,
  sender_id: 9,
  sender_name: 'Kago',
  recipient_id: 7,
  type: 'text',
  body: `hello ${id}`,
  created_at: '2026-01-05T10:00:00Z',
  ...extra,
});
/**
 * A message that carries a fare offer. The offer id is 500 plus the message id, so message 1 holds
 * offer 501 and a test can tell which of the two ids an answer was sent with. type follows the
 * spread because theirs() sets it to 'text'.
 */
const offerMessage = (id: number, status = 'pending', fromMe = false) => ({
  ...theirs(id, fromMe ? { sender_id: 7, sender_name: 'Pat', recipient_id: 9 } : {}),
  type: 'offer',
  offer: { id: 500 + id, amount: 55, currency_symbol: 'P', currency_code: 'BWP', status, proposed_by_viewer: fromMe },
});

/**
 * Wraps rows in the response envelope and runs them through the reader of the net layer, so a
 * mocked answer has the parsed form. Without rows it gives an empty list, as for a ride that has
 * no conversation.
 */
const conversations = (...rows: unknown[]) => readConversationList({ conversations: rows });
const messages = (...rows: unknown[]) => readMessageList({ messages: rows });
const sent = (row: unknown) => readSentMessage({ message: row });

/**
 * Renders the screen and lets the first load settle, unless the test holds that load with a
 * deferred promise. The default params carry the record itself; tests pass less to make the screen
 * look it up or give up.
 */
async function open(params: object = { conversationId: 30, rideId: 12, conversation: CONV }) {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<ChatScreen navigation={navigation} route={{ params }} />);
  await flush();
  return navigation;
}

/**
 * Acts as a tap on an alert: it finds the latest alert with this title and calls the button's
 * onPress directly. The recorded alert stays after a press, so the same button can be pressed
 * twice. It doesn't wait, so the caller flushes what the handler started.
 */
function pressAlertButton(title: string, label: string) {
  // reverse() works in place, so the calls are copied first; otherwise the mock's own record would
  // change order and later checks of the last call would read the wrong one.
  const call = [...alerts.mock.calls].reverse().find((c) => c[0] === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}" on "${title}"`);
  button.onPress?.();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations and answers still queued with a Once
  // method. The defaults below replace lasting overrides of the previous test, but a queued answer
  // has to be used up by the test that queued it.
  jest.clearAllMocks();
  jest.useFakeTimers();
  listeners = new Map();
  // Keeps the handlers so that hear() can call them. Unsubscribing removes the handler but leaves
  // the event's key with an empty set; a map of size 0 therefore means that nothing was ever
  // subscribed in this test.
  jest.mocked(onSocketEvent).mockImplementation((event, handler) => {
    const set = listeners.get(event) ?? new Set();
    set.add(handler as (p: unknown) => void);
    listeners.set(event, set);
    return () => set.delete(handler as (p: unknown) => void);
  });
  jest.mocked(getSocket).mockReturnValue({ connected: true } as never);
  jest.mocked(useAuth).mockReturnValue({ user: ME } as never);
  a.getRideConversations.mockResolvedValue(conversations(CONV));
  a.getConversationMessages.mockResolvedValue(messages(theirs(1)));
  a.markConversationRead.mockResolvedValue();
  // Echoes body, type and client id, so the answer can be matched with the row the screen has
  // already added. The id 100 is known only from this answer and can't serve for that.
  a.sendConversationMessage.mockImplementation(async (_id, body, type, cid) =>
    sent({ id: 100, conversation_id: 30, sender_id: 7, body, type, client_message_id: cid }),
  );
  a.proposeConversationOffer.mockResolvedValue(sent(offerMessage(101, 'pending', true)));
  a.acceptConversationOffer.mockResolvedValue();
  a.rejectConversationOffer.mockResolvedValue();
  a.createCallSession.mockResolvedValue({ dial_uri: 'tel:+26771000000' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ChatScreen opening and closing', () => {
  it('with a record, loads messages first, joins, marks read and shows the seeded unread until then', async () => {
    // Holding the message load freezes the screen between opening and the first answer: the join
    // has gone out, the unread count still comes from the record (3), and the ride's conversations
    // haven't been requested yet.
    const hold = deferred<unknown>();
    a.getConversationMessages.mockReturnValueOnce(hold.promise as never);
    await open();
    expect(a.getRideConversations).not.toHaveBeenCalled();
    expect(a.getConversationMessages).toHaveBeenCalledWith(30, null, 40);
    expect(emitted).toHaveBeenCalledWith('join-conversation', { conversation_id: 30 });
    expect(screen.getByLabelText('Unread message state')).toHaveTextContent('3 unread');
    await act(async () => hold.resolve(messages(theirs(1))));
    expect(a.markConversationRead).toHaveBeenCalledWith(30);
    expect(dismissConversationNotifications).toHaveBeenCalledWith(30);
    expect(screen.getByLabelText('Unread message state')).toHaveTextContent('Caught up');
    expect(screen.getByText('hello 1')).toBeTruthy();
  });

  it.each([
    ['neither a record nor a ride', { conversationId: 30 }, 'Conversation unavailable'],
    ['a ride without conversations', { rideId: 12 }, 'No conversation is available for this ride'],
  ])('with %s: "Chat unavailable" and "Go back", nothing live', async (_name, params, message) => {
    a.getRideConversations.mockResolvedValue(conversations());
    const navigation = await open(params);
    expect(alerts).toHaveBeenCalledWith('Chat unavailable', message, [expect.objectContaining({ text: 'Go back' })]);
    expect(a.getConversationMessages).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    pressAlertButton('Chat unavailable', 'Go back');
    expect(navigation.goBack).toHaveBeenCalled();
    screen.unmount();
    expect(emitted).not.toHaveBeenCalledWith('leave-conversation', expect.anything());
  });

  it('reloads quietly every 15 s and, on close, leaves once and stops', async () => {
    await open();
    expect(a.getConversationMessages).toHaveBeenCalledTimes(1);
    await advance(15000);
    expect(a.getConversationMessages).toHaveBeenCalledTimes(2);
    screen.unmount();
    expect(emitted.mock.calls.filter((c) => c[0] === 'leave-conversation')).toEqual([
      ['leave-conversation', { conversation_id: 30 }],
    ]);
    // Two more poll periods pass after closing; a timer left running would raise the count from 2
    // to 4.
    await advance(30000);
    expect(a.getConversationMessages).toHaveBeenCalledTimes(2);
    expect([...listeners.values()].every((s) => s.size === 0)).toBe(true);
  });

  it('closing during the first load leaves no listener or timer behind', async () => {
    const hold = deferred<unknown>();
    a.getConversationMessages.mockReturnValueOnce(hold.promise as never);
    await open();
    screen.unmount();
    // The answer arrives after the screen is gone. Subscribing comes after the first load, so a
    // late answer must not start listeners or polling that nobody would stop.
    await act(async () => hold.resolve(messages()));
    await advance(30000);
    expect(listeners.size).toBe(0);
    expect(a.getConversationMessages).toHaveBeenCalledTimes(1);
  });
});

describe('ChatScreen controls', () => {
  it('header reads the participant, rating, status and call state', async () => {
    // An empty list keeps the driver's name out of the message bubbles; with a second 'Kago' on
    // screen getByText would throw for more than one match.
    a.getConversationMessages.mockResolvedValue(messages());
    await open();
    expect(screen.getByText('Kago')).toBeTruthy();
    expect(screen.getByText('Toyota B 123')).toBeTruthy();
    expect(screen.getByLabelText('Participant rating')).toHaveTextContent('★ 4.9');
    expect(screen.getByLabelText('Ride status')).toHaveTextContent('BIDDING');
    expect(screen.getByLabelText('Call ride contact')).toBeEnabled();
    expect(screen.getByText(/Ride safety: keep fare negotiations in Zelvano/)).toBeTruthy();
  });

  it('sends a typed message optimistically, empties the composer and merges the answer', async () => {
    await open();
    const send = screen.getByLabelText('Send message');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Message'), '  on my way  ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    const [, body, type, cid] = a.sendConversationMessage.mock.calls[0];
    expect([body, type]).toEqual(['on my way', 'text']);
    expect(cid).toMatch(/^text-\d+-[0-9a-z]+$/);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // One match proves the merge: the optimistic row and the answer with id 100 are shown as a
    // single row.
    expect(screen.getAllByText('on my way')).toHaveLength(1);
  });

  it('keeps the composer, the fare field and their buttons above the keyboard', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Propose a revised fare'));
    expectAboveKeyboard([screen.getByLabelText('Send message'), screen.getByText('Send offer')]);
  });

  it('a text of blanks sends nothing and adds nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(a.sendConversationMessage).not.toHaveBeenCalled();
  });

  it('a quick reply leaves the typed text alone; while busy nothing else is sent', async () => {
    const hold = deferred<unknown>();
    a.sendConversationMessage.mockReturnValueOnce(hold.promise as never);
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'draft');
    fireEvent.press(screen.getByLabelText('Send quick reply: I am on my way'));
    // The chips are not disabled while a send is running, so this second press does reach
    // sendText, and the busy check there has to drop it.
    fireEvent.press(screen.getByLabelText('Send quick reply: I am at the pickup'));
    await flush();
    expect(a.sendConversationMessage).toHaveBeenCalledTimes(1);
    expect(a.sendConversationMessage.mock.calls[0].slice(1, 3)).toEqual(['I am on my way', 'quick_reply']);
    expect(screen.queryByText('I am at the pickup · sending')).toBeNull();
    expect(screen.getByLabelText('Message').props.value).toBe('draft');
    await act(async () => hold.resolve(sent({ id: 100, sender_id: 7, body: 'I am on my way' })));
  });

  it('a failed send stays across reloads and its retry sends the same client id, body and type', async () => {
    a.sendConversationMessage.mockRejectedValueOnce(new Error('Network request failed'));
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Message not sent', 'Your message is saved. Tap Retry when you are online.');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // Two reloads, one from the poll and one from the reconnect, bring a list without 'hello'. The
    // exact match doesn't accept 'hello 1', so the row found must be the one the screen kept
    // itself.
    await advance(15000);
    await hear('connect');
    expect(screen.getByText('hello')).toBeTruthy();
    a.sendConversationMessage.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Retry sending message'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Still offline', 'Zelvano will keep this message ready for another retry.');
    fireEvent.press(screen.getByLabelText('Retry sending message'));
    await flush();
    const calls = a.sendConversationMessage.mock.calls;
    expect(calls).toHaveLength(3);
    // Comparing whole argument lists as text covers conversation, body, type and client id at
    // once: three equal calls collapse to one entry. The unchanged client id is what would let a
    // server recognise a repeated message.
    expect(new Set(calls.map((c) => JSON.stringify(c)))).toEqual(new Set([JSON.stringify(calls[0])]));
    expect(screen.queryByLabelText('Retry sending message')).toBeNull();
  });

  it('proposes a fare only when it is a number above 0', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Propose a revised fare'));
    const input = screen.getByLabelText('Fare proposal in BWP');
    for (const text of ['', '0', '-5', 'abc']) {
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByText('Send offer'));
    }
    await flush();
    expect(alerts.mock.calls.filter((c) => c[0] === 'Enter a valid fare')).toHaveLength(4);
    expect(alerts).toHaveBeenCalledWith('Enter a valid fare', 'Use the ride currency (BWP).');
    expect(a.proposeConversationOffer).not.toHaveBeenCalled();
    fireEvent.changeText(input, ' 12.5 ');
    fireEvent.press(screen.getByText('Send offer'));
    await flush();
    expect(a.proposeConversationOffer).toHaveBeenCalledWith(30, 12.5, expect.stringMatching(/^offer-/));
    expect(screen.queryByLabelText('Fare proposal in BWP')).toBeNull();
  });

  it('a failed proposal keeps the text and the panel', async () => {
    // Unlike a text message, which leaves the composer and becomes a row to retry, a refused offer
    // stays in its field for editing, and the alert shows the error's own message.
    a.proposeConversationOffer.mockRejectedValueOnce(new Error('Offers are closed'));
    await open();
    fireEvent.press(screen.getByLabelText('Propose a revised fare'));
    fireEvent.changeText(screen.getByLabelText('Fare proposal in BWP'), '60');
    fireEvent.press(screen.getByText('Send offer'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Offer not submitted', 'Offers are closed');
    expect(screen.getByLabelText('Fare proposal in BWP').props.value).toBe('60');
  });

  it('shows answer buttons only on a pending offer of the other side while negotiating', async () => {
    // Message 1 is the driver's and pending, 2 is pending but mine, 3 is the driver's but already
    // rejected, so a single pair of buttons is left.
    a.getConversationMessages.mockResolvedValue(messages(offerMessage(1), offerMessage(2, 'pending', true), offerMessage(3, 'rejected')));
    await open();
    expect(screen.getAllByLabelText('Accept fare proposal')).toHaveLength(1);
    expect(screen.getAllByLabelText('Reject fare proposal')).toHaveLength(1);
  });

  it('confirms an accept, sends one answer for a double tap, and reloads', async () => {
    // While the answer is held, the second tap meets a request still running; blocking repeats
    // only after the answer would let two go out.
    const hold = deferred<unknown>();
    a.acceptConversationOffer.mockReturnValueOnce(hold.promise as never);
    a.getConversationMessages.mockResolvedValue(messages(offerMessage(1)));
    await open();
    fireEvent.press(screen.getByLabelText('Accept fare proposal'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Accept P55.00?',
      'Accepting assigns this driver and sets the final payable ride fare.',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Accept', style: 'default' })],
    );
    pressAlertButton('Accept P55.00?', 'Accept');
    pressAlertButton('Accept P55.00?', 'Accept');
    await act(async () => hold.resolve(undefined));
    expect(a.acceptConversationOffer).toHaveBeenCalledTimes(1);
    expect(a.acceptConversationOffer).toHaveBeenCalledWith(30, 501);
    // One request comes from opening, the second from the reload after the answer.
    expect(a.getRideConversations).toHaveBeenCalledTimes(2);
  });

  it('a reload that fails after a confirmed accept says "Accept failed"', async () => {
    // The first load uses up this answer. The rejection is queued after open(), so it hits the
    // reload that follows the accept, while the accept itself succeeds.
    a.getConversationMessages.mockResolvedValueOnce(messages(offerMessage(1)));
    await open();
    a.getConversationMessages.mockRejectedValueOnce(new Error('Request timed out'));
    fireEvent.press(screen.getByLabelText('Accept fare proposal'));
    pressAlertButton('Accept P55.00?', 'Accept');
    await flush();
    expect(alerts).toHaveBeenCalledWith('Accept failed', 'Request timed out');
  });

  it('cancelling a reject sends nothing; a failed reject says so', async () => {
    a.getConversationMessages.mockResolvedValue(messages(offerMessage(1)));
    a.rejectConversationOffer.mockRejectedValueOnce(new Error('Offer is no longer pending'));
    await open();
    fireEvent.press(screen.getByLabelText('Reject fare proposal'));
    expect(alerts.mock.lastCall?.[2]).toEqual([
      expect.objectContaining({ text: 'Cancel' }),
      expect.objectContaining({ text: 'Reject', style: 'destructive' }),
    ]);
    pressAlertButton('Reject P55.00?', 'Cancel');
    expect(a.rejectConversationOffer).not.toHaveBeenCalled();
    pressAlertButton('Reject P55.00?', 'Reject');
    await flush();
    expect(alerts).toHaveBeenCalledWith('Reject failed', 'Offer is no longer pending');
  });

  // In the first row the device says no to an ordinary tel address. In the others the device would
  // open the address, so the refusal has to come from a check of the address itself.
  it.each<[string, { dial_uri: unknown }, boolean]>([
    ['a dial address the device cannot open', { dial_uri: 'tel:+26771000000' }, false],
    ...HOSTILE_LINKS.call.map(([label, dial_uri]): [string, { dial_uri: unknown }, boolean] => [label, { dial_uri }, true]),
  ])('refuses %s', async (_name, session, canOpen) => {
    a.createCallSession.mockResolvedValue(session as { dial_uri?: string });
    jest.mocked(linking.canOpenURL).mockResolvedValue(canOpen);
    await open();
    fireEvent.press(screen.getByLabelText('Call ride contact'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Call unavailable', 'Phone calls are unavailable on this device');
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the dial address for the ride', async () => {
    jest.mocked(linking.canOpenURL).mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByLabelText('Call ride contact'));
    await flush();
    expect(a.createCallSession).toHaveBeenCalledWith(12);
    expect(linking.openURL).toHaveBeenCalledWith('tel:+26771000000');
  });

  it('signals typing on each change and stops 1200 ms after the last; nothing while disconnected', async () => {
    await open();
    const input = screen.getByLabelText('Message');
    // The changes fall at 0, 500 and 1000 ms and the loop ends at 1500; another 700 ms reaches
    // 2200, exactly 1200 after the last change. Timers not cancelled by the next change would add
    // stops at 1200 and 1700.
    for (const text of ['h', 'he', 'hey']) {
      fireEvent.changeText(input, text);
      await advance(500);
    }
    await advance(700);
    const typing = () => emitted.mock.calls.filter((c) => c[0] === 'typing').map((c) => (c[1] as { is_typing: boolean }).is_typing);
    expect(typing()).toEqual([true, true, true, false]);
    jest.mocked(getSocket).mockReturnValue({ connected: false } as never);
    fireEvent.changeText(input, 'heyo');
    await advance(2000);
    expect(typing()).toHaveLength(4);
  });

  it('closing within 1200 ms of the last change ends the typing signal', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'h');
    // No time passes before the unmount, so the stop must come from closing and not from the 1200
    // ms timer.
    screen.unmount();
    expect(emitted).toHaveBeenCalledWith('typing', { conversation_id: 30, is_typing: false });
  });

  it("a record without its ride id is refreshed through the route's ride", async () => {
    const { ride_id: _omitted, ...bare } = CONV;
    await open({ conversationId: 30, rideId: 12, conversation: bare });
    expect(a.getRideConversations).toHaveBeenCalledWith(12);
  });
});

describe('ChatScreen real-time events', () => {
  it('a message for me is appended once, acknowledged and marked read', async () => {
    await open();
    a.markConversationRead.mockClear();
    await hear('message.created', theirs(2));
    await hear('message.created', theirs(2));
    expect(screen.getAllByText('hello 2')).toHaveLength(1);
    expect(emitted).toHaveBeenCalledWith('message-delivered', { conversation_id: 30, message_ids: [2] });
    // The repeat is kept out of the list by its id 2, yet marking read runs for both deliveries.
    expect(a.markConversationRead).toHaveBeenCalledTimes(2);
  });

  it('ignores events of another conversation and typing of my own id', async () => {
    await open();
    await hear('message.created', theirs(5, { conversation_id: 31 }));
    await hear('typing', { conversation_id: 30, user_id: 7, is_typing: true });
    // The same user id as text: ids are compared by value whatever their form, so '7' is still me.
    await hear('typing', { conversation_id: 30, user_id: '7', is_typing: true });
    expect(screen.queryByText('hello 5')).toBeNull();
    expect(screen.queryByText(/is typing/)).toBeNull();
    await hear('typing', { conversation_id: 30, user_id: 9, is_typing: true });
    expect(screen.getByText('Kago is typing…')).toBeTruthy();
  });

  it('marks delivery and reading on my messages only', async () => {
    a.getConversationMessages.mockResolvedValue(messages(theirs(1, { sender_id: 7, recipient_id: 9, body: 'mine' }), theirs(2)));
    await open();
    expect(screen.getByText(/ ✓$/)).toBeTruthy();
    // Message 2 is the driver's, so this delivery must not touch my message, which keeps its
    // single tick. The read event further down names no messages and applies to mine, giving two
    // ticks.
    await hear('message.delivered', { conversation_id: 30, message_ids: [2], delivered_at: 'x' });
    expect(screen.queryByText(/✓✓/)).toBeNull();
    await hear('message.read', { conversation_id: 30, read_at: '2026-01-05T10:01:00Z' });
    expect(screen.getByText(/✓✓/)).toBeTruthy();
  });

  it('"conversation.closed" makes the screen read-only before the refresh answers', async () => {
    await open();
    // The refresh never answers, so the read-only state can come from nothing but the event.
    a.getRideConversations.mockReturnValue(new Promise(() => {}) as never);
    await hear('conversation.closed', { conversation_id: 30, status: 'closed' });
    expect(screen.getByText('This ride has ended. The conversation is read-only.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });

  it('on reconnect joins again and reloads quietly', async () => {
    await open();
    emitted.mockClear();
    await hear('connect');
    expect(emitted).toHaveBeenCalledWith('join-conversation', { conversation_id: 30 });
    expect(a.getConversationMessages).toHaveBeenCalledTimes(2);
  });
});

describe('ChatScreen read-only', () => {
  it('hides chips, input and price tag, shows the padlock line and still offers Retry', async () => {
    // The conversation itself still says 'negotiating', so the completed ride alone must make the
    // screen read-only. The list answer gets the same record, or the refresh after loading would
    // bring back the open one.
    const ended = { ...CONV, status: 'negotiating', ride_status: 'completed', ride_type: 'goods' };
    a.getRideConversations.mockResolvedValue(conversations(ended));
    a.getConversationMessages.mockResolvedValue(messages());
    await open({ conversationId: 30, rideId: 12, conversation: ended });
    expect(screen.getByText('This ride has ended. The conversation is read-only.')).toBeTruthy();
    expect(screen.queryByLabelText(/Send quick reply/)).toBeNull();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByLabelText('Propose a revised fare')).toBeNull();
    expect(screen.getByText(/Parcel safety: never send the proof-of-delivery code/)).toBeTruthy();
    expect(screen.getByText('Coordinate your ride safely')).toBeTruthy();
  });

  it('a failed message can still be retried when the ride ended meanwhile', async () => {
    a.sendConversationMessage.mockRejectedValueOnce(new Error('offline'));
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'late');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    a.getRideConversations.mockResolvedValue(conversations({ ...CONV, ride_status: 'completed' }));
    // The id comes as text while the conversation was opened with 30. The event triggers a
    // refresh, and that delivers the completed ride.
    await hear('offer.updated', { conversation_id: '30' });
    expect(screen.queryByLabelText('Message')).toBeNull();
    fireEvent.press(screen.getByLabelText('Retry sending message'));
    await flush();
    expect(a.sendConversationMessage).toHaveBeenCalledTimes(2);
  });

  it('shows no empty state while loading', async () => {
    a.getConversationMessages.mockReturnValueOnce(new Promise(() => {}) as never);
    await open();
    expect(screen.queryByText('Coordinate your ride safely')).toBeNull();
  });
});

describe('ChatScreen ids go back as the server sent them', () => {
  // Ids may be numbers or text, and requests must carry them unconverted. The first row also names
  // the conversation '30' in the event while the screen joined 30, so comparing ignores the form
  // while sending keeps it.
  it.each<[string, number | string, number | string, number | string, number | string]>([
    ['numbers', 30, 12, 2, '30'],
    ['text', 'c-30', 'r-12', 'm-2', 'c-30'],
  ])('as %s: joined, typed to, acknowledged and left with the same ids', async (_form, conversationId, rideId, messageId, eventConversation) => {
    const conversation = { ...CONV, id: conversationId, ride_id: rideId };
    a.getRideConversations.mockResolvedValue(conversations(conversation));
    await open({ conversationId, rideId, conversation });
    expect(a.getConversationMessages).toHaveBeenCalledWith(conversationId, null, 40);
    expect(a.getRideConversations).toHaveBeenCalledWith(rideId);
    expect(emitted).toHaveBeenCalledWith('join-conversation', { conversation_id: conversationId });
    fireEvent.changeText(screen.getByLabelText('Message'), 'h');
    expect(emitted).toHaveBeenCalledWith('typing', { conversation_id: conversationId, is_typing: true });
    // an event may name the joined conversation in the other form: it is still this one
    // and my id as text is still mine
    await hear('message.created', { ...theirs(0, { conversation_id: eventConversation, recipient_id: String(ME.id) }), id: messageId, body: 'for me' });
    expect(screen.getByText('for me')).toBeTruthy();
    // The acknowledgement repeats the event's own conversation id, '30' as text in the first row,
    // while joining, typing and leaving use the id the screen was opened with.
    expect(emitted).toHaveBeenCalledWith('message-delivered', { conversation_id: eventConversation, message_ids: [messageId] });
    screen.unmount();
    expect(emitted).toHaveBeenCalledWith('typing', { conversation_id: conversationId, is_typing: false });
    expect(emitted).toHaveBeenCalledWith('leave-conversation', { conversation_id: conversationId });
  });
});
