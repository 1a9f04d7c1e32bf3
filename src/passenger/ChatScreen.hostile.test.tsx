/*
 * Drives the chat screen through a full conversation while a seeded mutator damages each HTTP
 * answer and socket event. The world function builds the well-formed data, serve answers requests
 * with damaged copies and records what was sent, and hear delivers events to the handlers the
 * screen registered. The roundTrip function ties these together and returns the bad texts, the
 * malformed requests and the request count for the property test to judge. Two further tests use
 * undamaged or hand-made answers to pin down normal drawing and the failed-send path. Listeners
 * and mocks are shared by the whole module, so they are reset between runs.
 */
import React from 'react';
import * as fc from 'fast-check';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { httpFetch, type HttpInit } from '../core/platform/http';
import { showAlert, type AlertButton } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { advance, flush } from '../testing/async';
import { httpAnswer } from '../testing/fakeHttp';
import { HOSTILE_FORMS, badTextsIn, mutateAnswer, seededPick, type HostileForm } from '../testing/hostile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { screenText } from '../testing/screenText';
import { ChatScreen } from './ChatScreen';

// The chat of both roles against answers and events rewritten as a bad server
// would send them: it must draw, show no broken text and send no broken request.

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
// Both functions resolve to 0, so the screen can await them without touching real notifications or
// the app badge.
jest.mock('../core/session/push', () => ({
  dismissConversationNotifications: jest.fn(async () => 0),
  syncApplicationBadgeCount: jest.fn(async () => 0),
}));
/**
 * Handlers by event name, filled by the socket mock and read by hear. The "mock" prefix matters:
 * Jest hoists jest.mock calls above the imports and lets their factories refer only to outer
 * variables named this way.
 */
const mockListeners = new Map<string, Set<(p: unknown) => void>>();
jest.mock('../core/net/socket', () => ({
  onSocketEvent: (event: string, handler: (p: unknown) => void) => {
    const set = mockListeners.get(event) ?? new Set();
    set.add(handler);
    mockListeners.set(event, set);
    // As with the real subscription, the caller gets an unsubscribe function. It removes only its
    // own handler, so others on the same event keep working.
    return () => set.delete(handler);
  },
  emitSocketEvent: jest.fn(),
  getSocket: () => ({ connected: true }),
}));

type Role = 'passenger' | 'driver';
/**
 * The ids matter beyond display: messages use them as sender and recipient, and the typing event
 * names the other party by id.
 */
const PASSENGER = { id: 7, name: 'Pat', role: 'passenger' };
const DRIVER = { id: 9, name: 'Kago', role: 'driver' };

// Shapes of the stand-in's own answers (e2e/backend/routes/conversations.ts).
function world(role: Role) {
  // The viewer and the other party swap with the role, so one set of data serves both sides of the
  // chat.
  const me = role === 'passenger' ? PASSENGER : DRIVER;
  const peer = role === 'passenger' ? DRIVER : PASSENGER;
  const offer = (id: number, mine: boolean) => ({
    id, amount: 55, currency_code: 'BWP', currency_symbol: 'P', status: 'pending', proposed_by_viewer: mine,
  });
  // The extra fields are spread last and so replace the defaults, which is how a text message
  // becomes an offer. Only the viewer's own messages carry a delivery time.
  const message = (id: number, fromMe: boolean, extra: object = {}) => ({
    id,
    conversation_id: 30,
    sender_id: fromMe ? me.id : peer.id,
    sender_name: fromMe ? me.name : peer.name,
    recipient_id: fromMe ? peer.id : me.id,
    type: 'text',
    body: `message ${id}`,
    offer: null,
    created_at: '2027-01-01T10:00:00.000Z',
    delivered_at: fromMe ? '2027-01-01T10:00:05.000Z' : null,
    read_at: null,
    client_message_id: `text-1-${id}`,
    ...extra,
  });
  // The latest offer has id 40, the same as the offer in message 3, so the record and the message
  // list agree on which proposal is open.
  const conversation = {
    id: 30, ride_id: 12, bid_id: 3, status: 'negotiating', ride_status: 'bidding', ride_type: 'ride',
    participant: {
      id: peer.id, name: peer.name, role: peer.role, rating: 4.8,
      vehicle_color: 'Blue', vehicle_make: peer.role === 'driver' ? 'Toyota' : null, license_plate: 'B 123',
    },
    latest_offer: offer(40, false),
    final_price: null, bid_amount: 50, offer_price: 45, currency_code: 'BWP', currency_symbol: 'P',
    pickup_address: 'Main Mall', dropoff_address: 'Airport', unread: 2, call_available: true,
  };
  // Message ids don't collide: 1 to 4 are the history, 5 arrives by socket, 6 answers a send and 7
  // answers a proposal.
  return {
    me,
    conversation,
    messages: [
      message(1, false),
      message(2, true),
      message(3, false, { type: 'offer', body: 'Proposed P55.00', offer: offer(40, false) }),
      message(4, true, { type: 'offer', body: 'Proposed P52.00', offer: offer(41, true) }),
    ],
    created: message(5, false),
    // Echoes the body that was posted, so the confirmed message carries the same text as the one
    // typed.
    sent: (body: unknown) => ({ message: message(6, true, { body }) }),
    proposed: { message: message(7, true, { type: 'offer', offer: offer(42, true) }) },
  };
}

