// Pure rules of the booking screen: payment choice, the ride request, the post and
// schedule checks, quick prices and the texts drawn from the route and estimate.
import { readNumber } from '../core/net/read';
import type { CreateRideRequest, PaymentMethod } from '../core/net/api';
import { tripMinutes, type MapPoint, type RouteInfo } from '../core/net/maps';
import type { Country } from '../core/state/CountryContext';
import { addExact } from '../core/state/decimal';
import { formatAmount } from '../core/state/money';
import { parseLeadingNumber } from '../core/state/typedNumber';
import type { FareEstimate, GoodsSize, RideType } from './fareEstimate';
import type { Id } from '../core/net/ids';

/**
 * The balance may come as a number, a string or nothing, so it has to go through amount before it
 * is compared with an offer.
 */
export type Company = { id: Id; name?: string; credit_balance?: number | string | null };

export type RideStop = { id: string; lat: number; lng: number; address: string };

export const MAX_STOPS = 2;
/**
 * Floor for posting when the estimate has no minimum or gives 0. scheduleRefusal does not apply
 * it.
 */
export const MIN_POST_FARE = 15;
export const PICKUP_COLOR = '#22c55e';
export const DROPOFF_COLOR = '#ef4444';
export const STOP_COLOR = '#f59e0b';
export const COMPANY_COLOR = '#10b981';

// ---- payment methods ----

export function paymentMethodNames(country: Country | null | undefined): string[] {
  // Entries come as plain names or as records. One that gives no usable name becomes an empty
  // string instead of being dropped: dropping it could empty the list, and hasMethod reads an
  // empty list as "all allowed".
  const list = country?.payment_methods;
  if (!country || !Array.isArray(list)) return [];
  return list.map((entry) => {
    if (typeof entry === 'string') return entry;
    if (entry && typeof entry === 'object') {
      // The method field wins over name, which is read only when method is null or undefined.
      const named = entry.method ?? entry.name;
      return typeof named === 'string' ? named : '';
    }
    return '';
  });
}

// An empty or absent list allows every method.
export function hasMethod(country: Country | null | undefined, method: string): boolean {
  const names = paymentMethodNames(country);
  // The comparison is exact, so "Wallet" does not allow "wallet".
  return names.length === 0 || names.includes(method);
}

/**
 * The order is fixed as wallet, cash, company credit, whatever the country's order. Company credit
 * needs only a company, and the country's list is not asked about it.
 */
export function offeredMethods(country: Country | null | undefined, company: Company | null): PaymentMethod[] {
  const offered: PaymentMethod[] = [];
  if (hasMethod(country, 'wallet')) offered.push('wallet');
  if (hasMethod(country, 'cash')) offered.push('cash');
  if (company) offered.push('company_credit');
  return offered;
}

/**
 * Keeps the chosen method valid when the offered list changes, for instance after the country or
 * company does. Cash comes before the first offered entry, so company credit lost among wallet and
 * cash turns into cash.
 */
export function paymentFallback(chosen: PaymentMethod, offered: readonly PaymentMethod[]): PaymentMethod {
  if (offered.includes(chosen)) return chosen;
  if (offered.includes('cash')) return 'cash';
  // An empty list still has to give a method, and the result is then cash although it is not
  // offered.
  return offered[0] ?? 'cash';
}

export function paymentPill(method: PaymentMethod): { label: string; icon: 'wallet' | 'cash' | 'business' } {
  if (method === 'wallet') return { label: 'Wallet', icon: 'wallet' };
  if (method === 'cash') return { label: 'Cash', icon: 'cash' };
  // Whatever is neither wallet nor cash is shown as company, so another payment method would need
  // its own branch above.
  return { label: 'Company', icon: 'business' };
}

// ---- the request ----

export type ParcelFields = {
  description: string;
  /**
   * Kept as typed, unit included; buildRidePayload reads the number out of it, so "5kg" becomes 5.
   */
  weightText: string;
  recipientName: string;
  recipientPhone: string;
  notes: string;
};

