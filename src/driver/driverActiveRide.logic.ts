/*
 * Turns a ride record, the driver's position and the passenger's position into what the
 * active-ride screen shows and hands on: status row, distance, texts, map points and navigation
 * parameters. Raw ride fields pass through toCoordinate and point, so a position is either two
 * finite numbers or null. isSameLocation and isPickupPhase steer most choices of where to go, and
 * targetPoint feeds the geofence, the markers and the in-app navigation. The functions hold no
 * state, so the caller supplies the current ride and fix on each call.
 */
import { haversineDistanceMeters } from '../core/net/geometry';
import { figureText, lookup, readFigure } from '../core/net/read';
import { finiteNumber, toAmount } from '../core/state/money';
import { matchedOrFirst } from '../core/net/records/conversation';
import type { DriverConversation, DriverRide } from './types';

/**
 * Compared with whole metres in showsArrivalButton, and also the limit quoted by tooFarMessage
 * when the server names none.
 */
export const GEOFENCE_METERS = 75;

export type LatLng = { lat: number; lng: number };
export type DriverFix = LatLng & { accuracy: number | null; heading: number | null };

/**
 * A null button means there is no action to offer. A button does not imply a next status:
 * awaiting_payment has one while next and confirm are null.
 */
export type StatusRow = {
  title: string;
  subLine: string;
  color: string;
  button: string | null;
  next: string | null;
  confirm: string | null;
};

/**
 * Six hex digits like the table's colours, because tint appends two alpha digits. A short '#666'
 * would become the invalid '#66615'.
 */
const GREY = '#666666';

/**
 * The next fields chain accepted, driver_arriving, arrived and in_progress in that order, and
 * in_progress offers no button of its own. Each next value must be a key of this table, or the
 * screen falls back to the grey row.
 */
const STATUS_TABLE: Record<string, StatusRow> = {
  accepted: {
    title: 'Ride Accepted', subLine: 'Head to the pickup location', color: '#f59e0b',
    button: "I'm On My Way", next: 'driver_arriving', confirm: 'Head to Pickup?',
  },
  driver_arriving: {
    title: 'Heading to Pickup', subLine: 'The passenger is waiting for you', color: '#8b5cf6',
    button: "I've Arrived", next: 'arrived', confirm: 'Confirm Arrival?',
  },
  arrived: {
    title: 'Arrived at Pickup', subLine: 'Waiting for passenger to board', color: '#3b82f6',
    button: 'Start Ride', next: 'in_progress', confirm: 'Start Ride?',
  },
  in_progress: {
    title: 'Ride In Progress', subLine: 'Navigate to the destination', color: '#06b6d4',
    button: null, next: null, confirm: null,
  },
  awaiting_payment: {
    title: 'Awaiting Payment', subLine: 'Collect payment from passenger', color: '#f59e0b',
    button: 'Collect Payment & Complete', next: null, confirm: null,
  },
};

export function statusRow(status: string | null | undefined): StatusRow {
  // lookup is used instead of a plain index so that a status such as 'toString' does not pick up a
  // member inherited from Object.prototype.
  const row = lookup(STATUS_TABLE, status);
  if (row) return row;
  // An unknown status is shown as its own title; null, undefined and empty text read 'Loading'.
  return { title: status || 'Loading', subLine: '', color: GREY, button: null, next: null, confirm: null };
}

// The badge and line background: the status colour at about 8 %.
export const tint = (color: string) => `${color}15`;

/**
 * 'arrived' still counts, because the passenger has yet to board. fitPoints,
 * outsideNavigationPoint and mapMarkers share this test, while routeEndpoints draws its line
 * differently.
 */
export function isPickupPhase(status: string | null | undefined): boolean {
  return status === 'accepted' || status === 'driver_arriving' || status === 'arrived';
}

// A coordinate as a finite number; numeric text counts, anything else is none.
export const toCoordinate = finiteNumber;

function point(lat: unknown, lng: unknown): LatLng | null {
  const a = toCoordinate(lat);
  const b = toCoordinate(lng);
  // Compares with null rather than testing truthiness, so a coordinate of 0 stays valid here.
  return a === null || b === null ? null : { lat: a, lng: b };
}

export const pickupPoint = (ride: DriverRide) => point(ride.pickup_lat, ride.pickup_lng);
export const dropoffPoint = (ride: DriverRide) => point(ride.dropoff_lat, ride.dropoff_lng);

const normalised = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

export function isSameLocation(ride: DriverRide): boolean {
  const a = normalised(ride.pickup_address);
  const b = normalised(ride.dropoff_address);
  // Two missing addresses both normalise to '', and without the emptiness tests they would count
  // as a match.
  return a !== '' && b !== '' && a === b;
}

/**
 * For matching addresses the pickup coordinates win even if the drop-off has its own, which keeps
 * distance, marker and in-app navigation on one point.
 */
export function targetPoint(ride: DriverRide): LatLng | null {
  return isSameLocation(ride) ? pickupPoint(ride) : dropoffPoint(ride);
}

export const isParcel = (ride: DriverRide) => ride.ride_type === 'goods';