type Sent = { url: string; body: string };

function serve(role: Role, form: HostileForm, seed: number): Sent[] {
  const w = world(role);
  const sent: Sent[] = [];
  // Counts answers so that each is damaged differently yet repeatably: seed 10 uses 10, 11, 12 and
  // so on. A failing seed reported by fast-check therefore replays the same picks as long as the
  // requests come in the same order.
  let n = 0;
  const bad = (value: unknown) => mutateAnswer(value, form, { pick: seededPick(seed + n++), hugeRows: 200 });
  // The request is recorded before an answer is chosen, so it counts even if building the answer
  // throws.
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    sent.push({ url, body });
    const path = url.replace(/^.*\/api/, '');
    const method = init?.method ?? 'GET';
    let answer: unknown = { success: true };
    // The order of the tests matters: the conversation list is matched by its prefix first, and
    // the method then separates reading messages from sending one. Unmatched paths keep the plain
    // success answer.
    if (path.startsWith('/rides/12/conversations')) answer = { conversations: [w.conversation] };
    else if (method === 'GET' && path.includes('/messages')) answer = { messages: w.messages };
    else if (method === 'POST' && path.endsWith('/messages')) answer = w.sent(JSON.parse(body).body);
    else if (path.endsWith('/offers')) answer = w.proposed;
    else if (path.endsWith('/call-session')) answer = { dial_uri: 'tel:+26771000000' };
    // The status stays 200 throughout, so the damage reaches the code that reads a successful
    // answer and not just the error path.
    return httpAnswer(200, bad(answer));
  });
  return sent;
}

async function hear(event: string, payload: unknown) {
  // Wrapped in act so that state updates made by the handlers are applied before the test goes on.
  // An event without listeners does nothing.
  await act(async () => {
    for (const handler of mockListeners.get(event) ?? []) handler(payload);
  });
}

// Every text the screen shows, and the alerts it raised.
function shownTexts(): string {
  const alerts = jest.mocked(showAlert).mock.calls.flatMap(([title, message]) => [title, message ?? '']);
  return [screenText(), ...alerts].join('\n');
}

function pressAlert(label: string) {
  // Looks only at the latest alert. If it has no button with this label, nothing happens, because
  // a damaged answer may have led to a different alert or to none.
  const call = jest.mocked(showAlert).mock.lastCall;
  (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === label)?.onPress?.();
}

/**
 * A missing or disabled control is skipped, not failed: damaged data may rightly remove it.
 */
async function pressIfShown(label: string) {
  const control = screen.queryAllByLabelText(label)[0];
  if (control && !control.props.accessibilityState?.disabled) fireEvent.press(control);
  await flush();
}

async function roundTrip(role: Role, form: HostileForm, seed: number) {
  // a run that failed mid-way must not leave its screen or listeners to the next
  cleanup();
  mockListeners.clear();
  const w = world(role);
  const sent = serve(role, form, seed);
  // Events use their own seeds, seed * 31 + k, so each step is damaged differently: seed 4 with k
  // = 2 gives 126.
  const bad = (value: unknown, k: number) => mutateAnswer(value, form, { pick: seededPick(seed * 31 + k), hugeRows: 200 });
  jest.mocked(useAuth).mockReturnValue({ user: w.me } as never);
  // Opened with the record (bids screen, feed) or with the ids alone (a push notification).
  const params = seed % 2 === 0 ? { conversationId: 30, rideId: 12, conversation: bad(w.conversation, 1) } : { rideId: 12 };
  // The second flush lets requests that start from the first answers settle too.
  renderWithProviders(<ChatScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
  await flush();
  await flush();

  await hear('message.created', bad(w.created, 2));
  // Messages 2 and 4 are the viewer's own, the ones a delivery receipt can apply to.
  await hear('message.delivered', bad({ conversation_id: 30, message_ids: [2, 4], delivered_at: '2027-01-01T10:02:00Z' }, 3));
  await hear('message.read', bad({ conversation_id: 30, read_at: '2027-01-01T10:03:00Z' }, 4));
  await hear('typing', bad({ conversation_id: 30, user_id: role === 'passenger' ? 9 : 7, is_typing: true }, 5));
  await hear('offer.updated', bad({ conversation_id: 30 }, 6));
  await flush();

  const input = screen.queryByLabelText('Message');
  if (input) {
    fireEvent.changeText(input, 'See you soon');
    await pressIfShown('Send message');
  }
  await pressIfShown('Propose a revised fare');
  // Matched by the start of the label, since the rest may change with the damaged data.
  const fare = screen.queryAllByLabelText(/^Fare proposal in/)[0];
  if (fare) {
    fireEvent.changeText(fare, '12.5');
    fireEvent.press(screen.getByText('Send offer'));
    await flush();
  }
  await pressIfShown('Accept fare proposal');
  pressAlert('Accept');
  await flush();
  await pressIfShown('Call ride contact');
  await advance(15000);
  await hear('conversation.closed', bad({ conversation_id: 30, status: 'closed' }, 7));
  await flush();

  // Must be read before cleanup, which unmounts the screen and would leave no text to check.
  const texts = shownTexts();
  // Finds missing values that were pasted into a string. JSON.stringify omits undefined properties
  // and writes NaN as null, so a hit in a body comes from text built earlier.
  const broken = sent.filter((r) => /undefined|NaN/.test(r.url) || /undefined|NaN/.test(r.body));
  cleanup();
  return { bad: badTextsIn(texts), broken, requests: sent.length };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockListeners.clear();
  jest.mocked(showAlert).mockClear();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the screen clears its timers on the same
  // fake clock that created them.
  cleanup();
  jest.useRealTimers();
});

