/*
 * Pins down the driver's active-ride rules: status rows, target choice, the 75 m geofence, fares,
 * detail lines, navigation hand-offs and map markers. Most cases build a ride with the local
 * helper, override the few fields that matter and compare the exact result. The two fixed points
 * lie on one meridian, so expected distances follow from latitude alone. Conversation cases go
 * through the real record readers first, which means they also cover how those readers and the
 * logic fit together.
 */
import { readConversation, readConversationList } from '../core/net/records/conversation';
import {
  coordText, distanceToTarget, driverNavigationParams, fareText, fitPoints, googleNavigationUrl,
  isPickupPhase, isSameLocation, locationDetailLines, mapMarkers, outsideNavigationPoint, pickConversation,
  routeEndpoints, showsArrivalButton, statusRow, targetPoint, tint, tooFarMessage, unreadCount, unreadLine,
  webDirectionsUrl,
} from './driverActiveRide.logic';
import type { DriverRide } from './types';
import { rideOf } from '../testing/rides';

// Gaborone: pickup, and a drop-off about 1.1 km north.
const PICKUP = { lat: -24.6282, lng: 25.9231 };
/**
 * Same longitude as the pickup, 0.01 degrees further north. The gap is far wider than the
 * geofence, so a result measured to the wrong point cannot pass by accident.
 */
const DROPOFF = { lat: -24.6182, lng: 25.9231 };
// One metre of latitude in degrees.
const M = 1 / 111194.93;

/**
 * The defaults describe a ride in progress between two different addresses, with an offer of 40
 * and no final price. The spread comes last, so a test's own fields win over them, including
 * explicit null or undefined.
 */
function ride(extra: Record<string, unknown> = {}): DriverRide {
  return rideOf({
    id: 7,
    status: 'in_progress',
    pickup_address: 'Main Mall',
    pickup_lat: PICKUP.lat,
    pickup_lng: PICKUP.lng,
    dropoff_address: 'Airport',
    dropoff_lat: DROPOFF.lat,
    dropoff_lng: DROPOFF.lng,
    offer_price: 40,
    final_price: null,
    ...extra,
  });
}

// The last rows cover statuses without a table entry. 'constructor', '__proto__' and 'toString'
// exist on every plain object, so a bare index into the table would find an inherited value; the
// expected result is the grey fallback row titled with the status itself. A null status reads
// 'Loading'.
describe('status table', () => {
  it.each([
    ['accepted', 'Ride Accepted', 'Head to the pickup location', '#f59e0b', "I'm On My Way", 'driver_arriving', 'Head to Pickup?'],
    ['driver_arriving', 'Heading to Pickup', 'The passenger is waiting for you', '#8b5cf6', "I've Arrived", 'arrived', 'Confirm Arrival?'],
    ['arrived', 'Arrived at Pickup', 'Waiting for passenger to board', '#3b82f6', 'Start Ride', 'in_progress', 'Start Ride?'],
    ['in_progress', 'Ride In Progress', 'Navigate to the destination', '#06b6d4', null, null, null],
    ['awaiting_payment', 'Awaiting Payment', 'Collect payment from passenger', '#f59e0b', 'Collect Payment & Complete', null, null],
    ['completed', 'completed', '', '#666666', null, null, null],
    ['cancelled', 'cancelled', '', '#666666', null, null, null],
    ['constructor', 'constructor', '', '#666666', null, null, null],
    ['__proto__', '__proto__', '', '#666666', null, null, null],
    ['toString', 'toString', '', '#666666', null, null, null],
    [null, 'Loading', '', '#666666', null, null, null],
  ])('%s', (status, title, subLine, color, button, next, confirm) => {
    expect(statusRow(status)).toEqual({ title, subLine, color, button, next, confirm });
  });

  it('tints with the hex alpha 15', () => expect(tint('#06b6d4')).toBe('#06b6d415'));

  it.each([
    ['accepted', true], ['driver_arriving', true], ['arrived', true], ['in_progress', false], ['awaiting_payment', false],
  ])('pickup phase of %s is %s', (status, expected) => expect(isPickupPhase(status)).toBe(expected));
});

