/*
 * Checks the driver home screen's rules: which verification card appears, how the figures are
 * formatted, which ride is picked as active, and how status and vehicle are written. Profiles and
 * rides are built through the record readers or the ride helpers, so absent fields arrive the way
 * the logic would meet them. Expected values are exact strings, which makes spacing and decimals
 * part of the contract.
 */
import {
  activeRidePrice, greeting, homeFigures, pickActiveRide, statusLabel, vehicleLines, verificationCard,
} from './driverHome.logic';
import { readDriverProfile } from '../core/net/records/driver';
import { rideOf, ridesOf } from '../testing/rides';

describe('verification card', () => {
  // An empty rejection reason gets the same default text as a null one.
  it.each([
    [{ verification_status: 'pending' }, 'Verification Pending', "Your documents are being reviewed. You'll be notified once approved."],
    [{ verification_status: 'rejected', rejection_reason: 'Blurry licence' }, 'Verification Rejected', 'Blurry licence'],
    [{ verification_status: 'rejected', rejection_reason: '' }, 'Verification Rejected', 'Please re-upload your documents.'],
    [{ verification_status: 'rejected', rejection_reason: null }, 'Verification Rejected', 'Please re-upload your documents.'],
  ])('%j', (profile, title, text) => {
    expect(verificationCard(readDriverProfile(profile))).toMatchObject({ title, text });
  });

  // The status is matched exactly, so 'pending_verification' gives no card. The null case skips
  // the reader and stands for a profile that is not there.
  it.each([[{ verification_status: 'approved' }], [{ verification_status: 'pending_verification' }], [{ verification_status: 'odd' }], [null]])(
    'no card for %j',
    (profile) => expect(verificationCard(profile && readDriverProfile(profile))).toBeNull(),
  );
});

describe('home figures', () => {
  // Badge and tile round differently: 12.5 shows as P12.50 and P13, 12.4 as P12.40 and P12. A
  // rating of 0 is treated as no rating and reads 5.0.
  it.each([
    ['no figures', {}, 'P0.00', '5.0', '0', 'P0'],
    ['rating 0', { rating: 0, total_trips: 12, wallet_balance: 12.5 }, 'P12.50', '5.0', '12', 'P13'],
    ['rating as sent', { rating: 4.8, total_trips: '7', wallet_balance: 12.4 }, 'P12.40', '4.8', '7', 'P12'],
    ['balance as text', { rating: '4.5', wallet_balance: '99.5' }, 'P99.50', '4.5', '0', 'P100'],
  ])('%s', (_label, user, badge, rating, trips, balance) => {
    expect(homeFigures(user, 'P')).toEqual({ badge, rating, trips, balance });
  });

  it('greets by the first word of the name', () => {
    expect(greeting('Kabo Molefe')).toBe('Dumela, Kabo! 🚗');
    // Without a name the greeting keeps its comma and blank rather than printing 'undefined'.
    expect(greeting(undefined)).toBe('Dumela, ! 🚗');
  });
});

describe('active ride', () => {
  it('takes the first ride of the four lists joined in order', () => {
    const accepted = rideOf({ id: 1, status: 'accepted' });
    const inProgress = rideOf({ id: 2, status: 'in_progress' });
    expect(pickActiveRide([[accepted], [inProgress], [], []])).toBe(accepted);
    // The ride in the second list wins over one in the third, so list position decides.
    expect(pickActiveRide([[], [inProgress], ridesOf([{ id: 3 }]), []])).toBe(inProgress);
    expect(pickActiveRide([[], [], [], []])).toBeNull();
    // The accepted ride has no id and is passed over, although its list comes earlier.
    expect(pickActiveRide([[], ridesOf([{ status: 'accepted' }]), [], ridesOf([{ id: 4 }])])).toMatchObject({ id: 4 });
  });

  it.each([
    [{ id: 1, final_price: 0, offer_price: 40 }, 'P40'],
    [{ id: 1, final_price: null, offer_price: 40 }, 'P40'],
    [{ id: 1, final_price: 52.5, offer_price: 40 }, 'P52.5'],
  ])('price of %j', (ride, text) => expect(activeRidePrice(rideOf(ride), 'P')).toBe(text));

  it('shows the status in capitals with blanks', () => {
    expect(statusLabel('driver_arriving')).toBe('DRIVER ARRIVING');
  });

  it('lists the vehicle with absent fields as nothing', () => {
    expect(vehicleLines(readDriverProfile({ vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: 2019, vehicle_color: 'White', license_plate: 'B 123 ABC' }))).toEqual([
      'Toyota Corolla (2019)', 'White', 'B 123 ABC',
    ]);
    // Separators stay when the values are missing: two blanks and an empty pair of brackets.
    expect(vehicleLines(readDriverProfile({}))).toEqual(['  ()', '', '']);
  });
});
