/*
 * Decides what a driver may choose, must enter and finally sends when collecting payment for a
 * ride, and how a refused confirmation is worded. The functions are pure: they read the ride and
 * the typed input and keep no state between calls. Control runs from initialMethod and
 * visibleMethods, through collectionProblem, to confirmArgs. confirmArgs does no checking of its
 * own, so it relies on collectionProblem having returned null first. If the send fails,
 * refusalAlert turns the error into an alert.
 */
import { formatAmount, toAmount } from '../core/state/money';
import type { Ride } from '../core/net/records/ride';

export type CollectionMethod = {
  id: string;
  label: string;
  icon: 'wallet' | 'cash' | 'phone-portrait' | 'business';
  color: string;
};

/**
 * The ids are compared as plain strings in visibleMethods, collectionProblem and methodNote.
 * Renaming one here alone would silently switch its rule off there.
 */
export const COLLECTION_METHODS: readonly CollectionMethod[] = [
  { id: 'wallet', label: 'Wallet', icon: 'wallet', color: '#22c55e' },
  { id: 'cash', label: 'Cash', icon: 'cash', color: '#f59e0b' },
  { id: 'orange_money', label: 'Orange Money', icon: 'phone-portrait', color: '#f97316' },
  { id: 'company_credit', label: 'Company Credit', icon: 'business', color: '#3b82f6' },
];

// The fields of a ride this screen reads.
// The ride the arrival report answered with.
export type CollectRide = Ride;

export function initialMethod(ride: CollectRide): string {
  // An empty string falls back to wallet just like null or undefined. The stored value is passed
  // on without a check against visibleMethods.
  return ride.payment_method || 'wallet';
}

// final_price when present and non-zero, else the offer.
export function rideFare(ride: { final_price?: unknown; offer_price?: unknown }): number {
  const final = toAmount(ride.final_price);
  return final !== 0 ? final : toAmount(ride.offer_price);
}

export function hasCompanyCredit(ride: CollectRide): boolean {
  return ride.company_id !== undefined;
}

export function isParcel(ride: CollectRide): boolean {
  return ride.ride_type === 'goods';
}

export function visibleMethods(ride: CollectRide): readonly CollectionMethod[] {
  // With company credit the shared constant itself is returned, hence the readonly type; without
  // it a new three-entry array is built.
  return hasCompanyCredit(ride) ? COLLECTION_METHODS : COLLECTION_METHODS.filter((m) => m.id !== 'company_credit');
}

export type CollectionAlert = { title: string; message: string };

export type CollectionInput = { method: string; reference: string; deliveryCode: string };

// The local checks, in order; null when the confirmation may be sent.
export function collectionProblem(ride: CollectRide, input: CollectionInput): CollectionAlert | null {
  // The first failing check wins, so a parcel under Orange Money with both fields blank reports
  // the reference and mentions the code on a later attempt.
  if (input.method === 'orange_money' && input.reference.trim() === '') {
    return { title: 'Reference Required', message: 'Please enter the Orange Money transaction reference.' };
  }
  // Hiding the button is not enough, because initialMethod can preselect company_credit straight
  // from the ride's payment_method.
  if (input.method === 'company_credit' && !hasCompanyCredit(ride)) {
    return { title: 'Not Available', message: 'Company credit is not available for this ride.' };
  }
  // The anchors demand exactly six digits after trimming: ' 123456 ' passes, '12345' and '12 3456'
  // do not. confirmArgs trims the same way, so the code sent is the code checked.
  if (isParcel(ride) && !/^\d{6}$/.test(input.deliveryCode.trim())) {
    return {
      title: 'Delivery Code Required',
      message:
        'Ask the parcel recipient for the six-digit code sent by the passenger before completing this delivery.',
    };
  }
  return null;
}

export type ConfirmArgs = { paymentMethod: string; reference: string | undefined; deliveryCode: string | undefined };

// A reference typed under Orange Money travels with whichever method is chosen.
export function confirmArgs(ride: CollectRide, input: CollectionInput): ConfirmArgs {
  const reference = input.reference.trim();
  // Blank references become undefined rather than an empty string, and a code typed for a ride
  // that is not a parcel is dropped.
  return {
    paymentMethod: input.method,
    reference: reference === '' ? undefined : reference,
    deliveryCode: isParcel(ride) ? input.deliveryCode.trim() : undefined,
  };
}

export type RefusalAlert = CollectionAlert & { offerCash: boolean };

export function refusalAlert(error: unknown): RefusalAlert {
  // Optional chaining lets a thrown null or undefined reach the default case instead of raising a
  // second error here.
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'INSUFFICIENT_WALLET_BALANCE':
      return {
        title: 'Insufficient Balance',
        message:
          'The passenger does not have enough wallet balance. Please collect payment via Cash or Orange Money.',
        offerCash: true,
      };
    case 'OM_C2B_NOT_ENABLED':
      return {
        title: 'Orange Money Unavailable',
        message: 'Orange Money ride payment is temporarily unavailable. Please use wallet, cash, or company credit.',
        offerCash: false,
      };
    case 'DELIVERY_CODE_MISMATCH':
      return {
        title: 'Delivery Code Mismatch',
        message:
          "The code doesn't match this delivery. Ask the recipient to read out the 6-digit code the sender shared with them.",
        offerCash: false,
      };
    default: {
      // Anything that is not an Error, or has an empty message, ends up with the generic text
      // below.
      const message = error instanceof Error && error.message ? error.message : '';
      return { title: 'Error', message: message || 'Failed to confirm payment', offerCash: false };
    }
  }
}

// The box under the method buttons.
export function methodNote(method: string, symbol: string, fare: number): string | null {
  if (method === 'cash') {
    return `Collect ${formatAmount(symbol, fare)} cash from the passenger. This will be tracked in your cash ledger for end-of-day reconciliation.`;
  }
  if (method === 'wallet') {
    return "The fare will be deducted from the passenger's wallet. If they have insufficient balance, you'll need to select another method.";
  }
  return null;
}
