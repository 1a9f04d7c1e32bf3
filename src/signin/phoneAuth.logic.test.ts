/*
 * Checks the steps of phone sign-in around the request: reading the route params, stopping an
 * incomplete form, building the arguments to send and choosing the screen for the answer. The form
 * helper feeds the blocker and the argument builder, and the built arguments are then passed to
 * challengeRoute, as its cases need the number, role and sign-up details that were sent. The link
 * cases at the end stand alone.
 */
import { DEFAULT_COUNTRY } from './dialCodes';
import {
  whatsAppLink,
  challengeRoute,
  phoneStartArgs,
  readMode,
  readRole,
  sendBlocker,
  type PhoneAuthForm,
} from './phoneAuth.logic';

const NOW = new Date('2027-01-01T10:00:00.000Z');
/**
 * Differs from NOW, so an expected consent time shows whether the held tick or the send time was
 * used.
 */
const TICK = '2027-01-01T09:59:00.500Z';

/**
 * A complete sign-up that passes the blocker, so each case states only what it changes. The
 * overrides are spread last and win even when they are null, as with consentAt.
 */
const form = (over: Partial<PhoneAuthForm> = {}): PhoneAuthForm => ({
  mode: 'signup',
  country: DEFAULT_COUNTRY,
  phone: '071234567',
  name: '',
  referralCode: '',
  referralEnabled: true,
  role: 'passenger',
  consentTicked: true,
  consentAt: TICK,
  ...over,
});

describe('route params', () => {
  // An absent or unknown mode ends as sign-in, so only the exact word "signup" opens the sign-up
  // form.
  it.each([
    [undefined, 'signin'],
    [{}, 'signin'],
    [{ mode: 'signup' }, 'signup'],
    [{ mode: 'signin' }, 'signin'],
    [{ mode: 'register' }, 'signin'],
  ])('mode of %j is %s', (params, expected) => {
    expect(readMode(params)).toBe(expected);
  });

  // A role outside the known words, such as "admin", is read as passenger and not passed along.
  it.each([
    [undefined, 'passenger'],
    [{ role: 'driver' }, 'driver'],
    [{ role: 'admin' }, 'passenger'],
  ])('role of %j is %s', (params, expected) => {
    expect(readRole(params)).toBe(expected);
  });
});

describe('sendBlocker', () => {
  // The number is checked before consent, so a form failing both shows only the phone alert.
  // Blanks count as empty, while "000" counts as filled in.
  it.each([
    ['empty number', { phone: '' }, 'Phone required'],
    ['blanks only', { phone: '   ' }, 'Phone required'],
    ['blank number beats missing consent', { phone: ' ', consentTicked: false }, 'Phone required'],
    ['sign-up without consent', { consentTicked: false }, 'One more step'],
    ['sign-in needs no consent', { mode: 'signin' as const, consentTicked: false }, null],
    ['zeros only pass', { phone: '000' }, null],
  ])('%s', (_label, over, title) => {
    expect(sendBlocker(form(over))?.title ?? null).toBe(title);
  });

  it('gives the texts of each alert', () => {
    expect(sendBlocker(form({ phone: '' }))).toEqual({
      title: 'Phone required',
      message: 'Please enter your WhatsApp phone number.',
    });
    expect(sendBlocker(form({ consentTicked: false }))).toEqual({
      title: 'One more step',
      message: 'Please read and accept the Terms of Use and Privacy Policy to create your account.',
    });
  });
});