export const EMPTY_PARCEL: ParcelFields = { description: '', weightText: '', recipientName: '', recipientPhone: '', notes: '' };

/**
 * Everything the request is made from, taken at one moment. The end points are not nullable here,
 * so whether the passenger really chose them has to be settled by the post check first.
 */
export type BookingState = {
  pickup: MapPoint;
  pickupText: string;
  dropoff: MapPoint;
  dropoffText: string;
  stops: readonly RideStop[];
  routeInfo: RouteInfo | null;
  paymentMethod: PaymentMethod;
  company: Company | null;
  rideType: RideType;
  goodsSize: GoodsSize;
  parcel: ParcelFields;
  passengerCount: number;
};

/**
 * Maps the booking to the request body without checking it; the caller is expected to have passed
 * the refusal checks. Optional keys are added only when they have a value, so an absent one is
 * missing from the object rather than null or undefined.
 */
export function buildRidePayload(offer: number, s: BookingState): CreateRideRequest {
  const payload: CreateRideRequest = {
    pickup_lat: s.pickup.latitude,
    pickup_lng: s.pickup.longitude,
    pickup_address: s.pickupText || 'Pickup location',
    dropoff_lat: s.dropoff.latitude,
    dropoff_lng: s.dropoff.longitude,
    dropoff_address: s.dropoffText || 'Drop-off location',
    offer_price: offer,
    payment_method: s.paymentMethod,
    ...(s.routeInfo ? { duration_min: tripMinutes(s.routeInfo) } : {}),
    stops: s.stops.map(({ lat, lng, address }) => ({ lat, lng, address })),
  };
  // A company may be present while the ride is paid in cash, so its id goes along only with
  // company credit.
  if (s.paymentMethod === 'company_credit' && s.company) payload.company_id = s.company.id;
  // Goods and passenger fields exclude each other: a parcel carries no passenger count, and a
  // passenger ride drops whatever was typed into the parcel form.
  if (s.rideType === 'goods') {
    payload.ride_type = 'goods';
    payload.goods_size = s.goodsSize;
    payload.goods_description = s.parcel.description.trim();
    payload.recipient_name = s.parcel.recipientName.trim();
    payload.recipient_phone = s.parcel.recipientPhone.trim();
    const weight = parseLeadingNumber(s.parcel.weightText);
    // The weight is optional, so unreadable text, 0 or a negative number leaves the key out
    // instead of stopping the post.
    if (weight !== null && weight > 0) payload.goods_weight_kg = weight;
    const notes = s.parcel.notes.trim();
    if (notes) payload.delivery_notes = notes;
  } else {
    payload.passenger_count = s.passengerCount;
  }
  return payload;
}

export type ParcelErrors = { description?: string; recipientName?: string; recipientPhone?: string };

/**
 * An error key exists only for a field that is blank after trimming, which is what lets
 * parcelIncomplete count the keys. Weight and notes are optional and have no error.
 */
export function parcelErrors(p: ParcelFields): ParcelErrors {
  const errors: ParcelErrors = {};
  if (!p.description.trim()) errors.description = 'Describe what you are sending.';
  if (!p.recipientName.trim()) errors.recipientName = "Enter the recipient's name.";
  if (!p.recipientPhone.trim()) errors.recipientPhone = "Enter the recipient's phone number.";
  return errors;
}

/**
 * Passenger rides are never incomplete in this sense, even though their parcel fields are blank.
 */
export function parcelIncomplete(rideType: RideType, p: ParcelFields): boolean {
  return rideType === 'goods' && Object.keys(parcelErrors(p)).length > 0;
}

// ---- the post and schedule checks ----

export type Refusal = { title: string; message: string; kind?: 'wallet' | 'parcel' };

/**
 * Plain values gathered by the caller, so that both checks can run without touching the screen or
 * the network.
 */
