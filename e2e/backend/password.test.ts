/*
 * Covers registration by code, password login and the neighbouring phone sign-in and referral
 * routes. A registration is held as pending under the id that `send-otp` returns, and the account
 * exists only after `verify-otp` accepts the code for that id; login works from then on. Most
 * tests make the refused request first and the accepted one after it, which also shows that a
 * refusal does not use up the pending code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { passwordState, setAccountPassword } from './routes/password';
import { SIGNIN_TEST_CODE } from './routes/signin';
import { callApi, useBackend } from './testing';

/**
 * Puts the body before the optional token, since most calls here are made signed out.
 */
const post = (port: number, urlPath: string, body: unknown, token?: string) => callApi(port, 'POST', urlPath, { body, token });

describe('stand-in password routes', () => {
  const backend = useBackend();

  it('registers with a code, then signs in with the password', async () => {
    const p = backend.port;
    const sent = await post(p, '/auth/send-otp', { phone: '+26773000003', name: 'Amo', password: 'secret1', role: 'driver' });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.otp_hint, SIGNIN_TEST_CODE);
    const resent = await post(p, '/auth/resend-otp', { otp_id: sent.body.otp_id });
    assert.equal(resent.status, 200);
    // A wrong code leaves the registration pending: the right one succeeds on the same id just
    // below.
    const wrong = await post(p, '/auth/verify-otp', { otp_id: sent.body.otp_id, otp_code: '000000' });
    assert.deepEqual([wrong.status, wrong.body.error], [400, 'Invalid verification code']);
    const made = await post(p, '/auth/verify-otp', { otp_id: sent.body.otp_id, otp_code: SIGNIN_TEST_CODE });
    assert.equal(made.status, 201);
    assert.equal((made.body.user as { role: string }).role, 'driver');

    // Needs the token from the verified registration. The spaces around the code are trimmed
    // before it is stored, so ' AB12 ' is kept as 'AB12'.
    const applied = await post(p, '/referral/apply', { code: ' AB12 ' }, made.body.token as string);
    assert.equal(applied.status, 200);
    assert.deepEqual(passwordState(backend.store).applied.map((a) => a.code), ['AB12']);

    const bad = await post(p, '/auth/login', { phone: '+26773000003', password: 'secret2' });
    // One message covers both a wrong phone and a wrong password, so it does not tell which was at
    // fault.
    assert.deepEqual([bad.status, bad.body.error], [401, 'Invalid phone or password']);
    const good = await post(p, '/auth/login', { phone: '+26773000003', password: 'secret1' });
    assert.equal(good.status, 200);
    assert.equal((good.body.user as { name: string }).name, 'Amo');
  });

  it('hands out the code id as a number and refuses its text, as a server that binds it to an integer', async () => {
    const p = backend.port;
    const sent = await post(p, '/auth/send-otp', { phone: '+26773000004', name: 'Amo', password: 'secret1', role: 'passenger' });
    assert.equal(typeof sent.body.otp_id, 'number');
    // The same digits as text must be refused with 400; the numeric id then still works, so only
    // the type made the difference.
    const asText = String(sent.body.otp_id);
    assert.equal((await post(p, '/auth/resend-otp', { otp_id: asText })).status, 400);
    assert.equal((await post(p, '/auth/verify-otp', { otp_id: asText, otp_code: SIGNIN_TEST_CODE })).status, 400);
    assert.equal((await post(p, '/auth/verify-otp', { otp_id: sent.body.otp_id, otp_code: SIGNIN_TEST_CODE })).status, 201);

    const start = await post(p, '/auth/phone-start', { phone: '+26773000005', role: 'passenger' });
    assert.equal(typeof start.body.otp_id, 'number');
    assert.equal((await post(p, '/auth/phone-resend', { otp_id: String(start.body.otp_id) })).status, 400);
    assert.equal((await post(p, '/auth/phone-verify', { otp_id: String(start.body.otp_id), otp_code: SIGNIN_TEST_CODE })).status, 400);
    // Phone sign-in answers 200 on success, where a finished registration answers 201.
    assert.equal((await post(p, '/auth/phone-verify', { otp_id: start.body.otp_id, otp_code: SIGNIN_TEST_CODE })).status, 200);
  });

  it('sends an account without a password to the WhatsApp road and keeps no password in the clear', async () => {
    const { phone } = backend.store.seed.passenger.user;
    // The seeded passenger has no password yet, which gives 403 and a pointer to the other way in,
    // not the 401 of a wrong password.
    const refused = await post(backend.port, '/auth/login', { phone, password: 'whatever' });
    assert.equal(refused.status, 403);
    assert.match(String(refused.body.error), /whatsapp verification/i);
    setAccountPassword(backend.store, phone, 'demo-pass');
    // Searches inside each stored value, so a password kept with a prefix or suffix would be
    // caught too.
    assert.ok(![...passwordState(backend.store).passwords.values()].some((v) => v.includes('demo-pass')));
    assert.equal((await post(backend.port, '/auth/login', { phone, password: 'demo-pass' })).status, 200);
  });

  it('asks to start again once the pending registration is gone, and refuses a taken number', async () => {
    const gone = await post(backend.port, '/auth/resend-otp', { otp_id: 'reg-unknown' });
    assert.deepEqual([gone.status, gone.body.error], [400, 'Registration expired. Please start registration again.']);
    const { phone } = backend.store.seed.driver.user;
    const taken = await post(backend.port, '/auth/send-otp', { phone, name: 'X', password: 'secret1', role: 'passenger' });
    assert.equal(taken.status, 409);
    // Sent without a token, so it is refused even though the body has the same shape as the
    // accepted one.
    assert.equal((await post(backend.port, '/referral/apply', { code: 'AB12' })).status, 401);
  });
});