describe('same-location ride and target point', () => {
  // Padding and letter case are ignored. Two empty addresses do not count as the same place,
  // otherwise a ride lacking both would be steered to its pickup.
  it.each([
    ['Main Mall', '  main mall ', true],
    ['Main Mall', 'Main Mall', true],
    ['Main Mall', 'Airport', false],
    ['', '', false],
    [null, 'Main Mall', false],
  ])('%j and %j: %s', (pickup, dropoff, same) => {
    const r = ride({ pickup_address: pickup, dropoff_address: dropoff });
    expect(isSameLocation(r)).toBe(same);
    // The target has to follow the same decision, so both are checked on one ride.
    expect(targetPoint(r)).toEqual(same ? PICKUP : DROPOFF);
  });

  it('reads coordinates sent as numeric text', () => {
    expect(targetPoint(ride({ dropoff_lat: '-24.6182', dropoff_lng: '25.9231' }))).toEqual(DROPOFF);
    // One unreadable coordinate voids the whole point, even though the longitude is still good.
    expect(targetPoint(ride({ dropoff_lat: 'abc' }))).toBeNull();
    // Empty text must not turn into 0, which Number('') would give and which would be a
    // valid-looking latitude.
    expect(targetPoint(ride({ dropoff_lat: '' }))).toBeNull();
  });
});

describe('geofence', () => {
  // Steps south from the drop-off. Only latitude moves because a degree of longitude shrinks away
  // from the equator and would need a cosine correction.
  const near = (metres: number) => ({ lat: DROPOFF.lat - metres * M, lng: DROPOFF.lng });

  // The distance is rounded before it is compared, so 75.4 m becomes 75 and still shows the
  // button, while 76 is the first whole metre outside.
  it.each([
    [75, true],
    [75.4, true],
    [76, false],
    [200, false],
  ])('at %s m the arrival button shows: %s', (metres, arrival) => {
    const d = distanceToTarget(ride(), near(metres));
    expect(d).toBe(Math.round(metres));
    expect(showsArrivalButton(d)).toBe(arrival);
  });

  it('has no distance before in_progress, before a fix, or with a missing or zero drop-off', () => {
    // The driver is placed 10 m away here, so it is the status alone that suppresses the distance.
    expect(distanceToTarget(ride({ status: 'arrived' }), near(10))).toBeNull();
    expect(distanceToTarget(ride(), null)).toBeNull();
    // Zero is a finite number, yet the geofence treats it like a missing coordinate.
    expect(distanceToTarget(ride({ dropoff_lat: 0 }), near(10))).toBeNull();
    expect(distanceToTarget(ride({ dropoff_lng: null }), near(10))).toBeNull();
    // An unknown distance leaves the button visible, so a driver without a position is not locked
    // out of reporting arrival.
    expect(showsArrivalButton(null)).toBe(true);
  });

  it('measures a same-location ride to the pickup point', () => {
    const r = ride({ dropoff_address: ' MAIN MALL ' });
    // The driver stands 30 m south of the pickup and over a kilometre from the stored drop-off, so
    // a result of 30 proves which point was used.
    expect(distanceToTarget(r, { lat: PICKUP.lat - 30 * M, lng: PICKUP.lng })).toBe(30);
  });

  // Columns are the refusal data, the distance measured on the device, and the two figures
  // expected in the text. The server's figures win; 75 replaces a missing limit, and the device's
  // distance, then 0, replaces a missing distance.
  it.each([
    ['both figures', { required_meters: 100, distance_meters: 240 }, 90, 100, 240],
    ['no figures, own distance', {}, 90, 75, 90],
    ['zeros count as absent', { required_meters: 0, distance_meters: 0 }, 90, 75, 90],
    ['figures as text', { required_meters: '80', distance_meters: '120' }, null, 80, 120],
    ['nothing at all', null, null, 75, 0],
  ])('refusal text: %s', (_label, data, own, required, distance) => {
    expect(tooFarMessage(data, own)).toBe(
      `You must be within ${required}m of the drop-off location. Current distance: ${distance}m`,
    );
  });
});