export function currencyOf(ride: DriverRide, countrySymbol: string): string {
  // An empty symbol falls back to the country's as well as a null one.
  return ride.currency_symbol ? String(ride.currency_symbol) : countrySymbol;
}

// The fare field as the server sent it: final_price when it reads as non-zero, else offer_price.
export function fareField(ride: { final_price?: unknown; offer_price?: unknown }): unknown {
  // The number decides, but the raw field is returned: '45.50' stays '45.50', and '0.00' gives way
  // to the offer.
  return toAmount(ride.final_price) !== 0 ? ride.final_price : ride.offer_price;
}

/**
 * Text that is no figure, such as 'abc', becomes null, so the navigation screen receives either a
 * usable fare or an explicit absence.
 */
const fareAsSent = (fare: unknown): number | string | null => readFigure(fare) ?? null;

export const fareText = (ride: DriverRide, symbol: string) => `${symbol}${figureText(fareField(ride))}`;

// Whole metres to the target, or null while the geofence has no input. A missing
// or zero drop-off never yields a distance, also for a same-location ride.
export function distanceToTarget(ride: DriverRide, driver: LatLng | null): number | null {
  // The geofence applies to the drive to the drop-off, so earlier and later statuses give null, as
  // does a missing fix.
  if (ride.status !== 'in_progress' || !driver) return null;
  const dLat = toCoordinate(ride.dropoff_lat);
  const dLng = toCoordinate(ride.dropoff_lng);
  // Truthiness is deliberate here: it rejects 0 along with null, whereas point accepts 0. The raw
  // drop-off is tested before the target is chosen, so a same-location ride needs it too.
  if (!dLat || !dLng) return null;
  const target = targetPoint(ride);
  if (!target) return null;
  // Rounding happens before any comparison with the geofence, so 75.4 m counts as 75 and is
  // inside.
  return Math.round(calculateDistance(driver.lat, driver.lng, target.lat, target.lng));
}

export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineDistanceMeters(lat1, lng1, lat2, lng2);
}

/**
 * Null means not measurable and shows the button; hiding it would strand a driver whose position
 * is unknown.
 */
export const showsArrivalButton = (distance: number | null) => distance === null || distance <= GEOFENCE_METERS;

export const distanceNote = (distance: number) =>
  `${distance}m away — Google Maps will guide you via the fastest route`;

/**
 * Matches a case-sensitive fragment of the message. Wording around it may vary, but a rephrased
 * fragment yields false, and so does the text built by tooFarMessage.
 */
export const isGeofenceRefusal = (message: string) => message.includes('must be at the drop-off location');

// A zero or absent figure from the server counts as absent.
export function tooFarMessage(data: unknown, ownDistance: number | null): string {
  // Anything that is not an object is replaced by an empty one, so the two reads below cannot
  // throw on null.
  const body = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const required = toAmount(body.required_meters) || GEOFENCE_METERS;
  // With no server figure and an own distance of 90 the text says 90m; with neither it says 0m.
  const distance = toAmount(body.distance_meters) || ownDistance || 0;
  return `You must be within ${required}m of the drop-off location. Current distance: ${distance}m`;
}

export const unreadCount = (conversation: DriverConversation | null): number => conversation?.unread ?? 0;

export function unreadLine(count: number): string {
  if (count <= 0) return 'Ride contact';
  return `${count} unread message${count === 1 ? '' : 's'}`;
}

export const pickConversation = matchedOrFirst;

/**
 * A parcel reports 0 seats whatever passenger_count holds.
 */
export const seatCount = (ride: DriverRide) => (isParcel(ride) ? 0 : toAmount(ride.passenger_count));

// Six decimals, or a dash where the coordinate is missing.
export const coordText = (value: unknown) => {
  const n = toCoordinate(value);
  return n === null ? '—' : n.toFixed(6);
};

export const accuracyText = (accuracy: number | null | undefined) =>
  String(typeof accuracy === 'number' && Number.isFinite(accuracy) ? Math.round(accuracy) : 0);

export function locationDetailLines(
  ride: DriverRide,
  driver: DriverFix | null,
  distance: number | null,
): string[] {
  const same = isSameLocation(ride);
  // Takes the raw fields instead of targetPoint, which would be null as soon as one half is
  // missing. This way the readable half is still printed next to a dash.
  const target = same ? { lat: ride.pickup_lat, lng: ride.pickup_lng } : { lat: ride.dropoff_lat, lng: ride.dropoff_lng };
  const lines: string[] = [];
  if (same) lines.push('📍 SAME LOCATION RIDE (Syncing to pickup coords)');
  lines.push(`Driver GPS: ${coordText(driver?.lat)}, ${coordText(driver?.lng)}`);
  lines.push(`${same ? 'Target (Pickup)' : 'Dropoff'}: ${coordText(target.lat)},${coordText(target.lng)}`);
  lines.push(`Distance: ${distance ?? '—'}m`);
  lines.push(`GPS Accuracy: ${accuracyText(driver?.accuracy)}m`);
  lines.push(`Geofence: ${GEOFENCE_METERS}m`);
  return lines;
}

