// Answers in the shapes the stand-in server sends (e2e/backend: rideView, bidView,
// the payment summary, the schedule and saved-place lists), for tests that rewrite
// them in hostile forms.

export const BID_ANSWER = {
  id: 30,
  ride_id: 12,
  driver_id: 5,
  amount: 55,
  status: 'pending',
  eta_minutes: 4,
  conversation_id: 31,
  created_at: '2027-01-01T10:02:00.000Z',
  driver_name: 'Neo Driver',
  driver_rating: 4.8,
  driver_trips: 120,
  vehicle_make: 'Toyota',
  vehicle_model: 'Corolla',
  vehicle_color: 'White',
  license_plate: 'B 123 ABC',
};

/**
 * The first bid is BID_ANSWER itself, not a copy, and CONFIRM_ANSWER and several RIDE_EVENTS reuse
 * this object or, through a shallow spread, its bids array. A test that rewrites nested values
 * must copy deeply first, or the change shows up in the others. In the second bid the new fields
 * have to follow the spread, otherwise id 30 and amount 55 would win; it keeps driver_id 5 and the
 * vehicle of the first.
 */
export const RIDE_ANSWER = {
  id: 12,
  status: 'bidding',
  passenger_id: 3,
  driver_id: 5,
  pickup_address: 'Main Mall, Gaborone',
  pickup_lat: -24.6558,
  pickup_lng: 25.9086,
  dropoff_address: 'Sir Seretse Khama Airport',
  dropoff_lat: -24.5552,
  dropoff_lng: 25.9182,
  offer_price: 45,
  final_price: 50,
  payment_method: 'cash',
  currency_symbol: 'P',
  currency_code: 'BWP',
  country_code: 'BW',
  commission_percent: 15,
  distance_km: 12.4,
  recommended_fare: 48,
  passenger_count: 2,
  ride_type: 'goods',
  goods_size: 'medium',
  goods_description: 'Shoes',
  recipient_name: 'Kago',
  recipient_phone: '+26771234567',
  delivery_notes: 'Gate 2',
  delivery_code: '482913',
  created_at: '2027-01-01T10:00:00.000Z',
  updated_at: '2027-01-01T10:05:00.000Z',
  passenger_name: 'Kabo Molefe',
  passenger_rating: 4.9,
  passenger_phone: '+26770000001',
  driver_name: 'Neo Driver',
  driver_rating: 4.8,
  bids: [BID_ANSWER, { ...BID_ANSWER, id: 32, amount: 42, conversation_id: 33, driver_name: 'Mpho' }],
};

/**
 * The ids tie this thread to BID_ANSWER: conversation 31, bid 30, ride 12. Change them together.
 */
export const CONVERSATIONS_ANSWER = {
  conversations: [
    { id: 31, ride_id: 12, bid_id: 30, status: 'negotiating', unread: 1, participant: { name: 'Neo Driver' } },
  ],
};

export const STOPS_ANSWER = {
  stops: [{ id: 40, ride_id: 12, lat: -24.6, lng: 25.91, address: 'Game City', stop_order: 1 }],
};

/**
 * The rows add up to 50, the total_fare in CONFIRM_ANSWER and the fare of the ride-completed
 * event, which both hold this same array.
 */
export const FARE_BREAKDOWN_ANSWER = [
  { label: 'Base fare', amount: 10 },
  { label: 'Distance and 1 stop(s)', amount: 40 },
];

/**
 * The distance row works out at 6.5 a kilometre: 4.2 x 6.5 = 27.3. The distance also stands in
 * that row's label, so the two change together. The recommended fare of 40 lies between the
 * minimum of 25 and the maximum of 120.
 */
export const ESTIMATE_ANSWER = {
  recommended_fare: 40,
  minimum_fare: 25,
  max_fare: 120,
  distance_km: 4.2,
  duration_min: 13,
  currency_symbol: 'P',
  currency_code: 'BWP',
  ride_type: 'passenger',
  breakdown: [
    { label: 'Base fare', amount: 10 },
    { label: 'Distance (4.2 km)', amount: 27.3 },
  ],
};

/**
 * The commission is 15 percent of the fare, 50 x 0.15 = 7.5, and the driver keeps 50 - 7.5 = 42.5.
 * In ride, status has to follow the spread, or it would stay 'bidding'.
 */
export const CONFIRM_ANSWER = {
  success: true,
  ride: { ...RIDE_ANSWER, status: 'completed' },
  payment_summary: {
    total_fare: 50,
    commission_percent: 15,
    commission_amount: 7.5,
    commission_due: 7.5,
    driver_earning: 42.5,
    driver_new_balance: 120.25,
    wallet_credited: false,
    distance_km: 12.4,
    fare_breakdown: FARE_BREAKDOWN_ANSWER,
  },
};

/**
 * The second row leaves out note, ride_type and the goods fields, so a reader meets both a full
 * and a sparse record.
 */
export const SCHEDULES_ANSWER = {
  schedules: [
    { id: 70, passenger_id: 3, status: 'pending', scheduled_at: '2027-03-11T08:00:00.000Z', pickup_address: 'Main Mall', dropoff_address: 'Airport', note: 'Gate 2', ride_type: 'goods', goods_size: 'small', goods_description: 'Keys' },
    { id: 71, passenger_id: 3, status: 'dispatched', scheduled_at: '2027-03-12T08:00:00.000Z', pickup_address: 'Game City', dropoff_address: 'UB' },
  ],
};

/**
 * The list sits under a favorites key, and user_id 3 matches the passenger_id of RIDE_ANSWER.
 */
export const FAVORITES_ANSWER = {
  favorites: [
    { id: 80, user_id: 3, label: 'Home', address: 'Plot 123, Gaborone', lat: -24.6, lng: 25.9, icon: 'home' },
    { id: 81, user_id: 3, label: 'Gym', address: 'Main Mall', lat: -24.65, lng: 25.91, icon: 'fitness' },
  ],
};

// Payloads of the ride events, as the stand-in emits them.
export const RIDE_EVENTS = {
  'ride-updated': { ...RIDE_ANSWER, status: 'arrived' },
  'new-bid': { ride_id: 12, bid: BID_ANSWER },
  'bid-accepted': { id: 12, passenger_name: 'Kabo Molefe', ride_id: 12, bid_id: 30, ride: RIDE_ANSWER },
  'new-ride-request': { ...RIDE_ANSWER, id: 13, status: 'pending', bids: [] },
  'ride-cancelled': { ride_id: 12, reason: 'Changed plans', cancelled_by: 'passenger' },
  'ride-awaiting-payment': { ride_id: 12, fare: '50.00', currency_symbol: 'P' },
  'ride-completed': {
    ride_id: 12,
    ride: RIDE_ANSWER,
    fare: 50,
    final_price: 50,
    new_balance: 70.5,
    payment_method: 'wallet',
    fare_breakdown: FARE_BREAKDOWN_ANSWER,
  },
  'driver-location': { ride_id: 12, lat: -24.6, lng: 25.91, heading: 90 },
  'passenger-location': { ride_id: 12, lat: -24.65, lng: 25.9 },
};
