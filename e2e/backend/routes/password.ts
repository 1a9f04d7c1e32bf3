import crypto from 'node:crypto';

import { fail, ok, requireUser, type Router } from '../router';
import { phoneKey, type Store } from '../store';
import { SIGNIN_TEST_CODE } from './signin';

// Password sign-in and the password registration with its WhatsApp code, plus the
// referral code a new account applies. The code is the same fixed test code as the
// phone road; passwords are kept only as salted hashes, even in this double.

// The code id is a number, as a server that binds it to an integer hands it out.
type PendingRegistration = {
  otp_id: number;
  phone: string;
  name: string;
  role: 'passenger' | 'driver';
  passwordHash: string;
  code: string;
};

type PasswordState = {
  // phone key -> salted hash
  passwords: Map<string, string>;
  pending: Map<number, PendingRegistration>;
  // referral codes applied, for assertions
  applied: { user_id: number; code: string }[];
};

export function passwordState(store: Store): PasswordState {
  return store.state<PasswordState>('password', () => ({ passwords: new Map(), pending: new Map(), applied: [] }));
}

// Only the number handed out finds its registration: its text ("123") is refused.
const pendingOf = (store: Store, id: unknown): PendingRegistration | undefined =>
  typeof id === 'number' ? passwordState(store).pending.get(id) : undefined;

function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return `${salt.toString('hex')}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const got = crypto.scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(got, expected);
}

// Gives an existing account (a seeded one, say) a password, so a test can sign in with it.
export function setAccountPassword(store: Store, phone: string, password: string): void {
  passwordState(store).passwords.set(phoneKey(phone), hashPassword(password));
}

const asBody = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

export function register(router: Router): void {
  router.post('/auth/login', (ctx) => {
    const body = asBody(ctx.req.body);
    const phone = str(body.phone);
    const password = str(body.password);
    if (!phone || !password) return fail(400, 'Phone and password are required');
    const user = ctx.store.memberByPhone(phone);
    const stored = user ? passwordState(ctx.store).passwords.get(phoneKey(user.phone)) : undefined;
    // Accounts made on the phone road have no password: the server sends them there.
    if (user && !stored) return fail(403, 'This account uses WhatsApp verification. Please sign in with your phone number.');
    if (!user || !stored || !passwordMatches(password, stored)) return fail(401, 'Invalid phone or password');
    return ok({ token: ctx.store.issueToken(user), user });
  });

  router.post('/auth/send-otp', (ctx) => {
    const body = asBody(ctx.req.body);
    const phone = str(body.phone);
    const password = str(body.password);
    if (!phone || !str(body.name) || !password) return fail(400, 'Name, phone and password are required');
    if (password.length < 6) return fail(400, 'Password must be at least 6 characters');
    if (ctx.store.memberByPhone(phone)) return fail(409, 'An account with this phone number already exists');
    const pending: PendingRegistration = {
      otp_id: ctx.store.nextId(),
      phone,
      name: str(body.name),
      role: body.role === 'driver' ? 'driver' : 'passenger',
      passwordHash: hashPassword(password),
      code: SIGNIN_TEST_CODE,
    };
    passwordState(ctx.store).pending.set(pending.otp_id, pending);
    return ok({ otp_id: pending.otp_id, otp_hint: pending.code, whatsapp_url: null });
  });

  router.post('/auth/resend-otp', (ctx) => {
    const pending = pendingOf(ctx.store, asBody(ctx.req.body).otp_id);
    if (!pending) return fail(400, 'Registration expired. Please start registration again.');
    return ok({ success: true, otp_hint: pending.code, whatsapp_url: null });
  });

  router.post('/auth/verify-otp', (ctx) => {
    const body = asBody(ctx.req.body);
    const state = passwordState(ctx.store);
    const pending = pendingOf(ctx.store, body.otp_id);
    if (!pending) return fail(400, 'Invalid or expired code');
    if (body.otp_code !== pending.code) return fail(400, 'Invalid verification code');
    state.pending.delete(pending.otp_id);
    const user = ctx.store.addUser({ role: pending.role, name: pending.name, phone: pending.phone });
    state.passwords.set(phoneKey(pending.phone), pending.passwordHash);
    return ok({ token: ctx.store.issueToken(user), user }, 201);
  });

  router.post('/referral/apply', (ctx) => {
    const user = requireUser(ctx);
    const code = str(asBody(ctx.req.body).code).trim();
    if (!code) return fail(400, 'Referral code is required');
    const state = passwordState(ctx.store);
    if (state.applied.some((a) => a.user_id === user.id)) return fail(409, 'A referral code was already applied');
    state.applied.push({ user_id: user.id, code });
    return ok({ success: true });
  });
}
