/*
 * Plays whole sign-in journeys through the real screens and AuthProvider while a scripted server
 * supplies the answers. An entry of SCREENS joins the routes, a step function that acts as the
 * user, and the requests expected when nothing goes wrong. runOnce resets the shared state, serves
 * the routes, runs the step and collects the faults found in the drawn tree and in the requests
 * sent. The same entries are then run with good answers, with randomly damaged ones and with
 * fields wrapped in objects or lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { setCountryCode, setToken } from '../core/net/client';
import { storage } from '../core/platform/storage';
import { AuthProvider } from '../core/session/AuthContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { advanceSeconds, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import {
  HOSTILE_RUNS,
  HOSTILE_TIMEOUT_MS,
  hostileCase,
  hostileFaults,
  serveHostileRoutes,
  type HostileRoute,
  type SentRequest,
} from '../testing/hostileServer';
import { seededPick } from '../testing/hostile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OtpScreen } from './OtpScreen';
import { PhoneAuthScreen } from './PhoneAuthScreen';
import { RegisterScreen } from './RegisterScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { WhatsAppVerifyScreen } from './WhatsAppVerifyScreen';

jest.mock('../core/state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));
// The session provider is real here, so the socket functions are replaced to keep a successful
// sign-in from opening a connection.
jest.mock('../core/net/socket', () => ({ connectSocket: jest.fn(), disconnectSocket: jest.fn() }));

// The sign-in road against a server that answers badly: each challenge and session
// answer rewritten in one hostile form. Every screen must draw, show no bad text
// and send no request built from a value it never had.

const NOW = Date.parse('2027-01-01T10:00:00Z');
/**
 * The cast reaches the map behind the storage double, which runOnce empties so that nothing stored
 * by one run is found by the next.
 */
const plain = storage as typeof storage & { __data: Map<string, string> };

const USER = { id: 5, role: 'passenger', name: 'Kago Sithole', phone: '+26771234567', rating: 4.9, created_at: '2026-12-01 08:00:00' };
const SESSION = { token: 'tok-new', user: USER };
const CODE_CHALLENGE = {
  method: 'otp',
  otp_id: 'otp-1',
  whatsapp_url: 'https://wa.me/26770000000',
  otp_hint: '123456',
  is_new_user: true,
};
/**
 * Expires five minutes after NOW, so the challenge is still valid during the four seconds the
 * confirmation step waits.
 */
const MESSAGE_CHALLENGE = {
  method: 'webhook',
  challenge_id: 'ch-1',
  whatsapp_url: 'https://wa.me/26770000000?text=ZEL-123',
  expires_at: '2027-01-01T10:05:00Z',
  is_new_user: false,
};

const route = (method: string, path: RegExp, answer: unknown): HostileRoute => ({ method, path, answer });
/**
 * All journeys share these routes. The status route spreads SESSION beside its status, so token
 * and user sit at the top level of that answer.
 */
const SESSION_ROUTES = [
  route('POST', /^\/auth\/guest$/, { token: 'tok-guest', user: { id: 'g-1', role: 'guest', guest_id: 'guest-42' } }),
  route('POST', /^\/auth\/phone-verify$/, SESSION),
  route('POST', /^\/auth\/verify-otp$/, SESSION),
  route('GET', /^\/auth\/wa-status\/[^/]+$/, { status: 'verified', ...SESSION }),
];
const startRoutes = (challenge: unknown) => [route('POST', /^\/auth\/phone-start$/, challenge), ...SESSION_ROUTES];
const REGISTER_ROUTES = [
  route('POST', /^\/auth\/send-otp$/, { otp_id: 'reg-1', otp_hint: '654321', whatsapp_url: 'https://wa.me/26770000000' }),
  route('POST', /^\/auth\/resend-otp$/, { otp_hint: '111222', whatsapp_url: 'https://wa.me/26770000001' }),
  ...SESSION_ROUTES,
];

const navigation = () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: () => true });
type Nav = ReturnType<typeof navigation>;

function drawInSession(ui: React.ReactElement) {
  return renderWithProviders(<AuthProvider>{ui}</AuthProvider>, { country: fakeCountryState() });
}

/**
 * Flushes four times because one answer can set off further work, such as a state update that
 * sends the next request.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * A missing control is passed over quietly, since a damaged answer may rightly keep the screen
 * from getting that far. The well-formed run guards against steps that do nothing, because it
 * compares the requests sent.
 */
