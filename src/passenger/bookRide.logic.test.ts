/*
 * Pins the booking rules case by case: which payment methods are offered, the request body, the
 * refusals for posting and scheduling, the sheet's texts, and the helpers for stops and tokens.
 * The fixtures STATE, ESTIMATE and CHECK each describe a valid booking, and the cases spread small
 * overrides over them, so a changed result comes from the override alone. Many refusal cases break
 * two rules at once to fix the order in which the checks run. Clock and random source are passed
 * in where a result has to be exact.
 */
import type { RouteInfo } from '../core/net/maps';
import type { Country } from '../core/state/CountryContext';
import {
  belowMinimum,
  estimateBoundsText,
  bookingSymbol,
  buildRidePayload,
  hasMethod,
  heavyTraffic,
  makeSessionToken,
  moveStop,
  newStopId,
  offeredMethods,
  paymentFallback,
  postRefusal,
  pricingCountry,
  quickPrices,
  scheduleRefusal,
  walletShortfall,
  type BookingState,
  type PostCheck,
} from './bookRide.logic';
import type { FareEstimate } from './fareEstimate';

/**
 * Only the payment list varies between cases; passing undefined stands for a country record
 * without one.
 */
const country = (payment_methods: Country['payment_methods']): Country => ({ code: 'BW', name: 'Botswana', payment_methods });
/**
 * The credit of 40 covers the offer of 30 in CHECK, so cases that need a shortage override it.
 */
const COMPANY = { id: 9, name: 'Acme', credit_balance: 40 };

describe('payment methods', () => {
  // An empty list and a missing one both allow wallet and cash, while a list holding only "card"
  // allows neither. Company credit depends on the company alone, so it appears even when the
  // country's list does not name it.
  it.each([
    ['an empty list', country([]), null, ['wallet', 'cash']],
    ['no list', country(undefined), null, ['wallet', 'cash']],
    ['only cash', country(['cash']), null, ['cash']],
    ['only wallet', country(['wallet']), null, ['wallet']],
    ['records naming the method, else the name', country([{ method: 'wallet' }, { name: 'cash' }]), null, ['wallet', 'cash']],
    ['neither', country(['card']), null, []],
    ['a company not in the list', country(['cash']), COMPANY, ['cash', 'company_credit']],
    ['no active country', null, null, ['wallet', 'cash']],
  ])('%s offers %p', (_name, c, company, expected) => {
    expect(offeredMethods(c, company)).toEqual(expected);
  });

  // Were "Wallet" matched without regard to case, this country would offer the wallet; the names
  // are compared as they stand.
  it('matches a method name exactly', () => {
    expect(hasMethod(country(['Wallet']), 'wallet')).toBe(false);
  });

  // A choice that is still offered stays. Otherwise cash is preferred over the first entry, which
  // is why company credit among wallet and cash becomes cash and not wallet. With nothing offered
  // the answer is still cash, so the result is never undefined.
  it.each([
    ['wallet', ['cash'], 'cash'],
    ['cash', ['wallet'], 'wallet'],
    ['cash', [], 'cash'],
    ['company_credit', ['wallet', 'cash'], 'cash'],
    ['company_credit', ['cash', 'company_credit'], 'company_credit'],
    ['wallet', ['wallet', 'cash'], 'wallet'],
  ] as const)('a %p choice among %p becomes %p', (chosen, offered, expected) => {
    expect(paymentFallback(chosen, offered)).toBe(expected);
  });
});

/**
 * The traffic time of 690 s lands on a half minute, which makes the rounding direction visible in
 * the payload.
 */
const ROUTE: RouteInfo = {
  duration: '10 mins',
  durationSeconds: 600,
  durationInTraffic: '12 mins',
  durationInTrafficSeconds: 690,
  distanceMeters: 4000,
  distanceText: '4.0 km',
};