export type PostCheck = {
  countryReady: boolean;
  // A pickup from the position fix, a suggestion or a drag; the default centre is none.
  pickupSet: boolean;
  dropoffSet: boolean;
  offerText: string;
  estimate: FareEstimate | null;
  /**
   * Symbol for fares and their bounds, while countrySymbol below goes with wallet and company
   * balances. The two can differ when the pickup lies in another country than the active one.
   */
  bookingSymbol: string;
  countrySymbol: string;
  paymentMethod: PaymentMethod;
  walletBalance: number;
  company: Company | null;
  parcelMissing: boolean;
};

// A number in its shortest decimal form.
const n = (x: number): string => String(x);
/**
 * Text that cannot be read as a number counts as 0, so an unclear company balance refuses the ride
 * rather than letting it through.
 */
const amount = (value: unknown): number => readNumber(value) ?? 0;

// The first reason the post cannot go out, or null.
export function postRefusal(c: PostCheck): Refusal | null {
  // The order of these checks decides which message the passenger sees: country, route, parcel,
  // price, then the means to pay. The later steps rely on the earlier ones, since the balance is
  // compared with an offer already known to be a number within bounds.
  if (!c.countryReady) return { title: 'Loading Regions', message: 'Please wait while we confirm your country before booking.' };
  // Without chosen end points the request would go to the markers' placeholder points.
  if (!c.pickupSet || !c.dropoffSet) return { title: 'Set your route', message: 'Choose a pickup and drop-off before booking.' };
  // The kind lets the caller tell this refusal from the others without comparing titles.
  if (c.parcelMissing) {
    return { title: 'Missing parcel details', message: 'Please fill in all required delivery fields before posting.', kind: 'parcel' };
  }
  const offer = parseLeadingNumber(c.offerText);
  // Tested for truthiness, so a minimum of 0 also falls back to MIN_POST_FARE: with 0 an offer of
  // 14 is refused and 15 goes through.
  const min = c.estimate && c.estimate.minimum_fare ? c.estimate.minimum_fare : MIN_POST_FARE;
  // The null test has to come first, because null would be compared as 0 further on.
  if (offer === null || offer === 0 || offer < min) {
    return { title: 'Price Too Low', message: `Minimum fare is ${c.bookingSymbol}${n(min)} as per DRTS regulations.` };
  }
  const max = c.estimate?.max_fare;
  // Without an estimate or without a maximum there is no upper bound, so 900 passes; an offer
  // equal to the maximum passes too.
  if (c.estimate && max !== undefined && offer > max) {
    const rec = c.estimate.recommended_fare;
    return {
      title: 'Price Too High',
      message: `Maximum allowed fare is ${c.bookingSymbol}${n(max)} (${n(max / rec)}× cap).\n\nRecommended fare: ${c.bookingSymbol}${n(rec)}`,
    };
  }
  // A balance equal to the offer is enough: 30 covers 30, while 29.99 does not.
  if (c.paymentMethod === 'wallet' && c.walletBalance < offer) {
    return {
      title: 'Insufficient Balance',
      message: `Your wallet balance is ${formatAmount(c.countrySymbol, c.walletBalance)}. You need ${formatAmount(c.countrySymbol, offer)} for this ride.\n\nPlease top up your wallet or switch to cash payment.`,
      kind: 'wallet',
    };
  }
  if (c.paymentMethod === 'company_credit') {
    if (!c.company) return { title: 'Error', message: 'No company account found.' };
    // A company without a stated balance counts as having 0, and an offer that has come this far
    // is above 0, so it is refused.
    const credit = amount(c.company.credit_balance ?? 0);
    if (credit < offer) {
      return {
        title: 'Insufficient Company Credit',
        message: `Your company (${c.company.name ?? ''}) only has ${formatAmount(c.countrySymbol, credit)} credit. Please contact your Contracts Manager to top up.`,
      };
    }
  }
  return null;
}

/**
 * Runs the same order as the post check but needs an estimate and leaves out the wallet and
 * company balances. A missing estimate is reported as a missing route.
 */
