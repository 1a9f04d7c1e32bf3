/*
 * Checks the rules behind taking payment for a finished ride, as plain functions without a screen.
 * They cover the starting method and fare, what stops a confirmation, what is sent once nothing
 * does, and how a refusal is worded. Three rides run through the tables: an ordinary one, a parcel
 * and one with a company. They differ from each other only in the field that switches a rule on.
 */
import { ApiError } from '../core/net/client';
import {
  collectionProblem,
  confirmArgs,
  initialMethod,
  methodNote,
  refusalAlert,
  rideFare,
  visibleMethods,
  type CollectRide,
} from './collectPayment.logic';
import { rideOf } from '../testing/rides';

/**
 * The two prices differ on purpose, so a result shows which one was used.
 */
const RAW = { id: 7, final_price: 45, offer_price: 40, currency_symbol: 'P' };
const RIDE: CollectRide = rideOf(RAW);
/**
 * The goods type is what makes a delivery code necessary.
 */
const PARCEL: CollectRide = rideOf({ ...RAW, ride_type: 'goods' });
/**
 * A company id is what makes company credit available.
 */
const COMPANY: CollectRide = rideOf({ ...RAW, company_id: 3 });

describe('the starting method and the fare', () => {
  it.each([
    [{ payment_method: 'cash' }, 'cash'],
    [{ payment_method: null }, 'wallet'],
    [{}, 'wallet'],
    [{ payment_method: 'bitcoin' }, 'bitcoin'],
  ])('%p starts with %p', (extra, method) => {
    // A missing or null method becomes wallet, while an unknown one is kept as it is and not
    // replaced.
    expect(initialMethod(rideOf({ ...RAW, ...extra }))).toBe(method);
  });

  // A final price of 0 counts as not set, so the offer of 40 is used. A price sent as text comes
  // out as a number: '38.50' gives 38.5.
  it.each([
    [{ final_price: 45, offer_price: 40 }, 45],
    [{ final_price: 0, offer_price: 40 }, 40],
    [{ final_price: null, offer_price: '38.50' }, 38.5],
  ])('%p is a fare of %p', (prices, fare) => {
    expect(rideFare(prices)).toBe(fare);
  });

  it('offers company credit only for a ride with a company', () => {
    expect(visibleMethods(RIDE).map((m) => m.id)).toEqual(['wallet', 'cash', 'orange_money']);
    expect(visibleMethods(COMPANY).map((m) => m.id)).toEqual(['wallet', 'cash', 'orange_money', 'company_credit']);
  });
});

describe('collectionProblem, in order', () => {
  // Each row holds a name, the ride, the method, the reference, the delivery code and the expected
  // title, with null for no problem. Rows that break two rules at once fix the order: the checks
  // on the method come before the one on the code.
  const cases: [string, CollectRide, string, string, string, string | null][] = [
    ['orange money without reference', RIDE, 'orange_money', '   ', '', 'Reference Required'],
    ['orange money with reference', RIDE, 'orange_money', ' OM123 ', '', null],
    ['the reference check comes before the code check', PARCEL, 'orange_money', '', '12', 'Reference Required'],
    ['company credit without company', RIDE, 'company_credit', '', '', 'Not Available'],
    ['company credit with company', COMPANY, 'company_credit', '', '', null],
    ['company check before the code check', PARCEL, 'company_credit', '', '', 'Not Available'],
    ['parcel with five digits', PARCEL, 'cash', '', '12345', 'Delivery Code Required'],
    ['parcel with a letter', PARCEL, 'cash', '', '12345a', 'Delivery Code Required'],
    ['parcel with seven digits', PARCEL, 'cash', '', '1234567', 'Delivery Code Required'],
    ['parcel with blanks around six digits', PARCEL, 'cash', '', ' 123456 ', null],
    ['a ride that is no parcel needs no code', RIDE, 'cash', '', '', null],
    ['an unknown method is sent as it is', RIDE, 'bitcoin', '', '', null],
  ];
  it.each(cases)('%s', (_name, ride, method, reference, deliveryCode, title) => {
    // Only the title is compared. A missing problem is turned into null to match the table.
    expect(collectionProblem(ride, { method, reference, deliveryCode })?.title ?? null).toBe(title);
  });
});

// The reference is trimmed and sent whatever the method, and a blank one becomes undefined. The
// code goes along only for a parcel, so digits typed for an ordinary ride are dropped.
describe('confirmArgs', () => {
  it.each([
    ['reference kept under another method', RIDE, 'cash', ' OM1 ', '', { paymentMethod: 'cash', reference: 'OM1', deliveryCode: undefined }],
    ['blank reference left out', RIDE, 'wallet', '  ', '', { paymentMethod: 'wallet', reference: undefined, deliveryCode: undefined }],
    ['parcel code trimmed', PARCEL, 'cash', '', ' 123456 ', { paymentMethod: 'cash', reference: undefined, deliveryCode: '123456' }],
    ['no code for a ride', RIDE, 'cash', '', '123456', { paymentMethod: 'cash', reference: undefined, deliveryCode: undefined }],
  ])('%s', (_name, ride, method, reference, deliveryCode, expected) => {
    // toEqual treats a key set to undefined like an absent one, so undefined in the table means
    // just that no value is passed.
    expect(confirmArgs(ride, { method, reference, deliveryCode })).toEqual(expected);
  });
});

describe('refusalAlert', () => {
  // The text defaults to 'Nope', so rows about the code need not give one.
  const refusal = (code?: string, message = 'Nope') => new ApiError(message, { status: 400, code });
  // Only a short wallet balance leads to the offer of cash. An unknown code and no code at all
  // share the plain 'Error' title.
  it.each([
    [refusal('INSUFFICIENT_WALLET_BALANCE'), 'Insufficient Balance', true],
    [refusal('OM_C2B_NOT_ENABLED'), 'Orange Money Unavailable', false],
    [refusal('DELIVERY_CODE_MISMATCH'), 'Delivery Code Mismatch', false],
    [refusal('SOMETHING_ELSE'), 'Error', false],
    [refusal(undefined), 'Error', false],
  ])('%p', (error, title, offerCash) => {
    expect(refusalAlert(error)).toMatchObject({ title, offerCash });
  });

  // An empty message counts as none, and so does a failure that is no error object, here null.
  it('shows the failure text, else the fallback', () => {
    expect(refusalAlert(refusal(undefined, 'Ride is not awaiting payment')).message).toBe('Ride is not awaiting payment');
    expect(refusalAlert(refusal(undefined, '')).message).toBe('Failed to confirm payment');
    expect(refusalAlert(null).message).toBe('Failed to confirm payment');
  });
});

// Cash and wallet have a note and the other methods give null, an unknown one included. The fare
// of 45 is written with two decimals, as P45.00.
describe('methodNote', () => {
  it.each([
    ['cash', 'Collect P45.00 cash from the passenger. This will be tracked in your cash ledger for end-of-day reconciliation.'],
    ['wallet', "The fare will be deducted from the passenger's wallet. If they have insufficient balance, you'll need to select another method."],
    ['orange_money', null],
    ['company_credit', null],
    ['bitcoin', null],
  ])('%p', (method, note) => {
    expect(methodNote(method, 'P', 45)).toBe(note);
  });
});
