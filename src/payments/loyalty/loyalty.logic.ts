import { formatAmount, toAmount } from '../../core/state/money';
import { lookup } from '../../core/net/read';

import type { LoyaltyStatus, TierCode } from '../../core/net/records/loyalty';

export type { LoyaltyHistoryEntry, LoyaltyStatus, TierCode } from '../../core/net/records/loyalty';

export type LoyaltyTier = { code: TierCode; label: string; emblem: string; color: string; next: TierCode | null };

export const LOYALTY_TIERS: LoyaltyTier[] = [
  { code: 'bronze', label: 'Bronze', emblem: '🥉', color: '#cd7f32', next: 'silver' },
  { code: 'silver', label: 'Silver', emblem: '🥈', color: '#94a3b8', next: 'gold' },
  { code: 'gold', label: 'Gold', emblem: '🥇', color: '#f59e0b', next: 'platinum' },
  { code: 'platinum', label: 'Platinum', emblem: '💎', color: '#7c3aed', next: null },
];

const SOURCES: Record<string, string> = {
  ride_completed: 'Ride Completed',
  referral: 'Referral Bonus',
  bonus: 'Admin Bonus',
  redeem: 'Points Redeemed',
  deduction: 'Points Deducted',
};

// Any source the table lacks reads as its own code.
export function formatSource(source: unknown): string {
  return lookup(SOURCES, source) ?? (typeof source === 'string' ? source : '');
}

// The tier's row; an empty or unknown code is shown as bronze.
export function tierEntry(code: string | null | undefined): LoyaltyTier {
  return LOYALTY_TIERS.find((t) => t.code === (code || 'bronze')) ?? LOYALTY_TIERS[0];
}

// Fill of the bar towards the next tier, always within 0..1. Without a
// threshold (0 or none) it is full once there are points; negative points count as none.
export function tierProgress(status: LoyaltyStatus): number {
  const next = tierEntry(status.tier).next;
  const points = Math.max(0, toAmount(status.total_points));
  const threshold = next ? toAmount(status.tier_thresholds?.[next]) : 0;
  if (threshold <= 0) return points > 0 ? 1 : 0;
  return Math.min(1, points / threshold);
}

export function pula(amount: unknown): string {
  return formatAmount('P', amount);
}

export function redeemLabel(status: LoyaltyStatus): string {
  if (status.can_redeem === true) return 'Redeem All Points';
  return `Need ${toAmount(status.min_redeem_points) - toAmount(status.total_points)} more points`;
}

export function thresholdLabel(threshold: number | undefined, format: (n: number) => string): string {
  return threshold === 0 ? 'Starting tier' : `${format(toAmount(threshold))}+ points`;
}

export function pointsText(points: number): string {
  return points > 0 ? `+${points}` : String(points);
}
