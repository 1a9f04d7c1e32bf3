/*
 * Fixes the shape that the loyalty readers give for full, partial and broken answers. A status is
 * always filled in, with 0, '' or an empty collection for what is missing, whereas a redemption
 * leaves its missing figures undefined.
 */
import { readLoyaltyRedemption, readLoyaltyStatus } from './loyalty';

describe('readLoyaltyStatus', () => {
  it('reads a whole status', () => {
    // Numeric text becomes a number with its sign kept, so '-50' points stay a deduction. The
    // diamond threshold is dropped because only the four expected tiers are carried over, and the
    // time comes back in ISO form with milliseconds.
    expect(
      readLoyaltyStatus({
        enabled: true,
        tier: 'gold',
        total_points: '2500',
        tier_thresholds: { bronze: 0, silver: '1000', gold: 2000, platinum: 5000, diamond: 9000 },
        points_to_next_tier: 2500,
        redeemable_bwp: 25,
        min_redeem_points: 500,
        can_redeem: true,
        history: [{ id: 3, source: 'redeem', points: '-50', reference: 'R-1', created_at: '2026-03-05T10:00:00Z' }],
      }),
    ).toEqual({
      enabled: true,
      tier: 'gold',
      total_points: 2500,
      tier_thresholds: { bronze: 0, silver: 1000, gold: 2000, platinum: 5000 },
      points_to_next_tier: 2500,
      redeemable_bwp: 25,
      min_redeem_points: 500,
      can_redeem: true,
      history: [{ id: 3, source: 'redeem', points: -50, reference: 'R-1', created_at: '2026-03-05T10:00:00.000Z' }],
    });
  });

  // Both switches are strict here: 'true' and 1 give false, unlike all_uploaded in the driver's
  // answer, which accepts 'true'. A history row without an id is kept with defaults, but the bare
  // 7 is dropped.
  it.each<[string, unknown, object]>([
    ['missing figures read as 0', { enabled: true }, {
      tier: '', total_points: 0, points_to_next_tier: 0, redeemable_bwp: 0, min_redeem_points: 0, tier_thresholds: {}, history: [],
    }],
    ['enabled and can_redeem only for true', { enabled: 'true', can_redeem: 1 }, { enabled: false, can_redeem: false }],
    ['thresholds that are not an object', { tier_thresholds: [1, 2] }, { tier_thresholds: {} }],
    ['a tier that is not text', { tier: { code: 'gold' } }, { tier: '' }],
    ['history rows with odd fields', { history: [{ source: null, points: 'many', reference: '', created_at: 'x' }, 7] },
      { history: [{ id: undefined, source: '', points: 0, reference: undefined, created_at: undefined }] }],
    ['not an object', 'oops', { enabled: false, history: [] }],
  ])('%s', (_name, answer, expected) => {
    expect(readLoyaltyStatus(answer)).toMatchObject(expected);
  });
});

describe('readLoyaltyRedemption', () => {
  // A new total of 0 must stay 0, because undefined means the server gave no total.
  it.each<[unknown, object]>([
    [{ credit_bwp: '12', new_points_total: 0, new_tier: 'bronze' }, { credit_bwp: 12, new_points_total: 0, new_tier: 'bronze' }],
    [{ new_tier: '' }, { credit_bwp: undefined, new_points_total: undefined, new_tier: undefined }],
    [null, { credit_bwp: undefined, new_points_total: undefined, new_tier: undefined }],
  ])('%j', (answer, expected) => {
    expect(readLoyaltyRedemption(answer)).toEqual(expected);
  });
});