async function press(text: string | RegExp): Promise<void> {
  const control = screen.queryByText(text);
  if (!control) return;
  await act(async () => {
    fireEvent.press(control);
  });
  await settle();
}

async function pasteCode(): Promise<void> {
  const box = screen.queryByLabelText('Code digit 1');
  if (!box) return;
  await act(async () => {
    fireEvent.changeText(box, '123456');
  });
  await settle();
}

// The phone screen sends its number; gives the route it opened, if any.
async function startPhone(nav: Nav): Promise<{ name: string; params: object } | null> {
  // This screen is drawn, checked and unmounted before the next one is drawn. The request list is
  // left empty in the fault check here because runOnce examines all requests of the journey at the
  // end.
  const view = drawInSession(<PhoneAuthScreen navigation={nav} route={{ params: { mode: 'signin' } }} />);
  await settle();
  fireEvent.changeText(screen.getByLabelText('WhatsApp Phone Number'), '71234567');
  await press('Verify with WhatsApp');
  const faults = hostileFaults(view.toJSON(), []);
  view.unmount();
  expect(faults.badTexts).toEqual([]);
  // Takes the latest navigation; no call at all gives null, and the steps then stop early.
  const call = nav.navigate.mock.calls.at(-1);
  return call ? { name: call[0] as string, params: call[1] as object } : null;
}

type Step = (nav: Nav) => Promise<ReturnType<typeof drawInSession> | null>;

// Each screen with its routes, its steps and the requests a well-formed run sends.
const SCREENS: [string, HostileRoute[], Step, string[]][] = [
  [
    'WelcomeScreen, exploring as a guest',
    SESSION_ROUTES,
    async (nav) => {
      const view = drawInSession(<WelcomeScreen navigation={nav} />);
      await settle();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Explore as Guest'));
      });
      await settle();
      return view;
    },
    ['POST /auth/guest'],
  ],
  [
    'PhoneAuthScreen then OtpScreen: code sign-in with a resend',
    startRoutes(CODE_CHALLENGE),
    async (nav) => {
      const next = await startPhone(nav);
      // A damaged answer may lead to another screen or to none. The journey then ends with null,
      // and the requests sent so far are still checked.
      if (next?.name !== 'OtpVerify') return null;
      const view = drawInSession(<OtpScreen navigation={nav as never} route={{ key: 'otp', name: 'OtpVerify', params: next.params }} />);
      await settle();
      // Waits out the cool-down so that the resend control can be pressed. The resend posts to
      // phone-start again, which is why that request is expected twice.
      await advanceSeconds(60);
      await press('Resend code');
      // The box is ticked only if it is drawn, and before the paste, so that consent is already
      // given when the full code arrives.
      const consent = screen.queryByRole('checkbox');
      if (consent) fireEvent.press(consent);
      await pasteCode();
      return view;
    },
    ['POST /auth/phone-start', 'POST /auth/phone-start', 'POST /auth/phone-verify'],
  ],
  [
    'PhoneAuthScreen then WhatsAppVerifyScreen: message confirmation',
    startRoutes(MESSAGE_CHALLENGE),
    async (nav) => {
      const next = await startPhone(nav);
      if (next?.name !== 'WhatsAppVerify') return null;
      const view = drawInSession(
        <WhatsAppVerifyScreen navigation={nav} route={{ params: next.params }} />,
      );
      await settle();
      // Enough time for one status request: the expected list holds a single wa-status call, made
      // with the id from the challenge.
      await advanceSeconds(4);
      await settle();
      return view;
    },
    ['POST /auth/phone-start', 'GET /auth/wa-status/ch-1'],
  ],
  [
    'RegisterScreen: code request, resend and check',
    REGISTER_ROUTES,
    async (nav) => {
      const view = drawInSession(<RegisterScreen navigation={nav as never} route={{ key: 'reg', name: 'Register' }} />);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Full name'), 'Kago');
      fireEvent.changeText(screen.getByLabelText('Phone number'), '71234567');
      fireEvent.changeText(screen.getByPlaceholderText('Min 6 characters'), 'secret1');
      await press('Verify via WhatsApp');
      await advanceSeconds(60);
      await press('Resend Code');
      // The resend answer carries a link, and the question about it comes half a second later; one
      // second gets past it before the code is pasted.
      await advanceSeconds(1);
      await pasteCode();
      return view;
    },
    ['POST /auth/send-otp', 'POST /auth/resend-otp', 'POST /auth/verify-otp'],
  ],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // a verified answer without a session is logged by the confirmation screen
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(useReferralProgram).mockReturnValue({ enabled: true } as unknown as ReturnType<typeof useReferralProgram>);
});
// The token and the country code live in the client module, outside React, so unmounting does not
// reset them and they would reach the next test.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
  setToken(null);
  setCountryCode(null);
});

