import crypto from 'node:crypto';

import { fail, ok, type Router } from '../router';
import type { Store, User } from '../store';

// Guest start and phone sign-in (six-digit code or WhatsApp message). The code is
// fixed so tests and the dev server can type it; a WhatsApp message challenge is
// confirmed by a test (or the dev helper) through confirmWhatsAppChallenge.
export const SIGNIN_TEST_CODE = '123456';
export const WA_WINDOW_MS = 5 * 60 * 1000;
const WA_BOT_NUMBER = '26770000000';

export type PhoneStartMethod = 'otp' | 'webhook';

type Details = {
  phone: string;
  role: string;
  name: string | null;
  referral_code: string | null;
  guest_id: string | null;
  terms_accepted_at?: string;
  terms_version?: string;
};

// The code id is a number, as a server that binds it to an integer hands it out.
type OtpChallenge = Details & { otp_id: number; code: string; used: boolean };

type WaChallenge = Details & {
  challenge_id: string;
  expires_at: number;
  status: 'pending' | 'verified';
  session?: { token: string; user: User };
};

type SigninState = {
  // How the next phone start answers; tests switch it to the message road.
  method: PhoneStartMethod;
  // How a message challenge's end is written: ISO text, or epoch seconds as some servers send it.
  expiryForm: 'iso' | 'epoch-seconds';
  otps: Map<number, OtpChallenge>;
  challenges: Map<string, WaChallenge>;
  // Guest ids handed over at a successful phone sign-in, for assertions.
  handedOver: { guest_id: string; user_id: number }[];
};

export function signinState(store: Store): SigninState {
  return store.state<SigninState>('signin', () => ({
    method: 'otp',
    expiryForm: 'iso',
    otps: new Map(),
    challenges: new Map(),
    handedOver: [],
  }));
}

export function setPhoneStartMethod(store: Store, method: PhoneStartMethod): void {
  signinState(store).method = method;
}

export function setExpiryForm(store: Store, form: SigninState['expiryForm']): void {
  signinState(store).expiryForm = form;
}

const randomId = (prefix: string) => `${prefix}-${crypto.randomBytes(6).toString('hex')}`;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

// The account behind a verified number: found, or created with the sign-up details.
function signIn(store: Store, d: Details): { token: string; user: User } {
  let user = store.memberByPhone(d.phone);
  if (!user) {
    user = store.addUser({
      role: d.role === 'driver' ? 'driver' : 'passenger',
      name: d.name ?? '',
      phone: d.phone,
      terms_accepted_at: d.terms_accepted_at ?? null,
      terms_version: d.terms_version ?? null,
    });
  }
  if (d.guest_id && store.users.some((u) => u.role === 'guest' && u.guest_id === d.guest_id)) {
    signinState(store).handedOver.push({ guest_id: d.guest_id, user_id: user.id });
  }
  return { token: store.issueToken(user), user };
}

// Confirms a message challenge as the server does when the user's WhatsApp message
// arrives: the latest pending one when no id is given. Returns the challenge id.
export function confirmWhatsAppChallenge(store: Store, challengeId?: string): string {
  const { challenges } = signinState(store);
  const challenge = challengeId
    ? challenges.get(challengeId)
    : [...challenges.values()].reverse().find((c) => c.status === 'pending');
  if (!challenge) throw new Error(`no WhatsApp challenge ${challengeId ?? 'pending'}`);
  challenge.status = 'verified';
  challenge.session = signIn(store, challenge);
  return challenge.challenge_id;
}

function details(body: Record<string, unknown>): Details | null {
  const phone = text(body.phone);
  if (!phone) return null;
  const d: Details = {
    phone,
    role: text(body.role) ?? 'passenger',
    name: text(body.name),
    referral_code: text(body.referral_code),
    guest_id: text(body.guest_id),
  };
  if (typeof body.terms_accepted_at === 'string') d.terms_accepted_at = body.terms_accepted_at;
  if (typeof body.terms_version === 'string') d.terms_version = body.terms_version;
  return d;
}