/**
 * The blanks are deliberate: an empty pickup text calls for the default address, the padded parcel
 * fields call for trimming, and notes of spaces alone must count as none. The parcel is filled in
 * although the ride type is passenger, so a leak of parcel fields into a plain ride would show.
 */
const STATE: BookingState = {
  pickup: { latitude: -24.6, longitude: 25.9 },
  pickupText: '',
  dropoff: { latitude: -24.65, longitude: 25.88 },
  dropoffText: 'Main Mall',
  stops: [{ id: '171', lat: -24.62, lng: 25.89, address: 'Shop' }],
  routeInfo: ROUTE,
  paymentMethod: 'cash',
  company: null,
  rideType: 'passenger',
  goodsSize: 'medium',
  parcel: { description: ' Box ', weightText: '5kg', recipientName: ' Neo ', recipientPhone: ' 71 234 ', notes: '  ' },
  passengerCount: 3,
};

describe('buildRidePayload', () => {
  // toEqual ignores the order of keys, so the order is checked on its own through Object.keys.
  it('builds a ride without parcel fields, keys in order', () => {
    const payload = buildRidePayload(40, STATE);
    expect(Object.keys(payload)).toEqual([
      'pickup_lat', 'pickup_lng', 'pickup_address', 'dropoff_lat', 'dropoff_lng', 'dropoff_address',
      'offer_price', 'payment_method', 'duration_min', 'stops', 'passenger_count',
    ]);
    // The stop's id "171" is missing from the expected stops, since it serves only the screen's
    // list and is not sent.
    expect(payload).toEqual({
      pickup_lat: -24.6,
      pickup_lng: 25.9,
      pickup_address: 'Pickup location',
      dropoff_lat: -24.65,
      dropoff_lng: 25.88,
      dropoff_address: 'Main Mall',
      offer_price: 40,
      payment_method: 'cash',
      // 690 s is 11.5 minutes: halves up
      duration_min: 12,
      stops: [{ lat: -24.62, lng: 25.89, address: 'Shop' }],
      passenger_count: 3,
    });
  });

  // Without route info there is no duration_min at all, and the empty drop-off text gives the
  // default address. The weight text "5kg" is sent as the number 5.
  it('builds a parcel without a passenger count, trimmed, with the weight read from its text', () => {
    const payload = buildRidePayload(60, { ...STATE, rideType: 'goods', goodsSize: 'large', routeInfo: null, dropoffText: '' });
    expect(payload).toEqual({
      pickup_lat: -24.6,
      pickup_lng: 25.9,
      pickup_address: 'Pickup location',
      dropoff_lat: -24.65,
      dropoff_lng: 25.88,
      dropoff_address: 'Drop-off location',
      offer_price: 60,
      payment_method: 'cash',
      stops: [{ lat: -24.62, lng: 25.89, address: 'Shop' }],
      ride_type: 'goods',
      goods_size: 'large',
      goods_description: 'Box',
      recipient_name: 'Neo',
      recipient_phone: '71 234',
      goods_weight_kg: 5,
    });
  });

  // A weight that is zero, negative or not a number is left out rather than refused, so the
  // request still goes out without it.
  it.each([
    ['0', undefined],
    ['-2', undefined],
    ['kg', undefined],
    ['2.5', 2.5],
  ])('a weight of %p sends %p', (weightText, expected) => {
    const payload = buildRidePayload(60, { ...STATE, rideType: 'goods', parcel: { ...STATE.parcel, weightText } });
    expect(payload.goods_weight_kg).toBe(expected);
  });

  it('sends trimmed notes and the company only for company credit', () => {
    const goods = buildRidePayload(60, { ...STATE, rideType: 'goods', parcel: { ...STATE.parcel, notes: ' Gate 2 ' } });
    expect(goods.delivery_notes).toBe('Gate 2');
    // A company on the booking is not enough: paying by cash must not charge or name it.
    expect(buildRidePayload(60, { ...STATE, company: COMPANY }).company_id).toBeUndefined();
    expect(buildRidePayload(60, { ...STATE, company: COMPANY, paymentMethod: 'company_credit' }).company_id).toBe(9);
    // Company credit without a company still builds a payload, only without company_id; refusing
    // that combination is postRefusal's task.
    expect(buildRidePayload(60, { ...STATE, paymentMethod: 'company_credit' }).company_id).toBeUndefined();
  });
});