describe('ride card figures', () => {
  it.each([
    [0, 'Ride contact'],
    [1, '1 unread message'],
    [3, '3 unread messages'],
  ])('unread %s: %s', (n, line) => expect(unreadLine(n)).toBe(line));

  // The text '3' comes out as the number 3 because readConversation converts it; unreadCount
  // merely supplies 0 when there is nothing to read.
  it.each([
    [{ id: 1, unread: '3' }, 3],
    [{ id: 1, unread: 0 }, 0],
    [{ id: 1, unread: 'x' }, 0],
    [null, 0],
  ])('unread count of %j is %s', (c, n) => expect(unreadCount(readConversation(c) ?? null)).toBe(n));

  it('holds the matched conversation, else the first', () => {
    const listed = (...rows: object[]) => readConversationList({ conversations: rows });
    // A matched conversation wins although it is listed second.
    expect(pickConversation(listed({ id: 1, status: 'closed' }, { id: 2, status: 'matched' }))?.id).toBe(2);
    // No row is matched, so the first is taken even though it is closed and the second is still
    // being negotiated.
    expect(pickConversation(listed({ id: 1, status: 'closed' }, { id: 2, status: 'negotiating' }))?.id).toBe(1);
    expect(pickConversation([])).toBeNull();
  });

  // The fallback tests the numeric value, so '0.00' gives way to the offer, but the chosen field
  // is printed as sent: '40.00' keeps its zeros and 55.5 gains none.
  it.each([
    [{ final_price: 0, offer_price: 40 }, 'P40'],
    [{ final_price: '0.00', offer_price: 40 }, 'P40'],
    [{ final_price: 55.5, offer_price: 40 }, 'P55.5'],
    [{ final_price: null, offer_price: '40.00' }, 'P40.00'],
  ])('fare of %j', (fields, text) => expect(fareText(ride(fields), 'P')).toBe(text));
});

describe('location details', () => {
  // The accuracy of 7.6 is there to show rounding, as the line must read 8m.
  const fix = { lat: -24.62, lng: 25.92, accuracy: 7.6, heading: null };

  it('lists the target, the distance and the geofence', () => {
    // The 120 is printed as passed in; the function does not measure it from the fix.
    expect(locationDetailLines(ride(), fix, 120)).toEqual([
      'Driver GPS: -24.620000, 25.920000',
      'Dropoff: -24.618200,25.923100',
      'Distance: 120m',
      'GPS Accuracy: 8m',
      'Geofence: 75m',
    ]);
  });

  it('names a same-location ride and its pickup target', () => {
    const lines = locationDetailLines(ride({ dropoff_address: 'main mall' }), { ...fix, accuracy: null }, 90);
    // The banner comes first and shifts the other lines down by one, so the target is at index 2
    // and the accuracy at index 4.
    expect(lines[0]).toBe('📍 SAME LOCATION RIDE (Syncing to pickup coords)');
    expect(lines[2]).toBe('Target (Pickup): -24.628200,25.923100');
    expect(lines[4]).toBe('GPS Accuracy: 0m');
  });

  it('shows a dash for a missing coordinate instead of failing', () => {
    // The known latitude stays visible beside the dash, which a lookup returning a whole point or
    // null could not offer.
    expect(locationDetailLines(ride({ dropoff_lng: undefined }), null, 90).slice(0, 2)).toEqual([
      'Driver GPS: —, —',
      'Dropoff: -24.618200,—',
    ]);
    expect(coordText('not a number')).toBe('—');
  });
});

