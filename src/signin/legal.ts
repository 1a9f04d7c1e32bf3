// Consent to the terms of use and privacy policy, as sent with phone sign-in.

export const LEGAL_VERSION = '2026-07-13';

export type ConsentFields = {
  terms_accepted_at: string;
  terms_version: string;
};

export type ConsentState = {
  ticked: boolean;
  // ISO 8601 UTC time of the first tick; kept once set.
  acceptedAt: string | null;
};

export function consentTimestamp(now: Date = new Date()): string {
  return now.toISOString();
}

// The box flips; only the first tick records a time, so the fields always carry
// the moment consent was first given.
export function toggleConsent(state: ConsentState, now: Date = new Date()): ConsentState {
  const ticked = !state.ticked;
  const acceptedAt = ticked && !state.acceptedAt ? consentTimestamp(now) : state.acceptedAt;
  return { ticked, acceptedAt };
}

// The fields go with a request only while the box is ticked; otherwise there is
// nothing to add (absent keys, never nulls).
export function buildConsentFields(
  ticked: boolean,
  acceptedAt: string | null | undefined,
  now: Date = new Date(),
): ConsentFields | null {
  if (!ticked) return null;
  return {
    terms_accepted_at: acceptedAt || consentTimestamp(now),
    terms_version: LEGAL_VERSION,
  };
}