/**
 * Minimum 20, recommended 30 and maximum 90 leave room on both sides of the offer of 30, and 90
 * over 30 gives a whole cap of 3.
 */
const ESTIMATE: FareEstimate = {
  recommended_fare: 30,
  minimum_fare: 20,
  max_fare: 90,
  distance_km: 4,
  duration_min: 12,
  currency_symbol: 'P',
  ride_type: 'passenger',
  breakdown: [],
};

/**
 * Passes both postRefusal and scheduleRefusal as it stands. The wallet balance of 0 does no harm
 * here because the method is cash.
 */
const CHECK: PostCheck = {
  countryReady: true,
  pickupSet: true,
  dropoffSet: true,
  offerText: '30',
  estimate: ESTIMATE,
  bookingSymbol: 'P',
  countrySymbol: 'P',
  paymentMethod: 'cash',
  walletBalance: 0,
  company: null,
  parcelMissing: false,
};

describe('postRefusal', () => {
  // Rows with two faults fix the precedence: regions before parcel, route before price, parcel
  // before price, minimum and cap before the balance checks. The title is compared because it
  // tells the refusals apart, and a null title means the post may go out.
  it.each([
    ['everything in order', {}, null],
    ['regions still loading', { countryReady: false, parcelMissing: true }, 'Loading Regions'],
    ['no drop-off chosen yet', { dropoffSet: false, estimate: null, offerText: '50' }, 'Set your route'],
    ['no pickup: no fix, no choice', { pickupSet: false }, 'Set your route'],
    ['missing parcel details', { parcelMissing: true, offerText: '0' }, 'Missing parcel details'],
    ['the start offer with no estimate', { estimate: null, offerText: '0' }, 'Price Too Low'],
    ['no number', { offerText: 'abc' }, 'Price Too Low'],
    ['below the estimate minimum', { offerText: '19.99' }, 'Price Too Low'],
    ['above the maximum', { offerText: '91' }, 'Price Too High'],
    ['no upper bound without an estimate', { estimate: null, offerText: '900' }, null],
    ['a wallet short of the offer', { paymentMethod: 'wallet', walletBalance: 29.99 }, 'Insufficient Balance'],
    ['the cap before the wallet', { offerText: '91', paymentMethod: 'wallet', walletBalance: 0 }, 'Price Too High'],
    ['the minimum before the company', { offerText: '1', paymentMethod: 'company_credit' }, 'Price Too Low'],
    ['company credit without a company', { paymentMethod: 'company_credit' }, 'Error'],
    ['company credit short of the offer', { paymentMethod: 'company_credit', company: { ...COMPANY, credit_balance: 10 } }, 'Insufficient Company Credit'],
    ['company credit absent counts 0', { paymentMethod: 'company_credit', company: { id: 1, name: 'Acme' } }, 'Insufficient Company Credit'],
    ['enough company credit', { paymentMethod: 'company_credit', company: COMPANY }, null],
  ] as [string, Partial<PostCheck>, string | null][])('%s: %p', (_name, over, title) => {
    expect(postRefusal({ ...CHECK, ...over })?.title ?? null).toBe(title);
  });

  // A minimum of 0 is treated like a missing one when posting, so the floor of 15 applies: 14 is
  // refused and 15 passes.
  it.each([
    // [case, estimate minimum, offer, refused]
    ['a zero minimum still needs 15', 0, '14', true],
    ['a zero minimum accepts 15', 0, '15', false],
  ])('%s', (_name, minimum_fare, offerText, refused) => {
    const refusal = postRefusal({ ...CHECK, offerText, estimate: { ...ESTIMATE, minimum_fare } });
    expect(refusal?.title === 'Price Too Low').toBe(refused);
    // The message names the floor that was applied, 15, and not the estimate's 0.
    if (refused) expect(refusal?.message).toBe('Minimum fare is P15 as per DRTS regulations.');
  });

  // The quotient is printed unrounded: 90 over 30 reads "3", while 100 over 30 runs to all the
  // digits JavaScript prints. The second expectation computes the quotient itself so it cannot
  // drift from that form.
  it.each([
    [90, 30, 'Maximum allowed fare is P90 (3× cap).\n\nRecommended fare: P30'],
    [100, 30, `Maximum allowed fare is P100 (${100 / 30}× cap).\n\nRecommended fare: P30`],
  ])('writes the cap of %p over %p with every digit the quotient takes', (max_fare, recommended_fare, message) => {
    const refusal = postRefusal({ ...CHECK, offerText: '1000', estimate: { ...ESTIMATE, max_fare, recommended_fare } });
    expect(refusal?.message).toBe(message);
  });

  // A bound left undefined differs by side: a missing minimum falls back to 15, while a missing
  // maximum lifts the cap, so 900 passes.
  it.each([
    // [case, bounds of the estimate, offer, refusal title, message]
    ['no minimum needs 15', { minimum_fare: undefined }, '14', 'Price Too Low', 'Minimum fare is P15 as per DRTS regulations.'],
    ['no minimum accepts 15', { minimum_fare: undefined }, '15', null, null],
    ['no maximum sets no upper bound', { max_fare: undefined }, '900', null, null],
    ['no bounds at all', { minimum_fare: undefined, max_fare: undefined }, '900', null, null],
  ] as const)('an estimate with %s', (_name, bounds, offerText, title, message) => {
    const refusal = postRefusal({ ...CHECK, offerText, estimate: { ...ESTIMATE, ...bounds } });
    expect(refusal?.title ?? null).toBe(title);
    if (message) expect(refusal?.message).toBe(message);
  });

  // Balances go through formatAmount, so 12.5 reads P12.50 here although the fare bounds elsewhere
  // print in shortest form. The kind is part of the comparison because it marks this refusal as
  // one about the wallet.
  it('words the low balance with two decimals', () => {
    expect(postRefusal({ ...CHECK, paymentMethod: 'wallet', walletBalance: 12.5, offerText: '30' })).toEqual({
      title: 'Insufficient Balance',
      message: 'Your wallet balance is P12.50. You need P30.00 for this ride.\n\nPlease top up your wallet or switch to cash payment.',
      kind: 'wallet',
    });
  });
});

