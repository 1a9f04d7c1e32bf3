/*
 * Checks how sign-in answers become challenges, sessions and WhatsApp states. The readers differ
 * in how they refuse bad input: readOtpChallenge drops unreadable fields, readPhoneChallenge and
 * readCodeSent build on it and throw when the id they need is absent, and readSession returns
 * null. readWaStatus reuses readSession, so its token and user pass the same checks. The constants
 * below are shared well-formed answers that the cases read, rewrite or embed.
 */
import { HOSTILE_FORMS, mutateAnswer } from '../../../testing/hostile';
import { INCOMPLETE_ANSWER_MESSAGE, isIncompleteAnswer } from '../read';
import { readCodeSent, readOtpChallenge, readPhoneChallenge, readSession, readWaStatus } from './signin';

const USER = { id: 7, role: 'passenger', phone: '+26771000001' };
const CODE = { method: 'otp', otp_id: 'otp-1', whatsapp_url: 'https://wa.me/267', otp_hint: '123456', is_new_user: false };
const WEBHOOK = { method: 'webhook', challenge_id: 'ch-1', whatsapp_url: 'https://wa.me/267?text=hi', expires_at: '2027-01-01T10:05:00Z' };

/**
 * Hands back the thrown error so that a case can check both its kind and its message. A read that
 * does not throw yields undefined.
 */
const failureOf = (read: () => unknown): unknown => {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
};

describe('readOtpChallenge', () => {
  it('keeps a well-formed answer as it is', () => {
    expect(readOtpChallenge(CODE)).toEqual(CODE);
    expect(readOtpChallenge(WEBHOOK)).toEqual(WEBHOOK);
  });

  // The last column lists the fields that survive. An id keeps the type it came with, so 42 stays
  // a number and '42' stays text, while a hint is turned into text: 123456 becomes '123456'.
  it.each<[string, object, object]>([
    ['ids sent as numbers', { otp_id: 42, challenge_id: 9 }, { otp_id: 42, challenge_id: 9 }],
    ['ids sent as text', { otp_id: '42', challenge_id: 'ch-9' }, { otp_id: '42', challenge_id: 'ch-9' }],
    ['ids that are empty, null or objects', { otp_id: '', challenge_id: { id: 1 } }, {}],
    ['a hint sent as a number', { otp_hint: 123456 }, { otp_hint: '123456' }],
    ['a hint sent as an object', { otp_hint: { code: '1' } }, {}],
    ['a hint sent as a list', { otp_hint: ['1'] }, {}],
    ['a link that is not text', { whatsapp_url: { href: 'x' } }, {}],
    ['a method that is not text', { method: ['webhook'] }, {}],
    ['a new-user flag as text', { is_new_user: 'true' }, { is_new_user: true }],
    ['a new-user flag as the text "false"', { is_new_user: 'false' }, { is_new_user: false }],
    ['a new-user flag that says nothing', { is_new_user: 'yes please' }, {}],
    ['an expiry that is no time text', { expires_at: 'soon' }, { expires_at: 'soon' }],
    // Epoch numbers are no time text: kept as their text, they mean no local expiry.
    ['an expiry as epoch seconds', { expires_at: 1798797900 }, { expires_at: '1798797900' }],
    ['an expiry as epoch milliseconds', { expires_at: 1798797900000 }, { expires_at: '1798797900000' }],
    ['an expiry that is an object', { expires_at: { at: 1 } }, {}],
    ['fields sent as null', { method: null, otp_id: null, otp_hint: null, whatsapp_url: null, expires_at: null }, {}],
  ])('%s', (_label, fields, expected) => {
    expect(readOtpChallenge(fields)).toEqual(expected);
  });

  // The table mixes lists with plain values, so its entries are passed whole: the last case
  // receives the list [CODE], not CODE itself. A list is not searched for a challenge inside it.
  it.each([null, undefined, 'ok', 7, [CODE]])('%p reads as an empty challenge', (value) => {
    expect(readOtpChallenge(value)).toEqual({});
  });

  it.each(HOSTILE_FORMS)('every field keeps its kind when the answer is rewritten as %s', (form) => {
    // Both answers are needed to cover the fields: the first has otp_id, otp_hint and is_new_user,
    // the second challenge_id and expires_at.
    for (const answer of [CODE, WEBHOOK]) {
      const read = readOtpChallenge(mutateAnswer(answer, form));
      for (const key of ['method', 'whatsapp_url', 'otp_hint', 'expires_at'] as const) {
        // A rewritten field may be dropped, so absence is accepted; what must not happen is a
        // value of another type getting through.
        if (read[key] !== undefined) expect(typeof read[key]).toBe('string');
      }
      for (const key of ['otp_id', 'challenge_id'] as const) {
        if (read[key] !== undefined) expect(['string', 'number']).toContain(typeof read[key]);
      }
      if (read.is_new_user !== undefined) expect(typeof read.is_new_user).toBe('boolean');
    }
  });
});

