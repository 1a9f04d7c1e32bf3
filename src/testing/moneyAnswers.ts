// Realistic answers of the money and account families, shaped as the stand-in backend
// sends them; the hostile property tests rewrite them.

const at = '2026-03-05T10:00:00.000Z';

/**
 * The balances run newest first and chain through the rows: 125.5 less the 100 top-up is 25.5, and
 * 25.5 plus the 42.5 ride payment is 68, the next row's figure. Keep balance equal to the first
 * row's balance_after when an amount changes. Money going out is negative, and reference can be
 * null.
 */
export const WALLET_ANSWER = {
  balance: 125.5,
  orange_money_available: true,
  card_topup_available: true,
  transactions: [
    { id: 11, type: 'topup', amount: 100, balance_after: 125.5, reference: 'OM-778', created_at: at },
    { id: 12, type: 'ride_payment', amount: -42.5, balance_after: 25.5, reference: null, created_at: at },
    { id: 13, type: 'topup_payweb3', amount: 50, balance_after: 68, reference: 'PW-1', created_at: at },
  ],
};

/**
 * Net is total less commission: 425 - 44.75 = 380.25. A commission row is negative, while
 * total_commission is positive.
 */
export const EARNINGS_ANSWER = {
  net_earnings: 380.25,
  total_earnings: 425,
  total_commission: 44.75,
  total_rides: 9,
  commission_rate: 10.5,
  commission_rate_is_custom: true,
  transactions: [
    { id: 21, type: 'ride_earning', amount: 48, created_at: at },
    { id: 22, type: 'commission', amount: -4.8, created_at: at },
  ],
};

/**
 * The cash and auto-deducted parts add up to the total for all methods: 30 + 12.5 = 42.5. One
 * history amount is a number and the other the string '20.00', so a reader has to take both forms.
 */
export const REMITTANCE_ANSWER = {
  outstanding_commission: 12.5,
  total_remitted: 340,
  commission_rate: 10,
  orange_money_available: true,
  breakdown: {
    cash_commission: 30,
    cash_rides: 3,
    auto_deducted_commission: 12.5,
    wallet_rides: 2,
    orange_money_rides: 1,
    company_credit_rides: 0,
    total_commission_all_methods: 42.5,
  },
  history: [
    { id: 31, amount: 50, method: 'payweb3', reference: 'PW-9', status: 'completed', created_at: at },
    { id: 32, amount: '20.00', method: 'bank_transfer', reference: 'BT-1', status: 'pending', created_at: at },
  ],
};

export const CARD_START_ANSWER = { payment_id: 'card-1', redirect_url: 'https://pay.zelvano.app/pay/card-1' };
export const PAYMENT_STATUS_ANSWER = { status: 'pending' };

/**
 * Three referred less one pending leaves two rewards of 20, which gives total_earned 40.
 */
export const REFERRAL_CODE_ANSWER = {
  code: 'ZEL0101',
  share_url: 'https://zelvano.app/download',
  country_name: 'Botswana',
  currency_symbol: 'P',
  referrer_reward: 20,
  referred_reward: 10,
  require_first_ride: true,
  total_referred: 3,
  pending_rewards: 1,
  total_earned: 40,
};

/**
 * A bare array with no object around it; the pending row already carries its amount.
 */
export const REFERRAL_HISTORY_ANSWER = [
  { id: 41, referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: 20 },
  { id: 42, referred_name: 'Neo', referred_role: 'passenger', status: 'pending', referrer_amount: 20 },
];

/**
 * 1200 points lie between silver at 1000 and gold at 2500, so 2500 - 1200 = 1300 remain to the
 * next tier. The balance is above the minimum of 500, which agrees with can_redeem. The redeem row
 * has negative points and no reference.
 */
export const LOYALTY_ANSWER = {
  enabled: true,
  tier: 'silver',
  total_points: 1200,
  tier_thresholds: { bronze: 0, silver: 1000, gold: 2500, platinum: 5000 },
  points_to_next_tier: 1300,
  redeemable_bwp: 12,
  min_redeem_points: 500,
  can_redeem: true,
  history: [
    { id: 51, source: 'ride_completed', reference: 'Ride #77', points: 25, created_at: at },
    { id: 52, source: 'redeem', points: -500, created_at: at },
  ],
};

export const DRIVER_PROFILE_ANSWER = {
  verification_status: 'approved',
  rejection_reason: null,
  is_online: false,
  vehicle_make: 'Toyota',
  vehicle_model: 'Corolla',
  vehicle_year: 2019,
  vehicle_color: 'White',
  license_plate: 'B 123 ABC',
  omang_photo: 'omang-7.jpg',
  drivers_license_photo: 'licence-7.jpg',
  taxi_permit_photo: '',
};

/**
 * is_read is 0 or 1 rather than a boolean, and data is a string: the second row's holds JSON that
 * needs a parse of its own after the answer's.
 */
export const NOTIFICATIONS_ANSWER = [
  { id: 61, type: 'ride', title: 'Driver on the way', message: 'Kea is 3 min away', data: '', is_read: 0, created_at: at },
  {
    id: 62,
    type: 'ai_agent',
    title: 'Service update',
    message: 'Payments are back',
    data: JSON.stringify({ agent_id: 'payments_watch', run_id: 'run-123456789', cta_url: 'https://zelvano.app/status' }),
    is_read: 1,
    created_at: at,
  },
];

export const PUSH_STATUS_ANSWER = { registered: true };
export const EMERGENCY_CONTACT_ANSWER = { contact_name: 'Mma Kea', contact_phone: '+267 71 000 001' };
export const REVIEW_ANSWER = { rating: 4, feedback: 'Smooth rides', app_version: '1.2.0', platform: 'android' };

/**
 * total equals the number of pickups, and the last pickup has its coordinates as strings.
 */
export const HEATMAP_ANSWER = {
  total: 4,
  pickups: [
    { lat: -24.6282, lng: 25.9231 },
    { lat: -24.6285, lng: 25.9235 },
    { lat: -24.65, lng: 25.91 },
    { lat: '-24.6', lng: '25.93' },
  ],
};

export const DEMAND_ANSWER = {
  by_hour: [
    { hour: 8, count: 12 },
    { hour: 17, count: 9 },
  ],
  by_day: [
    { day_of_week: 1, count: 20 },
    { day_of_week: 5, count: 14 },
  ],
};
