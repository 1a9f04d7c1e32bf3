import type { Id } from '../ids';
import { answerOf, readFlag, readId, readNumber, readObject, readText } from '../read';

// Push registration as the server sees it.
export type PushServerStatus = { registered: boolean };

// The user's own app review.
export type Review = { rating?: number; feedback: string };

// The company whose credit the user may ride on.
export type Company = { id: Id; name?: string; credit_balance?: number };
export type MyCompany = { company?: Company };

export function readPushServerStatus(value: unknown): PushServerStatus {
  return { registered: readFlag(answerOf(value).registered) === true };
}

export function readReview(value: unknown): Review {
  const a = answerOf(value);
  return { rating: readNumber(a.rating), feedback: readText(a.feedback) ?? '' };
}

// A company without an id cannot be charged, so it counts as none.
export function readMyCompany(value: unknown): MyCompany {
  const c = readObject(answerOf(value).company);
  const id = c ? readId(c.id) : undefined;
  if (!c || id === undefined) return {};
  return { company: { id, name: readText(c.name) || undefined, credit_balance: readNumber(c.credit_balance) } };
}
