/*
 * Checks the pure functions behind the loyalty screen: progress, tier lookup, button label, source
 * names and figure texts. Statuses pass through `readLoyaltyStatus` first, so the cases cover
 * reader and function together. Many rows hold missing, unknown or unreadable values, for which a
 * usable result is still expected.
 */
import { formatSource, pointsText, pula, redeemLabel, thresholdLabel, tierEntry, tierProgress } from './loyalty.logic';
import { readLoyaltyStatus } from '../../core/net/records/loyalty';

/**
 * The points at which each tier begins.
 */
const thresholds = { bronze: 0, silver: 1000, gold: 2500, platinum: 5000 };

describe('loyalty figures', () => {
  // Progress is the total divided by the next tier's threshold, not the way covered since the
  // present tier began: gold at 2500 of 5000 gives 0.5, although 2500 is where gold starts. A
  // threshold of 0 cannot be divided by, so any points there count as 1 and none as 0.
  it.each([
    ['gold halfway to platinum', { tier: 'gold', total_points: 2500, tier_thresholds: thresholds }, 0.5],
    ['past the threshold', { tier: 'gold', total_points: 6000, tier_thresholds: thresholds }, 1],
    ['no tier: bronze towards silver', { tier: '', total_points: 250, tier_thresholds: thresholds }, 0.25],
    ['unknown tier reads as bronze', { tier: 'diamond', total_points: 500, tier_thresholds: thresholds }, 0.5],
    ['threshold 0 with points', { tier: 'bronze', total_points: 10, tier_thresholds: { silver: 0 } }, 1],
    ['threshold 0 without points', { tier: 'bronze', total_points: 0, tier_thresholds: { silver: 0 } }, 0],
    ['no thresholds, no points', { tier: 'silver', total_points: 0 }, 0],
    ['negative points count as none', { tier: 'bronze', total_points: -50, tier_thresholds: thresholds }, 0],
    ['points that are not a number', { tier: 'bronze', total_points: Number.NaN, tier_thresholds: thresholds }, 0],
  ])('progress: %s', (_name, status, expected) => {
    const p = tierProgress(readLoyaltyStatus(status));
    expect(p).toBe(expected);
    // The screen turns this value into a bar width in percent, so it must stay within 0 and 1.
    expect(p >= 0 && p <= 1).toBe(true);
  });

  it.each([
    ['bronze', 'Bronze', 'silver'],
    [undefined, 'Bronze', 'silver'],
    ['diamond', 'Bronze', 'silver'],
    ['platinum', 'Platinum', null],
  ])('tier %p is %p', (code, label, next) => {
    // Compares label and next tier only; colour and emblem may change freely.
    expect(tierEntry(code)).toMatchObject({ label, next });
  });

  it.each([
    [{ can_redeem: true, total_points: 1200, min_redeem_points: 500 }, 'Redeem All Points'],
    [{ can_redeem: false, total_points: 300, min_redeem_points: 500 }, 'Need 200 more points'],
    [{ can_redeem: false, total_points: 600, min_redeem_points: 500 }, 'Need -100 more points'],
  ])('redeem button %#', (status, label) => {
    expect(redeemLabel(readLoyaltyStatus(status))).toBe(label);
  });

  // Names such as 'toString' and 'constructor' are found on ordinary objects through their
  // prototype. A plain lookup would return a function for them, whereas an unknown source has to
  // come back as its own text.
  it.each([
    ['ride_completed', 'Ride Completed'],
    ['weekly_streak', 'weekly_streak'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('source %p reads %p', (source, label) => expect(formatSource(source)).toBe(label));

  it('labels sources, thresholds, points and pula', () => {
    expect(['ride_completed', 'referral', 'bonus', 'redeem', 'deduction', 'weekly_streak'].map(formatSource)).toEqual([
      'Ride Completed', 'Referral Bonus', 'Admin Bonus', 'Points Redeemed', 'Points Deducted', 'weekly_streak',
    ]);
    // The locale is fixed so that '1,000' does not depend on the machine running the test.
    const grouped = (n: number) => n.toLocaleString('en-US');
    expect(thresholdLabel(0, grouped)).toBe('Starting tier');
    expect(thresholdLabel(1000, grouped)).toBe('1,000+ points');
    // Gains get a plus and losses keep their minus, while zero has no sign.
    expect([25, 0, -50].map(pointsText)).toEqual(['+25', '0', '-50']);
    // A numeric text is read as its number; values that are not finite become P0.00.
    expect([12, '12.5', Number.NaN, undefined, Infinity].map(pula)).toEqual(['P12.00', 'P12.50', 'P0.00', 'P0.00', 'P0.00']);
  });
});
