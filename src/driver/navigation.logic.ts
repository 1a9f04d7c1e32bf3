import { decodePolyline as decodeStrict, haversineDistanceMeters, type MapPoint, type MapsDirections, type MapsStep } from '../core/net/maps';

export const ARRIVAL_RADIUS_M = 75;
export const ANNOUNCE_WITHIN_M = 350;
export const STEP_PASSED_WITHIN_M = 30;
export const REROUTE_BEYOND_M = 100;
export const ROUTE_SPACING_MS = 5000;

export function stripHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
}

export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}

export function formatDuration(seconds: number): string {
  if (seconds < 60) return '<1 min';
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
}

export function formatAccuracy(meters: number | null | undefined): string {
  return typeof meters === 'number' && Number.isFinite(meters) ? `${Math.round(meters)}m` : '--';
}

// The lenient form for a route's overview line: nothing to draw rather than a failure.
export function decodePolyline(text: unknown): MapPoint[] {
  return typeof text === 'string' && text !== '' ? decodeStrict(text) : [];
}

export const distanceMeters = haversineDistanceMeters;

function distanceTo(position: MapPoint, step: MapsStep): number {
  const end = step.end_location;
  return distanceMeters(position.latitude, position.longitude, Number(end?.lat), Number(end?.lng));
}

const value = (v: { value?: number } | undefined): number => (typeof v?.value === 'number' ? v.value : 0);

export function instructionOf(step: MapsStep | undefined): string {
  return stripHtml(step?.html_instructions);
}

export function announcement(instruction: string, distance: string): string {
  return `${instruction}. In ${distance}`;
}

export type RouteReading =
  | { ok: false; status: string; errorMessage: string | undefined }
  | {
      ok: true;
      points: MapPoint[];
      // step points alone; the map is fitted to these only
      stepPoints: MapPoint[];
      steps: MapsStep[];
      remainingDistance: number | null;
      remainingTime: number | null;
    };

// Throws when a step has no polyline: the answer then counts as a failed request.
export function readNavigationRoute(answer: MapsDirections | null | undefined): RouteReading {
  const status = typeof answer?.status === 'string' ? answer.status : '';
  const route = answer?.routes?.[0];
  if (status !== 'OK' || !route) return { ok: false, status: status || 'UNKNOWN', errorMessage: answer?.error_message };
  const leg = route.legs?.[0];
  const steps = leg?.steps ?? [];
  const stepPoints = steps.flatMap((s) => {
    const text = s.polyline?.points;
    if (typeof text !== 'string') throw new Error('Directions step without a polyline');
    return decodeStrict(text);
  });
  const points = stepPoints.length > 0 ? stepPoints : decodePolyline(route.overview_polyline?.points);
  const time = leg?.duration_in_traffic?.value ?? leg?.duration?.value;
  return {
    ok: true,
    points,
    stepPoints,
    steps,
    remainingDistance: typeof leg?.distance?.value === 'number' ? leg.distance.value : null,
    remainingTime: typeof time === 'number' ? time : null,
  };
}

// A new route keeps the step index, clamped to its steps.
export function clampStep(current: number, stepCount: number): number {
  return Math.min(current, Math.max(stepCount - 1, 0));
}

export function routeRequestDue(lastOrigin: MapPoint | null, fix: MapPoint): boolean {
  if (!lastOrigin) return true;
  return distanceMeters(lastOrigin.latitude, lastOrigin.longitude, fix.latitude, fix.longitude) > REROUTE_BEYOND_M;
}

export function routeRequestAllowed(now: number, lastRequestAt: number): boolean {
  return now - lastRequestAt >= ROUTE_SPACING_MS;
}

export type NavigationInput = {
  position: MapPoint;
  steps: MapsStep[];
  currentStep: number;
  lastAnnounced: number;
  follow: boolean;
  arrivalAnnounced: boolean;
};

export type NavigationOutcome = {
  currentStep: number;
  // the text to speak for the step, when it is due
  announce: string | null;
  lastAnnounced: number;
  remainingDistance: number;
  remainingTime: number;
  arrive: boolean;
};

export function evaluateNavigation(input: NavigationInput): NavigationOutcome | null {
  const { position, steps, follow } = input;
  if (steps.length === 0) return null;
  const last = steps.length - 1;
  let i = Math.min(Math.max(input.currentStep, 0), last);
  while (i < last && distanceTo(position, steps[i]) < STEP_PASSED_WITHIN_M) i += 1;
  const step = steps[i];
  const d = distanceTo(position, step);

  let announce: string | null = null;
  let lastAnnounced = input.lastAnnounced;
  if (follow && i !== input.lastAnnounced && d < ANNOUNCE_WITHIN_M) {
    announce = announcement(instructionOf(step), formatDistance(d));
    lastAnnounced = i;
  }

  const stepDuration = value(step.duration);
  let remainingTime = stepDuration ? Math.round((stepDuration * d) / Math.max(value(step.distance), 1)) : 0;
  let remainingDistance = d;
  for (const later of steps.slice(i + 1)) {
    remainingDistance += value(later.distance);
    remainingTime += value(later.duration);
  }

  const arrive = !input.arrivalAnnounced && distanceTo(position, steps[last]) <= ARRIVAL_RADIUS_M;
  return { currentStep: i, announce, lastAnnounced, remainingDistance, remainingTime, arrive };
}

export type TooFarBody = { required_meters?: unknown; distance_meters?: unknown };

export function tooFarMessage(body: TooFarBody | null | undefined, remainingDistance: number | null): string {
  const required = Number(body?.required_meters) || ARRIVAL_RADIUS_M;
  const distance = Number(body?.distance_meters) || remainingDistance || 0;
  return `You must be within ${required}m of the drop-off location. Current distance: ${formatDistance(distance)}`;
}

export function driveButtonLabel(remainingDistance: number | null): string {
  return remainingDistance !== null ? `Drive to destination — ${formatDistance(remainingDistance)} away` : 'Drive to destination';
}

// The price as the ride screen passed it, unchanged; none when absent or zero.
export function priceBadge(finalPrice: unknown, symbol: string): string | null {
  if (finalPrice === null || finalPrice === undefined || finalPrice === '') return null;
  if (Number(finalPrice) === 0) return null;
  return `${symbol}${String(finalPrice)}`;
}