describe('scheduleRefusal', () => {
  // Scheduling differs from posting in three ways that these rows hold: it needs an estimate, it
  // has no floor of 15, and it does not look at the wallet. An offer of 0 is refused even when the
  // minimum is 0.
  it.each([
    ['everything in order', {}, null],
    ['regions still loading', { countryReady: false }, 'Loading Regions'],
    ['no drop-off', { dropoffSet: false }, 'Set your route'],
    ['no pickup', { pickupSet: false }, 'Set your route'],
    ['no estimate', { estimate: null }, 'Set your route'],
    ['parcel details missing', { parcelMissing: true }, 'Missing parcel details'],
    ['below the minimum, with no floor of 15', { offerText: '19' }, 'Check offer price'],
    ['above the maximum', { offerText: '91' }, 'Check offer price'],
    ['zero', { offerText: '0', estimate: { ...ESTIMATE, minimum_fare: 0 } }, 'Check offer price'],
    ['a minimum of 0 lets 5 through', { offerText: '5', estimate: { ...ESTIMATE, minimum_fare: 0 } }, null],
    ['the wallet is not tested', { paymentMethod: 'wallet', walletBalance: 0 }, null],
  ] as const)('%s: %p', (_name, over, title) => {
    expect(scheduleRefusal({ ...CHECK, ...over })?.title ?? null).toBe(title);
  });

  it('names the bounds', () => {
    expect(scheduleRefusal({ ...CHECK, offerText: '5' })?.message).toBe('Choose an offer between P20 and P90.');
  });

  // The message changes shape with the bounds given. A missing minimum is written as P0, and a
  // missing maximum turns "between" into "at least".
  it.each([
    // [case, bounds of the estimate, offer, message or null]
    ['no minimum lets 5 through', { minimum_fare: undefined }, '5', null],
    ['no minimum still refuses 0', { minimum_fare: undefined }, '0', 'Choose an offer between P0 and P90.'],
    ['no minimum still caps', { minimum_fare: undefined }, '91', 'Choose an offer between P0 and P90.'],
    ['no maximum lets 900 through', { max_fare: undefined }, '900', null],
    ['no maximum keeps the minimum', { max_fare: undefined }, '19', 'Choose an offer of at least P20.'],
    ['no bounds refuse only no number', { minimum_fare: undefined, max_fare: undefined }, 'abc', 'Choose an offer of at least P0.'],
  ] as const)('an estimate with %s', (_name, bounds, offerText, message) => {
    expect(scheduleRefusal({ ...CHECK, offerText, estimate: { ...ESTIMATE, ...bounds } })?.message ?? null).toBe(message);
  });
});