function newOtp(store: Store, d: Details): OtpChallenge {
  const otp: OtpChallenge = { ...d, otp_id: store.nextId(), code: SIGNIN_TEST_CODE, used: false };
  signinState(store).otps.set(otp.otp_id, otp);
  return otp;
}

const asBody = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

// Only the number handed out finds its challenge: its text ("123") is refused.
const otpOf = (store: Store, id: unknown): OtpChallenge | undefined =>
  typeof id === 'number' ? signinState(store).otps.get(id) : undefined;

export function register(router: Router): void {
  router.post('/auth/guest', (ctx) => {
    const guestId = randomId('guest');
    const user = ctx.store.addUser({ role: 'guest', name: 'Guest', guest_id: guestId });
    return ok({ token: ctx.store.issueToken(user), user });
  });

  router.post('/auth/phone-start', (ctx) => {
    const d = details(asBody(ctx.req.body));
    if (!d) return fail(400, 'Phone number is required');
    const state = signinState(ctx.store);
    const isNewUser = !ctx.store.memberByPhone(d.phone);
    if (state.method === 'webhook') {
      const challenge: WaChallenge = {
        ...d,
        challenge_id: randomId('wa'),
        expires_at: Date.now() + WA_WINDOW_MS,
        status: 'pending',
      };
      state.challenges.set(challenge.challenge_id, challenge);
      const message = encodeURIComponent(`Verify ${challenge.challenge_id}`);
      return ok({
        method: 'webhook',
        challenge_id: challenge.challenge_id,
        whatsapp_url: `https://wa.me/${WA_BOT_NUMBER}?text=${message}`,
        expires_at:
          state.expiryForm === 'iso' ? new Date(challenge.expires_at).toISOString() : Math.floor(challenge.expires_at / 1000),
        is_new_user: isNewUser,
      });
    }
    const otp = newOtp(ctx.store, d);
    return ok({ method: 'otp', otp_id: otp.otp_id, whatsapp_url: null, otp_hint: otp.code, is_new_user: isNewUser });
  });

  router.post('/auth/phone-resend', (ctx) => {
    const old = otpOf(ctx.store, asBody(ctx.req.body).otp_id);
    if (!old || old.used) return fail(400, 'Invalid or expired code');
    const otp = newOtp(ctx.store, old);
    return ok({ method: 'otp', otp_id: otp.otp_id, whatsapp_url: null, otp_hint: otp.code });
  });

  router.post('/auth/phone-verify', (ctx) => {
    const body = asBody(ctx.req.body);
    const otp = otpOf(ctx.store, body.otp_id);
    if (!otp || otp.used) return fail(400, 'Invalid or expired code');
    if (body.otp_code !== otp.code) return fail(400, 'Invalid verification code');
    otp.used = true;
    // Sign-up details and consent as the verification states them.
    const d: Details = {
      ...otp,
      name: text(body.name) ?? otp.name,
      referral_code: text(body.referral_code) ?? otp.referral_code,
      guest_id: text(body.guest_id),
    };
    if (typeof body.terms_accepted_at === 'string') d.terms_accepted_at = body.terms_accepted_at;
    if (typeof body.terms_version === 'string') d.terms_version = body.terms_version;
    return ok(signIn(ctx.store, d));
  });

  router.get('/auth/wa-status/:challengeId', (ctx) => {
    const challenge = signinState(ctx.store).challenges.get(ctx.params.challengeId);
    if (!challenge) return fail(404, 'Challenge not found');
    if (challenge.status === 'verified' && challenge.session) {
      return ok({ status: 'verified', token: challenge.session.token, user: challenge.session.user });
    }
    if (Date.now() >= challenge.expires_at) return ok({ status: 'expired' });
    return ok({ status: 'pending' });
  });
}