describe('ChatScreen against a badly answering server', () => {
  it.each(HOSTILE_FORMS)('%s: draws, shows no broken text, sends no broken request', async (form) => {
    // Six runs per form, with role and seed drawn by fast-check. The hooks above run once per test
    // and not once per run, which is why roundTrip does its own cleanup.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom<Role>('passenger', 'driver'), fc.integer({ min: 1, max: 1e6 }), async (role, seed) => {
        const outcome = await roundTrip(role, form, seed);
        expect(outcome.bad).toEqual([]);
        expect(outcome.broken).toEqual([]);
        // Guards against an empty pass: a screen that sent nothing would meet the two checks above
        // without being exercised.
        expect(outcome.requests).toBeGreaterThan(0);
      }),
      { numRuns: 6 },
    );
  });

  // The counterpart to the damaged runs: it shows that the sample data is enough to draw a full
  // conversation, so those runs start from something valid.
  it.each<Role>(['passenger', 'driver'])('the unchanged answers draw the whole conversation for the %s', async (role) => {
    jest.mocked(httpFetch).mockImplementation(async (url: string) => {
      const w = world(role);
      const path = url.replace(/^.*\/api/, '');
      if (path.startsWith('/rides/12/conversations')) return httpAnswer(200, { conversations: [w.conversation] });
      if (path.includes('/messages')) return httpAnswer(200, { messages: w.messages });
      return httpAnswer(200, { success: true });
    });
    jest.mocked(useAuth).mockReturnValue({ user: world(role).me } as never);
    renderWithProviders(<ChatScreen navigation={{ goBack: jest.fn() }} route={{ params: { rideId: 12 } }} />);
    await flush();
    await flush();
    expect(screen.getByLabelText('Participant rating')).toHaveTextContent('★ 4.8');
    expect(screen.getAllByText(role === 'passenger' ? 'Kago' : 'Pat').length).toBeGreaterThan(0);
    expect(screen.getByText('message 1')).toBeTruthy();
    // The history holds two pending offers, 40 from the other party and 41 from the viewer, and
    // only the first may be accepted.
    expect(screen.getAllByLabelText('Accept fare proposal')).toHaveLength(1);
    expect(badTextsIn(shownTexts())).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without its message', { success: true }],
    ['with a message that has no id', { message: { body: 'See you soon' } }],
  ])('a send answer %s is a failed send, kept for a retry', async (_name, answer) => {
    const w = world('passenger');
    jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
      const path = url.replace(/^.*\/api/, '');
      if (path.startsWith('/rides/12/conversations')) return httpAnswer(200, { conversations: [w.conversation] });
      // Tested before the general messages branch, which would otherwise catch the POST as well.
      // The history is empty, so the sent text is the only message on the screen.
      if (init?.method === 'POST' && path.endsWith('/messages')) return httpAnswer(200, answer);
      if (path.includes('/messages')) return httpAnswer(200, { messages: [] });
      return httpAnswer(200, { success: true });
    });
    jest.mocked(useAuth).mockReturnValue({ user: w.me } as never);
    renderWithProviders(<ChatScreen navigation={{ goBack: jest.fn() }} route={{ params: { rideId: 12 } }} />);
    await flush();
    await flush();
    fireEvent.changeText(screen.getByLabelText('Message'), 'See you soon');
    fireEvent.press(screen.getByLabelText('Send message'));
    await flush();
    // Status 200 alone doesn't count as sent: without a usable message in the answer, the user is
    // alerted, the text stays visible and a retry control appears.
    expect(showAlert).toHaveBeenCalledWith('Message not sent', 'Your message is saved. Tap Retry when you are online.');
    expect(screen.getByLabelText('Retry sending message')).toBeTruthy();
    expect(screen.getByText('See you soon')).toBeTruthy();
  });
});