/**
 * heldDistance is the value the caller already has; it is not recomputed from the fix shown beside
 * it.
 */
export function locationUpdatedMessage(ride: DriverRide, fix: DriverFix, heldDistance: number | null): string {
  return [
    `Your GPS: ${coordText(fix.lat)}, ${coordText(fix.lng)}`,
    `Accuracy: ${accuracyText(fix.accuracy)}m`,
    `Dropoff: ${coordText(ride.dropoff_lat)}, ${coordText(ride.dropoff_lng)}`,
    `Distance: ${heldDistance ?? '—'}m`,
  ].join('\n');
}

// Map half of the screen.

export function routeEndpoints(ride: DriverRide): { origin: LatLng; destination: LatLng } | null {
  const origin = pickupPoint(ride);
  if (!origin) return null;
  // The line switches to the drop-off at 'arrived', one step before isPickupPhase turns false. In
  // the other statuses origin and destination are the same point.
  const toDropoff = ride.status === 'arrived' || ride.status === 'in_progress';
  const destination = toDropoff ? dropoffPoint(ride) : origin;
  return destination ? { origin, destination } : null;
}

export function fitPoints(ride: DriverRide, passenger: LatLng | null, driver: LatLng | null): LatLng[] {
  const points: (LatLng | null)[] = isPickupPhase(ride.status)
    ? [pickupPoint(ride), passenger]
    : [dropoffPoint(ride)];
  // The driver goes in last and may be null like the others; the filter below removes the gaps, so
  // the result can be empty.
  points.push(driver);
  return points.filter((p): p is LatLng => p !== null);
}

export function outsideNavigationPoint(ride: DriverRide): LatLng | null {
  // Before boarding, the pickup is the goal. After that the choice equals targetPoint, which is
  // null when the coordinates cannot be read.
  return isPickupPhase(ride.status) || isSameLocation(ride) ? pickupPoint(ride) : dropoffPoint(ride);
}

/**
 * Expects a point made by the helpers above, whose numbers are finite, so the values go into the
 * link without escaping.
 */
export const googleNavigationUrl = (p: LatLng) => `google.navigation:q=${p.lat},${p.lng}&mode=d`;
export const webDirectionsUrl = (p: LatLng) =>
  `https://www.google.com/maps/dir/?api=1&destination=${p.lat},${p.lng}&travelmode=driving`;

/**
 * dropoffLat and dropoffLng are both set or both null, since they come from one target point.
 */
export type DriverNavigationParams = {
  rideId: unknown;
  dropoffLat: number | null;
  dropoffLng: number | null;
  dropoffAddress: string;
  // as the server wrote it, a number or numeric text, so the badge keeps its digits
  finalPrice: number | string | null;
  currencySymbol: string;
};

export function driverNavigationParams(ride: DriverRide, rideId: unknown, countrySymbol: string): DriverNavigationParams {
  // Address and point must follow the same decision, otherwise the label would name the drop-off
  // while the coordinates lead to the pickup.
  const same = isSameLocation(ride);
  const target = targetPoint(ride);
  return {
    rideId,
    dropoffLat: target?.lat ?? null,
    dropoffLng: target?.lng ?? null,
    dropoffAddress: String((same ? ride.pickup_address : ride.dropoff_address) ?? ''),
    finalPrice: fareAsSent(fareField(ride)),
    currencySymbol: currencyOf(ride, countrySymbol),
  };
}

export type MarkerSpec = {
  key: 'pickup' | 'dropoff' | 'passenger' | 'driver';
  point: LatLng;
  title: string;
  description: string;
};

/**
 * The array order is fixed: pickup, drop-off, passenger, driver. An entry without a usable point
 * is left out, so callers should find a marker by key and not by index.
 */
export function mapMarkers(
  ride: DriverRide,
  passenger: LatLng | null,
  driver: DriverFix | null,
): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  const pickup = pickupPoint(ride);
  const pickupPhase = isPickupPhase(ride.status);
  if (pickupPhase && pickup) {
    markers.push({ key: 'pickup', point: pickup, title: 'Pickup', description: ride.pickup_address || 'Pickup location' });
  }
  // The drop-off marker does not depend on the phase. For a same-location ride it lies on the
  // pickup marker, and its title says so.
  const target = targetPoint(ride);
  if (target) {
    markers.push({
      key: 'dropoff',
      point: target,
      title: isSameLocation(ride) ? 'Pickup & Drop-off (Same Location)' : 'Drop-off',
      description: ride.dropoff_address || 'Drop-off location',
    });
  }
  if (pickupPhase && passenger) {
    markers.push({
      key: 'passenger',
      point: passenger,
      title: ride.passenger_name || 'Passenger',
      description: "Passenger's current location",
    });
  }
  if (driver) {
    markers.push({
      key: 'driver',
      point: { lat: driver.lat, lng: driver.lng },
      title: 'You',
      description: `Your current location (accuracy: ${accuracyText(driver.accuracy)}m)`,
    });
  }
  return markers;
}