describe('the challenge a sign-in goes on with', () => {
  // The method picks the id that counts. With "webhook" it is challenge_id, so otp_id 'otp-1' does
  // not help; with any other method, or none, it is otp_id, so challenge_id 'ch-1' does not help.
  it.each<[string, unknown]>([
    ['a code answer without a code id', { method: 'otp', otp_hint: '1' }],
    ['an answer without a method and without a code id', { challenge_id: 'ch-1' }],
    ['a webhook answer without a message challenge', { method: 'webhook', otp_id: 'otp-1' }],
    ['a code id that is an object', { otp_id: { id: 1 } }],
    ['no answer', null],
  ])('a phone start with %s is an incomplete answer', (_label, answer) => {
    const error = failureOf(() => readPhoneChallenge(answer));
    expect(isIncompleteAnswer(error)).toBe(true);
    expect((error as Error).message).toBe(INCOMPLETE_ANSWER_MESSAGE);
  });

  it('a phone start goes on with the id of its own road', () => {
    // No method is sent here, which selects the code road, and otp_id 5 is enough to go on.
    expect(readPhoneChallenge({ otp_id: 5 })).toEqual({ otp_id: 5 });
    expect(readPhoneChallenge(WEBHOOK)).toEqual(WEBHOOK);
  });

  it('a registration code request needs its code id', () => {
    // The unreadable hint is dropped without failing the request. In the second answer a hint and
    // a link are present, but neither can replace the missing code id.
    expect(readCodeSent({ otp_id: 5, otp_hint: { x: 1 } })).toEqual({ otp_id: 5 });
    expect(isIncompleteAnswer(failureOf(() => readCodeSent({ otp_hint: '1', whatsapp_url: 'https://wa.me/1' })))).toBe(true);
  });
});

describe('readSession', () => {
  it('reads the token and the account', () => {
    expect(readSession({ token: 'tok', user: { ...USER, rating: '4.5' } })).toEqual({ token: 'tok', user: { ...USER, rating: '4.5' } });
    // Latin-1 characters and inner blanks travel in a header as they are.
    expect(readSession({ token: 'a.b-c_d~e+f/g= \u00ff\t', user: USER })?.token).toBe('a.b-c_d~e+f/g= \u00ff\t');
  });

  // Either half being unusable refuses the whole answer. CR and LF would end a header line and let
  // the rest of the token pass as another header, and characters above U+00FF do not fit the
  // single-byte text of a header value.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a list', [{ token: 'tok', user: USER }]],
    ['no token', { user: USER }],
    ['an empty token', { token: '', user: USER }],
    ['a token that is a number', { token: 42, user: USER }],
    ['a token that is an object', { token: { t: 1 }, user: USER }],
    ['no user', { token: 'tok' }],
    ['a user that is text', { token: 'tok', user: 'Ada' }],
    ['a user that is a list', { token: 'tok', user: [USER] }],
    ['a token holding CR and LF', { token: 'tok\r\nX-Role: admin', user: USER }],
    ['a token holding a NUL', { token: 'tok\0', user: USER }],
    ['a token holding a character above U+00FF', { token: 'tok\u0100', user: USER }],
    ['a token holding an emoji', { token: 'tok\u{1F511}', user: USER }],
  ])('%s is no session', (_label, answer) => {
    expect(readSession(answer)).toBeNull();
  });
});

describe('readWaStatus', () => {
  it('a verified answer carries the session', () => {
    expect(readWaStatus({ status: 'verified', token: 'tok', user: USER })).toEqual({ status: 'verified', token: 'tok', user: USER });
  });

  // The status is read apart from the session, so 'verified' can come back with no token. When one
  // of token and user fails, the other is left out too: 'tok\n' removes a perfectly readable user.
  it.each<[string, unknown, object]>([
    ['a waiting answer', { status: 'pending' }, { status: 'pending' }],
    ['a status that is not text', { status: { s: 'verified' } }, {}],
    ['a token without a user', { status: 'verified', token: 'tok' }, { status: 'verified' }],
    ['a user that is not a record', { status: 'verified', token: 'tok', user: 'Ada' }, { status: 'verified' }],
    ['a token that is a number', { status: 'verified', token: 7, user: USER }, { status: 'verified' }],
    ['a token no request can carry', { status: 'verified', token: 'tok\n', user: USER }, { status: 'verified' }],
    ['no answer', null, {}],
  ])('%s', (_label, answer, expected) => {
    expect(readWaStatus(answer)).toEqual(expected);
  });
});