export function scheduleRefusal(c: PostCheck): Refusal | null {
  if (!c.countryReady) return { title: 'Loading Regions', message: 'Please wait while we confirm your country before scheduling.' };
  if (!c.pickupSet || !c.dropoffSet || !c.estimate) return { title: 'Set your route', message: 'Choose a pickup and drop-off before scheduling.' };
  if (c.parcelMissing) return { title: 'Missing parcel details', message: 'Fill in the parcel and recipient details before scheduling.' };
  const offer = parseLeadingNumber(c.offerText);
  const { minimum_fare: min, max_fare: max } = c.estimate;
  // Each bound counts only if the estimate gives it, and an offer of 0 is refused whatever the
  // minimum. With bounds of 20 and 90, both 20 and 90 pass while 19 and 91 do not.
  if (offer === null || offer === 0 || (min !== undefined && offer < min) || (max !== undefined && offer > max)) {
    return { title: 'Check offer price', message: scheduleBoundsText(c.bookingSymbol, min, max) };
  }
  return null;
}

// A bound the server left out is none: without a maximum only the lower end is named.
function scheduleBoundsText(symbol: string, min: number | undefined, max: number | undefined): string {
  // A missing minimum is written as 0, so the lower end reads "P0".
  const low = `${symbol}${n(min ?? 0)}`;
  return max === undefined ? `Choose an offer of at least ${low}.` : `Choose an offer between ${low} and ${symbol}${n(max)}.`;
}

// The bounds line of the estimate card, naming only the bounds the estimate gives.
export function estimateBoundsText(estimate: FareEstimate, symbol: string): string {
  // Joining the parts at the end keeps the separator out when only one bound is known, and gives
  // an empty string for none.
  const parts: string[] = [];
  if (estimate.minimum_fare !== undefined) parts.push(`Min: ${symbol}${n(estimate.minimum_fare)}`);
  if (estimate.max_fare !== undefined) parts.push(`Max allowed: ${symbol}${n(estimate.max_fare)}`);
  return parts.join(' · ');
}

// ---- sheet texts ----

export function quickPrices(estimate: FareEstimate | null): string[] {
  // With no estimate yet the buttons show round figures that depend on neither route nor currency.
  if (!estimate) return ['20', '30', '50', '80', '100'];
  const r = estimate.recommended_fare;
  // On the printed digits: 20.01 + 20 in binary prints as 40.010000000000005.
  return [0, 5, 10, 20, 30].map((step) => n(addExact(r, step)));
}

export function routeDurationText(info: RouteInfo): string {
  // An empty traffic text falls back to the plain duration, as does the line in routeTimeLine.
  return info.durationInTraffic || info.duration;
}

export function routeSummary(info: RouteInfo): string {
  return `${info.distanceText} · ${routeDurationText(info)}`;
}

/**
 * The route's own distance text is preferred. The estimate's figure is used only without a route,
 * and without either the text is empty.
 */
export function estimateDistanceText(info: RouteInfo | null, estimate: FareEstimate | null): string {
  if (info) return info.distanceText;
  return estimate ? `${n(estimate.distance_km)} km` : '';
}

export function routeTimeLine(info: RouteInfo): string {
  return info.durationInTraffic ? `${info.durationInTraffic} (with traffic)` : info.duration;
}

// More than two minutes of delay.
export function heavyTraffic(info: RouteInfo): boolean {
  // Strictly more than the allowance: against 600 s, 720 s is not heavy and 721 s is.
  return info.durationInTrafficSeconds > info.durationSeconds + 120;
}

/**
 * Drives a hint while the passenger types, so empty or unreadable text is not marked. It knows
 * only the estimate's minimum: an offer of 5 with no minimum gives false here, although
 * postRefusal would refuse it.
 */
export function belowMinimum(offerText: string, estimate: FareEstimate | null): boolean {
  if (!offerText || !estimate) return false;
  const offer = parseLeadingNumber(offerText);
  return offer !== null && estimate.minimum_fare !== undefined && offer < estimate.minimum_fare;
}

