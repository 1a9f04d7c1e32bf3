/*
 * Turns a position fix and a route's steps into what a driver is shown and told on the way.
 * evaluateNavigation does the main work: it moves past finished steps, decides whether to speak,
 * adds up what is left and tests for arrival, measuring straight lines through distanceToStepEnd.
 * Nothing is remembered between calls, so the step index and the last announced step come in with
 * the input and go back out with the outcome. The smaller helpers word figures for display and
 * speech, and decide by distance and time whether a route request may go out.
 */
import { decodePolyline as decodeStrict, haversineDistanceMeters, type MapPoint, type NavigationStep } from '../core/net/maps';
import { figureText, readNumber } from '../core/net/read';
import { finiteNumber } from '../core/state/money';

export const ARRIVAL_RADIUS_M = 75;
export const ANNOUNCE_WITHIN_M = 350;
export const STEP_PASSED_WITHIN_M = 30;
export const REROUTE_BEYOND_M = 100;
export const ROUTE_SPACING_MS = 5000;

export function stripHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  // Tags become spaces rather than nothing, so "Turn left<div>Keep right" does not run its words
  // together; the second replace then folds the extra spaces.
  return text.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
}

export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}

export function formatDuration(seconds: number): string {
  if (seconds < 60) return '<1 min';
  // Rounding to whole minutes comes before the split into hours, so 3599 s becomes 60 minutes and
  // reads "1h", not "60 min".
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
}

const known = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

// The figures as shown: "--" for one not known, never "NaN".
export const distanceText = (meters: number | null | undefined): string => (known(meters) ? formatDistance(meters) : '--');
export const durationText = (seconds: number | null | undefined): string => (known(seconds) ? formatDuration(seconds) : '--');

export function formatAccuracy(meters: number | null | undefined): string {
  return typeof meters === 'number' && Number.isFinite(meters) ? `${Math.round(meters)}m` : '--';
}

// The lenient form for a route's overview line: nothing to draw rather than a failure.
export function decodePolyline(text: unknown): MapPoint[] {
  return typeof text === 'string' && text !== '' ? decodeStrict(text) : [];
}

export const distanceMeters = haversineDistanceMeters;

// Straight-line metres to the step's end; none when the step's end is not known.
export function distanceToStepEnd(position: MapPoint, step: NavigationStep | undefined): number | null {
  const end = step?.end;
  return end ? distanceMeters(position.latitude, position.longitude, end.latitude, end.longitude) : null;
}

export function instructionOf(step: NavigationStep | undefined): string {
  return stripHtml(step?.instruction);
}

export function announcement(instruction: string, distance: string): string {
  return `${instruction}. In ${distance}`;
}

// A new route keeps the step index, clamped to its steps.
export function clampStep(current: number, stepCount: number): number {
  return Math.min(current, Math.max(stepCount - 1, 0));
}

export function routeRequestDue(lastOrigin: MapPoint | null, fix: MapPoint): boolean {
  // With no earlier origin there is nothing to measure from, so the first fix is due at once.
  if (!lastOrigin) return true;
  return distanceMeters(lastOrigin.latitude, lastOrigin.longitude, fix.latitude, fix.longitude) > REROUTE_BEYOND_M;
}

export function routeRequestAllowed(now: number, lastRequestAt: number): boolean {
  return now - lastRequestAt >= ROUTE_SPACING_MS;
}

export type NavigationInput = {
  position: MapPoint;
  steps: NavigationStep[];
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
  // none while the current step's end is not known
  remainingDistance: number | null;
  remainingTime: number | null;
  arrive: boolean;
};

/**
 * Gives null for a route without steps. The outcome carries no arrival flag to pass back: until
 * the caller sets arrivalAnnounced, arrive stays true on each fix inside the radius.
 */
export function evaluateNavigation(input: NavigationInput): NavigationOutcome | null {
  const { position, steps, follow } = input;
  if (steps.length === 0) return null;
  const last = steps.length - 1;
  let i = Math.min(Math.max(input.currentStep, 0), last);
  // A step whose end is unknown never counts as passed, so the walk below stops at it.
  const passed = (k: number) => {
    const d = distanceToStepEnd(position, steps[k]);
    return d !== null && d < STEP_PASSED_WITHIN_M;
  };
  // One fix can pass several steps: with ends 10 m, 20 m and 400 m away, index 0 moves to 2. The
  // last step is never passed, which keeps the index valid.
  while (i < last && passed(i)) i += 1;
  const step = steps[i];
  const d = distanceToStepEnd(position, step);

  let announce: string | null = null;
  let lastAnnounced = input.lastAnnounced;
  // Comparing with lastAnnounced keeps a step from being spoken on each fix. With follow off the
  // mark is left alone, so the step is still due once follow is on.
  if (follow && d !== null && i !== input.lastAnnounced && d < ANNOUNCE_WITHIN_M) {
    announce = announcement(instructionOf(step), formatDistance(d));
    lastAnnounced = i;
  }

  let remainingDistance: number | null = null;
  let remainingTime: number | null = null;
  if (d !== null) {
    const stepDuration = step.durationSeconds;
    // The step's time is scaled by the share of its length left: 60 s over 100 m with 50 m to go
    // gives 30 s. The floor of 1 avoids dividing by a zero length.
    remainingTime = stepDuration ? Math.round((stepDuration * d) / Math.max(step.distanceMeters, 1)) : 0;
    remainingDistance = d;
    for (const later of steps.slice(i + 1)) {
      remainingDistance += later.distanceMeters;
      remainingTime += later.durationSeconds;
    }
  }

  // Arrival is measured to the route's final end whatever the current step, so it can be reported
  // while earlier steps are still open.
  const toEnd = distanceToStepEnd(position, steps[last]);
  const arrive = !input.arrivalAnnounced && toEnd !== null && toEnd <= ARRIVAL_RADIUS_M;
  return { currentStep: i, announce, lastAnnounced, remainingDistance, remainingTime, arrive };
}

export type TooFarBody = { required_meters?: unknown; distance_meters?: unknown };

export function tooFarMessage(body: TooFarBody | null | undefined, remainingDistance: number | null): string {
  const required = readNumber(body?.required_meters) || ARRIVAL_RADIUS_M;
  const distance = readNumber(body?.distance_meters) || remainingDistance || 0;
  return `You must be within ${required}m of the drop-off location. Current distance: ${formatDistance(distance)}`;
}

export function driveButtonLabel(remainingDistance: number | null): string {
  return known(remainingDistance) ? `Drive to destination — ${formatDistance(remainingDistance)} away` : 'Drive to destination';
}

// The price as the ride screen passed it, its digits unchanged; none when absent, zero or no number.
export function priceBadge(finalPrice: unknown, symbol: string): string | null {
  const amount = finiteNumber(finalPrice);
  if (amount === null || amount === 0) return null;
  return `${symbol}${figureText(finalPrice)}`;
}