jest.setTimeout(HOSTILE_TIMEOUT_MS);

// A form the shared ones lack: a text, number or flag sent as an object or a list
// (an old build of the server nesting a field, a proxy's error record).
function objectsForFields(value: unknown, pick: () => boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => objectsForFields(item, pick));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      // Nested objects are walked, not wrapped, so the damage lands on the leaves. null counts as
      // a leaf, because typeof null is 'object' and is ruled out separately.
      if (typeof field === 'object' && field !== null) return [key, objectsForFields(field, pick)];
      // pick is asked twice for a changed field: first whether to change it, then how. For otp_id
      // 'otp-1', true and true give { value: 'otp-1' }, true and false give ['otp-1'], and false
      // leaves the text alone.
      if (!pick()) return [key, field];
      return [key, pick() ? { value: field } : [field]];
    }),
  );
}

async function runOnce(routes: HostileRoute[], step: Step, form: Parameters<typeof serveHostileRoutes>[1], seed: number) {
  // A property test calls this many times inside one test, where beforeEach runs just once, so the
  // resetting has to happen here. Clearing keeps the referral mock's return value.
  jest.clearAllMocks();
  plain.__data.clear();
  setToken(null);
  // The steps move the fake clock forward. Without this line, 75 runs of the four-second
  // confirmation journey would add up to 300 seconds and reach the challenge's expiry at 10:05.
  jest.setSystemTime(NOW);
  // The list is handed out before the step starts and fills up as requests are made, so it can be
  // judged only after the step has ended.
  const sent: SentRequest[] = serveHostileRoutes(routes, form, seed);
  const view = await step(navigation());
  const faults = hostileFaults(view ? view.toJSON() : [], sent);
  view?.unmount();
  // Lets work still under way after unmounting finish here, so that it does not spill into the
  // next run.
  await settle();
  return { sent, faults };
}

describe('sign-in screens against a server that answers badly', () => {
  // The steps reach the end of the road when the server answers well, so the
  // hostile runs below walk the same road.
  it.each(SCREENS)('%s: well-formed answers go the whole way', async (_name, routes, step, requests) => {
    // steady keeps the answers as written, so the form and the seed given here have nothing to
    // change.
    const { sent, faults } = await runOnce(
      routes.map((r) => ({ ...r, steady: true })),
      step,
      'null-fields',
      1,
    );
    // the session's own start-up check and push registration are not the road's
    const road = sent.filter((r) => r.path.startsWith('/auth/') && r.path !== '/auth/me');
    // Compares order and number as well as names, so a skipped step or a repeated request fails
    // the test.
    expect(road.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
    expect(faults).toEqual({ badTexts: [], badRequests: [] });
  });

  it.each(SCREENS)('%s', async (_name, routes, step) => {
    // fast-check reports the failing form and seed, and passing the same pair to runOnce repeats
    // that run.
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        const { faults } = await runOnce(routes, step, form, seed);
        expect(faults).toEqual({ badTexts: [], badRequests: [] });
      }),
      HOSTILE_RUNS,
    );
  });

  it.each(SCREENS)('%s, with fields sent as objects or lists', async (_name, routes, step) => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 2 ** 31 - 1 }), async (seed) => {
        const pick = seededPick(seed);
        // One pick function serves all routes in turn, so a seed fixes the damage for the whole
        // journey; reordering the routes changes what a given seed produces. steady delivers the
        // wrapped answers without a second rewriting.
        const nested = routes.map((r) => ({ ...r, answer: objectsForFields(r.answer, pick), steady: true }));
        const { faults } = await runOnce(nested, step, 'null-fields', seed);
        expect(faults).toEqual({ badTexts: [], badRequests: [] });
      }),
      HOSTILE_RUNS,
    );
  });
});