export function walletShortfall(method: PaymentMethod, offerText: string, balance: number): number | null {
  if (method !== 'wallet' || !offerText) return null;
  const offer = parseLeadingNumber(offerText);
  // Null means nothing is short, so a caller need not treat 0 as a special case. An offer of 30
  // over a balance of 12.5 gives 17.5.
  return offer !== null && offer > balance ? offer - balance : null;
}

export function postButtonLabel(isGuest: boolean, posting: boolean, rideType: RideType): string {
  // The guest test comes first, so a guest sees the sign-in label whatever the posting state or
  // ride type.
  if (isGuest) return 'Sign In to Post Request';
  const parcel = rideType === 'goods';
  if (posting) return parcel ? 'Posting Delivery...' : 'Posting Ride...';
  return parcel ? 'Post Delivery Request' : 'Post Ride Request';
}

export function closingLine(isGuest: boolean, rideType: RideType): string {
  if (isGuest) return 'Create a free account to start booking Zelvano rides.';
  return rideType === 'goods'
    ? 'Nearby drivers will see your delivery request and can bid on it.'
    : 'Nearby drivers will see your request and can bid on it.';
}

// The pickup's detected country prices the trip; the active country otherwise.
export function pricingCountry(countries: readonly Country[], detectedCode: string | null, active: Country | null): Country | null {
  if (detectedCode) {
    // A detected code missing from the list falls through to the active country, the same as no
    // detected code.
    const found = countries.find((c) => c.code === detectedCode);
    if (found) return found;
  }
  return active;
}

export function bookingSymbol(estimate: FareEstimate | null, pricing: Country | null, countrySymbol: string): string {
  // Takes the first symbol that is not empty, going from the estimate to the pricing country to
  // the given symbol. The country's value is used only if it is a string.
  return estimate?.currency_symbol || (typeof pricing?.currency_symbol === 'string' && pricing.currency_symbol) || countrySymbol;
}

/**
 * Falls back to the active country, not the pricing one, and gives an empty string when neither
 * names a code.
 */
export function offerCurrencyCode(estimate: FareEstimate | null, active: Country | null): string {
  return estimate?.currency_code || (typeof active?.currency_code === 'string' ? active.currency_code : '') || '';
}

/**
 * The clock and the random source are parameters so that a fixed pair gives a fixed token, such as
 * st_1700000000000_zzzzzzzzz.
 */
export function makeSessionToken(now: number = Date.now(), random: () => number = Math.random): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let tail = '';
  // random() × 36 floors to an index from 0 to 35. The remainder keeps the index inside the
  // alphabet even if a passed-in source returns 1.
  for (let i = 0; i < 9; i++) tail += alphabet[Math.floor(random() * alphabet.length) % alphabet.length];
  return `st_${now}_${tail}`;
}

// A place already among the stops, by its point.
export function sameStopPlace(stops: readonly RideStop[], place: MapPoint): boolean {
  // The coordinates must be equal to the last digit; a point slightly beside a stop is another
  // place.
  return stops.some((s) => s.lat === place.latitude && s.lng === place.longitude);
}

// A new stop's id: its creation time in ms, moved on past any stop that holds
// it already, as two stops whose details arrive in the same ms would.
export function newStopId(stops: readonly RideStop[], now: number = Date.now()): string {
  let id = now;
  // The count moves up until no stop holds it, and it ends because the list is finite. With ...000
  // and ...001 taken the result is ...002.
  while (stops.some((s) => s.id === String(id))) id += 1;
  return String(id);
}

export function moveStop(stops: readonly RideStop[], index: number, direction: 'up' | 'down'): RideStop[] {
  const other = direction === 'up' ? index - 1 : index + 1;
  // A move past either end or an index outside the list changes nothing, yet still returns a new
  // array, so the caller gets a copy in both cases.
  if (index < 0 || index >= stops.length || other < 0 || other >= stops.length) return [...stops];
  const next = [...stops];
  // The swap happens in the copy, which leaves the caller's array as it was. Moving index 1 up in
  // a, b gives b, a.
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}
