/*
 * Turns loyalty answers from the server into records with fixed field types. The two answer
 * readers unwrap the payload with answerOf and then read every field on its own, so one bad field
 * falls back without spoiling the others. A status fills its gaps with 0, '' or false, while a
 * redemption leaves them undefined so that a caller can tell "not sent" from a real 0.
 */
import type { Id } from '../ids';
import { answerOf, readFigure, readId, readList, readNumber, readObject, readText, readTime, type Figure, type Raw } from '../read';

/**
 * Both the type and the threshold reader come from this list, so a code added here is read as
 * well.
 */
export const TIER_CODES = ['bronze', 'silver', 'gold', 'platinum'] as const;
export type TierCode = (typeof TIER_CODES)[number];

export type LoyaltyHistoryEntry = {
  id?: Id;
  source: string;
  reference?: string;
  points: number;
  created_at?: string;
};

// Figures the server left out read as 0, so the page never shows a missing number.
export type LoyaltyStatus = {
  enabled: boolean;
  // The code as sent ('' when absent); the screen shows an unknown or empty one as bronze.
  tier: string;
  total_points: number;
  tier_thresholds: Partial<Record<TierCode, number>>;
  points_to_next_tier: Figure;
  redeemable_bwp: number;
  min_redeem_points: number;
  can_redeem: boolean;
  history: LoyaltyHistoryEntry[];
};

export type LoyaltyRedemption = { credit_bwp?: number; new_points_total?: number; new_tier?: string };

export function readLoyaltyHistoryEntry(row: Raw): LoyaltyHistoryEntry {
  const reference = readText(row.reference);
  return {
    id: readId(row.id),
    source: readText(row.source) ?? '',
    reference: reference ? reference : undefined,
    points: readNumber(row.points) ?? 0,
    created_at: readTime(row.created_at),
  };
}

/**
 * Keeps known codes only and leaves out one without a readable number, so a missing threshold is
 * not taken for 0: { gold: '500', vip: 9 } gives { gold: 500 }.
 */
function readThresholds(value: unknown): Partial<Record<TierCode, number>> {
  const t = readObject(value) ?? {};
  const out: Partial<Record<TierCode, number>> = {};
  for (const code of TIER_CODES) {
    const n = readNumber(t[code]);
    if (n !== undefined) out[code] = n;
  }
  return out;
}

export function readLoyaltyStatus(value: unknown): LoyaltyStatus {
  const a = answerOf(value);
  return {
    enabled: a.enabled === true,
    tier: readText(a.tier) ?? '',
    total_points: readNumber(a.total_points) ?? 0,
    tier_thresholds: readThresholds(a.tier_thresholds),
    points_to_next_tier: readFigure(a.points_to_next_tier) ?? 0,
    redeemable_bwp: readNumber(a.redeemable_bwp) ?? 0,
    min_redeem_points: readNumber(a.min_redeem_points) ?? 0,
    can_redeem: a.can_redeem === true,
    history: readList(a.history, readLoyaltyHistoryEntry),
  };
}

/**
 * An empty new_tier counts as not sent.
 */
export function readLoyaltyRedemption(value: unknown): LoyaltyRedemption {
  const a = answerOf(value);
  return {
    credit_bwp: readNumber(a.credit_bwp),
    new_points_total: readNumber(a.new_points_total),
    new_tier: readText(a.new_tier) || undefined,
  };
}