describe('map and hand-offs', () => {
  // 'arrived' already routes to the drop-off although it still belongs to the pickup phase. Under
  // 'awaiting_payment' both ends are the pickup point.
  it.each([
    ['accepted', PICKUP],
    ['driver_arriving', PICKUP],
    ['arrived', DROPOFF],
    ['in_progress', DROPOFF],
    ['awaiting_payment', PICKUP],
  ])('the route for %s runs from the pickup point to %j', (status, destination) => {
    expect(routeEndpoints(ride({ status }))).toEqual({ origin: PICKUP, destination });
  });

  // Unlike the drawn route, this choice sends 'awaiting_payment' to the drop-off. The third row
  // reaches the pickup through matching addresses, not through its status.
  it.each([
    ['accepted', 'Main Mall', PICKUP],
    ['in_progress', 'Airport', DROPOFF],
    ['in_progress', 'main mall', PICKUP],
    ['awaiting_payment', 'Airport', DROPOFF],
  ])('outside navigation in %s with drop-off %j goes to %j', (status, dropoff, point) => {
    const r = ride({ status, dropoff_address: dropoff });
    expect(outsideNavigationPoint(r)).toEqual(point);
  });

  it('builds the app link and the web fallback from finite numbers only', () => {
    expect(googleNavigationUrl(PICKUP)).toBe('google.navigation:q=-24.6282,25.9231&mode=d');
    expect(webDirectionsUrl(PICKUP)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-24.6282,25.9231&travelmode=driving',
    );
    // With no readable latitude there is no point at all, so neither link can be built around a
    // broken number.
    expect(outsideNavigationPoint(ride({ status: 'accepted', pickup_lat: 'x' }))).toBeNull();
  });

  it('fits the pickup phase over pickup and passenger, later over the drop-off, with the driver added', () => {
    const passenger = { lat: -24.63, lng: 25.92 };
    const driver = { lat: -24.64, lng: 25.93 };
    // The order is part of the expectation: ride points first, the driver last.
    expect(fitPoints(ride({ status: 'accepted' }), passenger, driver)).toEqual([PICKUP, passenger, driver]);
    expect(fitPoints(ride({ status: 'accepted' }), null, null)).toEqual([PICKUP]);
    // The passenger is passed in but left out, since the ride is past the pickup phase.
    expect(fitPoints(ride(), passenger, driver)).toEqual([DROPOFF, driver]);
  });

  it('passes the target, the fare and the symbol to the in-app navigation', () => {
    // A zero final price yields the offer of 40, a null currency yields the country symbol, and
    // the text id '7' is handed over unchanged.
    expect(driverNavigationParams(ride({ final_price: 0, currency_symbol: null }), '7', 'P')).toEqual({
      rideId: '7', dropoffLat: DROPOFF.lat, dropoffLng: DROPOFF.lng, dropoffAddress: 'Airport', finalPrice: 40, currencySymbol: 'P',
    });
    // Point and address both switch to the pickup, so the label reads 'Main Mall' as the pickup
    // spells it and not 'MAIN MALL'.
    expect(driverNavigationParams(ride({ dropoff_address: 'MAIN MALL', final_price: '55', currency_symbol: 'R' }), 7, 'P')).toEqual({
      rideId: 7, dropoffLat: PICKUP.lat, dropoffLng: PICKUP.lng, dropoffAddress: 'Main Mall', finalPrice: '55', currencySymbol: 'R',
    });
  });

  it.each([
    // the fare keeps the digits it was sent with
    [{ final_price: '45.50' }, '45.50'],
    [{ final_price: 0, offer_price: '40.00' }, '40.00'],
    // a number fare reaches navigation as the number it was sent as
    [{ final_price: null, offer_price: 38.5 }, 38.5],
    [{ final_price: null, offer_price: 'abc' }, null],
    [{ final_price: null, offer_price: null }, null],
  ])('hands the fare of %p to navigation as %p', (fares, finalPrice) => {
    // toBe separates text from numbers, so 45.5 in place of '45.50' would fail.
    expect(driverNavigationParams(ride(fares), 7, 'P').finalPrice).toBe(finalPrice);
  });

  it('marks pickup and passenger only in the pickup phase, and the same-location drop-off on the pickup', () => {
    const passenger = { lat: -24.63, lng: 25.92 };
    const driver = { lat: -24.64, lng: 25.93, accuracy: 12.4, heading: null };
    const pickupPhase = mapMarkers(ride({ status: 'arrived', dropoff_address: 'main mall' }), passenger, driver);
    // Pickup and drop-off share one point but stay two markers. The driver's point is compared
    // without accuracy and heading, which must not leak into it.
    expect(pickupPhase.map((m) => [m.key, m.title, m.point])).toEqual([
      ['pickup', 'Pickup', PICKUP],
      ['dropoff', 'Pickup & Drop-off (Same Location)', PICKUP],
      ['passenger', 'Passenger', passenger],
      ['driver', 'You', { lat: driver.lat, lng: driver.lng }],
    ]);
    expect(pickupPhase[3].description).toBe('Your current location (accuracy: 12m)');
    // In progress and without a driver fix, the drop-off is the one marker left, despite the
    // passenger position being given.
    expect(mapMarkers(ride(), passenger, null).map((m) => m.key)).toEqual(['dropoff']);
  });
});