describe('phoneStartArgs', () => {
  // Sign-in sends null for name, code and consent even when the form holds them. In " 0 71-234 567
  // " trimming exposes the zero, dropping it leaves " 71-234 567", and the blank after the zero
  // therefore stays behind "+267".
  it.each([
    [
      'sign-up with everything',
      { name: '  Kago  ', referralCode: ' AB12CD ', role: 'driver' as const },
      { phone: '+26771234567', role: 'driver', name: 'Kago', referralCode: 'AB12CD', consent: { terms_accepted_at: TICK, terms_version: '2026-07-13' } },
    ],
    [
      'blank name and code become null',
      { name: '   ', referralCode: '  ' },
      { phone: '+26771234567', role: 'passenger', name: null, referralCode: null, consent: { terms_accepted_at: TICK, terms_version: '2026-07-13' } },
    ],
    [
      'programme off drops a typed code',
      { referralCode: 'AB12CD', referralEnabled: false },
      { phone: '+26771234567', role: 'passenger', name: null, referralCode: null, consent: { terms_accepted_at: TICK, terms_version: '2026-07-13' } },
    ],
    [
      'sign-in sends only number and role',
      { mode: 'signin' as const, name: 'Kago', referralCode: 'AB12CD', consentTicked: true },
      { phone: '+26771234567', role: 'passenger', name: null, referralCode: null, consent: null },
    ],
    [
      'unticked consent sends none',
      { consentTicked: false },
      { phone: '+26771234567', role: 'passenger', name: null, referralCode: null, consent: null },
    ],
    [
      'ticked without a held time uses the send time',
      { consentAt: null },
      { phone: '+26771234567', role: 'passenger', name: null, referralCode: null, consent: { terms_accepted_at: '2027-01-01T10:00:00.000Z', terms_version: '2026-07-13' } },
    ],
    [
      'inner blanks and keypad characters stay',
      { phone: ' 0 71-234 567 ' },
      { phone: '+267 71-234 567', role: 'passenger', name: null, referralCode: null, consent: { terms_accepted_at: TICK, terms_version: '2026-07-13' } },
    ],
  ])('%s', (_label, over, expected) => {
    // NOW is passed in so the case without a held tick has a fixed time to expect.
    expect(phoneStartArgs(form(over), NOW)).toEqual(expected);
  });
});

describe('challengeRoute', () => {
  // Holds a name and a referral code on purpose: the webhook case must leave them out of its
  // params, and the code entry case must carry them.
  const sent = phoneStartArgs(form({ name: 'Kago', referralCode: 'AB12CD' }), NOW);
  const onSuccess = jest.fn();

  it('a webhook answer opens the message road without sign-up details', () => {
    // The answer gives is_new_user as the number 1, while the params must hold a real boolean. The
    // comparison would fail if the 1 were passed on as it is.
    const route = challengeRoute(
      { method: 'webhook', challenge_id: 'ch-1', whatsapp_url: 'https://wa.me/1?text=x', expires_at: '2027-01-01T10:05:00Z', is_new_user: 1 as unknown as boolean },
      sent,
      { consentTicked: true, consentAt: TICK },
      onSuccess,
    );
    expect(route).toEqual({
      name: 'WhatsAppVerify',
      params: {
        challengeId: 'ch-1',
        phone: '+26771234567',
        whatsappUrl: 'https://wa.me/1?text=x',
        expiresAt: '2027-01-01T10:05:00Z',
        isNewUser: true,
        onSuccess,
      },
    });
  });

  // Only the exact lower-case word "webhook" leads to the message screen; a missing method, "otp"
  // and "WEBHOOK" all end at code entry.
  it.each([
    ['no method', {}],
    ['otp method', { method: 'otp' }],
    ['other word', { method: 'WEBHOOK' }],
  ])('%s opens code entry', (_label, extra) => {
    const route = challengeRoute({ otp_id: '42', ...extra }, sent, { consentTicked: true, consentAt: TICK });
    // Fields the answer lacks arrive as null or false, and the terms values come from the third
    // argument. toEqual treats an undefined onSuccess like an absent key, so this does not prove
    // that the key is there.
    expect(route).toEqual({
      name: 'OtpVerify',
      params: {
        otpId: '42',
        phone: '+26771234567',
        fullPhone: '+26771234567',
        role: 'passenger',
        whatsappUrl: null,
        otpHint: null,
        isNewUser: false,
        name: 'Kago',
        referralCode: 'AB12CD',
        termsAccepted: true,
        termsAcceptedAt: TICK,
        initialCountdown: 60,
        onSuccess: undefined,
      },
    });
  });

  it('an empty answer still opens code entry', () => {
    // Only the screen name is checked, since an undefined answer has no otp_id to compare.
    expect(challengeRoute(undefined, sent, { consentTicked: false, consentAt: null }).name).toBe('OtpVerify');
  });
});

describe('whatsAppLink', () => {
  it.each<[unknown, string | null]>([
    ['https://wa.me/1', 'https://wa.me/1'],
    ['', null],
    [null, null],
    [undefined, null],
    [26771000001, null],
    [{ url: 'https://wa.me/1' }, null],
    ['javascript:alert(1)', null],
    ['https://evil.example/wa', null],
    ['HTTPS://WA.ME/1', 'https://wa.me/1'],
  ])('%p is %p', (value, expected) => {
    expect(whatsAppLink(value)).toBe(expected);
  });
});