describe('sheet texts', () => {
  // Without an estimate the five prices are fixed; with one they are the recommended fare plus 0,
  // 5, 10, 20 and 30, so 45.5 ends at 75.5.
  it.each([
    [null, ['20', '30', '50', '80', '100']],
    [{ ...ESTIMATE, recommended_fare: 45.5 }, ['45.5', '50.5', '55.5', '65.5', '75.5']],
  ])('quick prices with estimate %p', (estimate, expected) => {
    expect(quickPrices(estimate)).toEqual(expected);
  });

  it('adds the steps on the printed digits, so every fare from 20.00 to 500.00 gives at most two decimals', () => {
    expect(quickPrices({ ...ESTIMATE, recommended_fare: 20.01 })).toEqual(['20.01', '25.01', '30.01', '40.01', '50.01']);
    // Offending prices are gathered and compared once at the end, so a failure lists them together
    // and the loop avoids an expect per price.
    const noisy: string[] = [];
    // Counting in whole cents keeps the loop itself exact; adding 0.01 each time would gather the
    // very error under test. The range covers 48001 fares with five prices each.
    for (let cents = 2000; cents <= 50000; cents++) {
      const fare = cents / 100;
      for (const price of quickPrices({ ...ESTIMATE, recommended_fare: fare })) {
        if (!/^\d+(\.\d{1,2})?$/.test(price)) noisy.push(`${fare}: ${price}`);
      }
    }
    expect(noisy).toEqual([]);
  });

  // The limit is 600 + 120 = 720 s, and exactly 720 is not yet heavy.
  it.each([
    [721, true],
    [720, false],
  ])('%p s in traffic against 600 s is heavy: %p', (traffic, expected) => {
    expect(heavyTraffic({ ...ROUTE, durationSeconds: 600, durationInTrafficSeconds: traffic })).toBe(expected);
  });

  // Empty text and a missing estimate or minimum are not reported as too low, since there is
  // nothing to compare. An offer equal to the minimum passes.
  it.each([
    ['10', ESTIMATE, true],
    ['20', ESTIMATE, false],
    ['', ESTIMATE, false],
    ['0', { ...ESTIMATE, minimum_fare: 0 }, false],
    ['5', null, false],
    ['0', { ...ESTIMATE, minimum_fare: undefined }, false],
  ])('an offer of %p is below the minimum: %p', (text, estimate, expected) => {
    expect(belowMinimum(text, estimate)).toBe(expected);
  });

  // Each missing bound takes its part and the separator with it, so no stray dot is left, and no
  // bounds give an empty line.
  it.each([
    [{}, 'Min: P20 · Max allowed: P90'],
    [{ minimum_fare: undefined }, 'Max allowed: P90'],
    [{ max_fare: undefined }, 'Min: P20'],
    [{ minimum_fare: undefined, max_fare: undefined }, ''],
  ])('the bounds line of %p', (bounds, text) => {
    expect(estimateBoundsText({ ...ESTIMATE, ...bounds }, 'P')).toBe(text);
  });

  // The shortfall is the offer less the balance, 30 - 12.5 = 17.5. It is null when the wallet
  // covers the offer, when another method is chosen and when the text is empty.
  it.each([
    ['wallet', '30', 12.5, 17.5],
    ['wallet', '10', 12.5, null],
    ['cash', '30', 0, null],
    ['wallet', '', 0, null],
  ] as const)('%p offer %p over a balance of %p falls short by %p', (method, text, balance, expected) => {
    expect(walletShortfall(method, text, balance)).toBe(expected);
  });

  it('prices by the pickup\u2019s country, else the active one, and writes its symbol', () => {
    const bw = { code: 'BW', name: 'Botswana', currency_symbol: 'P' };
    const za = { code: 'ZA', name: 'South Africa', currency_symbol: 'R' };
    // toBe asks for the very record from the list or the active one, not a copy. The next two
    // lines cover a detected code that is not in the list and no detected code.
    expect(pricingCountry([bw, za], 'ZA', bw)).toBe(za);
    expect(pricingCountry([bw], 'ZA', bw)).toBe(bw);
    expect(pricingCountry([bw, za], null, bw)).toBe(bw);
    // The estimate's symbol beats the pricing country's, and the plain symbol is used only when
    // neither exists.
    expect(bookingSymbol(null, za, 'P')).toBe('R');
    expect(bookingSymbol({ ...ESTIMATE, currency_symbol: 'N$' }, za, 'P')).toBe('N$');
    expect(bookingSymbol(null, null, 'P')).toBe('P');
  });
});

