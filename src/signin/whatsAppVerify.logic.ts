// Pure rules of the WhatsApp message confirmation: countdown, waiting text, phases.

import type { WaStatus } from '../core/net/records/signin';
import { parseServerTime } from '../core/net/serverTime';
import type { Id } from '../core/net/ids';

export type { WaStatus };

export type WaPhase = 'pending' | 'verified' | 'expired';

export type WhatsAppVerifyParams = {
  challengeId?: Id | null;
  phone?: string;
  whatsappUrl?: string | null;
  expiresAt?: string | null;
  isNewUser?: boolean;
  onSuccess?: ((answer: WaStatus) => void) | null;
};

export const DEFAULT_WINDOW_SECONDS = 300;
export const POLL_INTERVAL_MS = 2000;
export const COUNTDOWN_STEP_MS = 1000;
export const DOTS_INTERVAL_MS = 600;

const WAITING_BASE = 'Waiting for WhatsApp confirmation';
export const INITIAL_WAITING_TEXT = `${WAITING_BASE}…`;

// Seconds left at open: null means no local expiry at all (a time that cannot be
// read), so only the server's "expired" ends the wait.
export function initialSecondsLeft(expiresAt: string | null | undefined, nowMs: number): number | null {
  if (expiresAt == null || (typeof expiresAt === 'string' && expiresAt.trim() === '')) return DEFAULT_WINDOW_SECONDS;
  const end = parseServerTime(expiresAt)?.getTime() ?? NaN;
  if (!Number.isFinite(end)) return null;
  return Math.max(0, Math.floor((end - nowMs) / 1000));
}

export function tickSeconds(seconds: number): number {
  return Math.max(0, seconds - 1);
}

export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function nextDotStep(step: number): number {
  return (step + 1) % 4;
}

export function waitingTextFor(step: number): string {
  return WAITING_BASE + '.'.repeat(step);
}

export type WaEvent =
  | { type: 'countdown-zero' }
  | { type: 'poll'; status: string | null | undefined }
  | { type: 'verified' };

// The phase machine. A "verified" answer counts in any phase (also after the local
// countdown ran out); the countdown reaching zero ends every phase; a server
// "expired" only ends the wait.
export function nextPhase(phase: WaPhase, event: WaEvent): WaPhase {
  switch (event.type) {
    case 'countdown-zero':
      return 'expired';
    case 'verified':
      return 'verified';
    case 'poll':
      if (event.status === 'verified') return 'verified';
      if (event.status === 'expired' && phase === 'pending') return 'expired';
      return phase;
  }
}

export function initialPhase(seconds: number | null): WaPhase {
  return seconds === 0 ? 'expired' : 'pending';
}

export function shouldPoll(challengeId: WhatsAppVerifyParams['challengeId'], phase: WaPhase): boolean {
  return challengeId != null && challengeId !== '' && phase === 'pending';
}
