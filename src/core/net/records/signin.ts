import type { Id } from '../ids';
import { answerOf, incompleteAnswer, readFlag, readId, readText } from '../read';
import { isSendableToken } from '../client';
import { readUser, type User } from './user';

// The answer of the endpoints that start a session.
export type AuthResponse = { token: string; user: User };

// A sign-in answer is a session only with a token that requests can carry and a user record.
export function readSession(answer: unknown): AuthResponse | null {
  const raw = answerOf(answer);
  const { token } = raw;
  if (!isSendableToken(token)) return null;
  const user = readUser(raw.user);
  return user ? { token, user } : null;
}

// The answer of a phone or registration code request. Ids are kept as sent; a
// hint or a link that is not text counts as none.
export type OtpChallenge = {
  method?: string;
  otp_id?: Id;
  challenge_id?: Id;
  whatsapp_url?: string;
  otp_hint?: string;
  expires_at?: string;
  is_new_user?: boolean;
};

export function readOtpChallenge(value: unknown): OtpChallenge {
  const raw = answerOf(value);
  const out: OtpChallenge = {
    method: readText(raw.method),
    otp_id: readId(raw.otp_id),
    challenge_id: readId(raw.challenge_id),
    whatsapp_url: readText(raw.whatsapp_url),
    otp_hint: readText(raw.otp_hint),
    // Kept as sent: a value that is no time text (an epoch number too) means no local expiry.
    expires_at: readText(raw.expires_at),
    is_new_user: readFlag(raw.is_new_user),
  };
  for (const key of Object.keys(out) as (keyof OtpChallenge)[]) if (out[key] === undefined) delete out[key];
  return out;
}

// A phone sign-in start continues only with the id of its own road: the message
// challenge for "webhook", the code challenge otherwise.
export function readPhoneChallenge(value: unknown): OtpChallenge {
  const challenge = readOtpChallenge(value);
  const id = challenge.method === 'webhook' ? challenge.challenge_id : challenge.otp_id;
  if (id === undefined) throw incompleteAnswer(value);
  return challenge;
}

// The registration's code request: the code id is what the check is sent with.
export function readCodeSent(value: unknown): OtpChallenge & { otp_id: Id } {
  const challenge = readOtpChallenge(value);
  if (challenge.otp_id === undefined) throw incompleteAnswer(value);
  return { ...challenge, otp_id: challenge.otp_id };
}

// The state of a WhatsApp message challenge; `token` and `user` come together,
// and only when the answer carries a whole session.
export type WaStatus = { status?: string; token?: string; user?: User };

export function readWaStatus(value: unknown): WaStatus {
  const raw = answerOf(value);
  const status = readText(raw.status);
  const session = readSession(raw);
  return { ...(status !== undefined ? { status } : {}), ...(session ?? {}) };
}
