/*
 * Checks the trip figures and the breakdown title derived from a ride and a payment summary. Raw
 * summaries go through readPaymentSummary first, so the reader and the calculation are tested
 * together. Cases name just the figures they are about.
 */
import { readPaymentSummary } from '../core/net/records/ride';
import { rideOf } from '../testing/rides';
import { breakdownTitle, tripFigures } from './driverTripSummary.logic';

/**
 * The extra fields are spread last, so a case can replace a price, such as final_price 0 to reach
 * the offer of 40.
 */
const ride = (extra: Record<string, unknown> = {}) => rideOf({ id: 'r1', final_price: 45, offer_price: 40, ...extra });

describe('tripFigures', () => {
  // Tuples hold the name, ride overrides, raw summary and expected figures. For the cent ties, 10
  // % of 12.25 is 1.225, giving 1.23 and an earning of 11.02; 10 % of 21.15 is 2.115, giving 2.12
  // and 19.03. Where server figures win, 50 - 7 would be 43, so the expected 41 proves that the
  // earning is not recomputed.
  const cases: [string, Record<string, unknown>, Record<string, unknown> | null, Partial<ReturnType<typeof tripFigures>>][] = [
    ['no summary: figures from the ride and the defaults', {}, null,
      { fare: 45, percent: 10, commission: 4.5, earning: 40.5, cashTrip: false, newBalance: null, cashCommission: 4.5 }],
    ['total fare alone, a cent tie rounds up', {}, { total_fare: 12.25 }, { fare: 12.25, commission: 1.23, earning: 11.02 }],
    ['cent tie that floating point rounds down', {}, { total_fare: 21.15 }, { commission: 2.12, earning: 19.03 }],
    ['cash trip at 15 %', {}, { total_fare: 100, commission_percent: 15, wallet_credited: false },
      { commission: 15, earning: 85, cashTrip: true, cashCommission: 15 }],
    ['a server commission percent of 0 counts as missing', {}, { commission_percent: 0 }, { percent: 10, commission: 4.5 }],
    ['a server commission amount of 0 is computed', {}, { commission_amount: 0, commission_percent: 10 }, { commission: 4.5 }],
    ['a server earning of 0 is computed', {}, { driver_earning: 0, commission_amount: 5 }, { earning: 40 }],
    ['server figures win', {}, { total_fare: 50, commission_amount: 7, driver_earning: 41 },
      { fare: 50, commission: 7, earning: 41 }],
    ['commission due 0 is kept', {}, { wallet_credited: false, commission_due: 0 }, { cashCommission: 0, cashTrip: true }],
    ['without commission due the cash commission is the commission', {}, { wallet_credited: false },
      { cashCommission: 4.5 }],
    ['wallet credited true is no cash trip', {}, { wallet_credited: true }, { cashTrip: false }],
    ['a new balance of 0 is shown', {}, { driver_new_balance: 0 }, { newBalance: 0 }],
    ['total fare 0 falls back to the final price', { final_price: 30 }, { total_fare: 0 }, { fare: 30, commission: 3 }],
    ['final price 0 falls back to the offer', { final_price: 0 }, null, { fare: 40, commission: 4 }],
    ['prices as numeric text', { final_price: '45.00' }, null, { fare: 45, commission: 4.5 }],
    ['no price at all', { final_price: null, offer_price: null }, null, { fare: 0, commission: 0, earning: 0 }],
  ];
  it.each(cases)('%s', (_name, rideExtra, summary, expected) => {
    expect(tripFigures(ride(rideExtra), readPaymentSummary(summary))).toMatchObject(expected);
  });
});

describe('breakdownTitle', () => {
  // A distance of 0 reads like a missing one. The trailing space of the short title is part of the
  // expected text.
  it.each([
    [{ distance_km: 8.4 }, 'FARE BREAKDOWN (8.4 km)'],
    [{ distance_km: 0 }, 'FARE BREAKDOWN '],
    [{}, 'FARE BREAKDOWN '],
    [null, 'FARE BREAKDOWN '],
  ])('%p gives %p', (summary, title) => {
    expect(breakdownTitle(readPaymentSummary(summary))).toBe(title);
  });
});