describe('stops and the session token', () => {
  const stops = [
    { id: 'a', lat: 1, lng: 1, address: 'A' },
    { id: 'b', lat: 2, lng: 2, address: 'B' },
  ];
  // The last two rows push a stop past either end, which leaves the order as it was instead of
  // failing.
  it.each([
    [1, 'up', ['b', 'a']],
    [0, 'down', ['b', 'a']],
    [0, 'up', ['a', 'b']],
    [1, 'down', ['a', 'b']],
  ] as const)('moving stop %p %p gives %p', (index, direction, order) => {
    expect(moveStop(stops, index, direction).map((s) => s.id)).toEqual(order);
  });

  // The id moves on by one until it is free, whatever the order of the stops: with ...001 and
  // ...000 both taken it becomes ...002. An id that is not a number, such as s9, never collides.
  it.each([
    [[], '1700000000000'],
    [[{ ...stops[0], id: '1700000000000' }], '1700000000001'],
    [[{ ...stops[0], id: '1700000000001' }, { ...stops[1], id: '1700000000000' }], '1700000000002'],
    [[{ ...stops[0], id: 's9' }], '1700000000000'],
  ])('a new stop beside %j takes the id %p', (existing, id) => {
    expect(newStopId(existing, 1700000000000)).toBe(id);
  });

  it('makes a token of the time and nine characters', () => {
    // 0.999 × 36 is 35.96, which floors to 35, the last letter of the alphabet. The second check
    // uses the real clock and random source and so can test only the shape.
    expect(makeSessionToken(1700000000000, () => 0.999)).toBe('st_1700000000000_zzzzzzzzz');
    expect(makeSessionToken()).toMatch(/^st_\d+_[0-9a-z]{9}$/);
  });
});
