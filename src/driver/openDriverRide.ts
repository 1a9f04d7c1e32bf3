import { showAlert } from '../core/platform/alert';
import { openRideScreen } from '../core/shell/openRideScreen';

// "Go to Ride", pressed any number of times, lands on the one screen of that ride.
export function openDriverRide(rideId: unknown, navigate: (name: string, params?: object) => void): void {
  if (!openRideScreen('DriverActiveRide', rideId)) navigate('DriverActiveRide', { rideId });
}

type BidAcceptedPayload = { id?: unknown; passenger_name?: unknown } | null | undefined;

// Ride ids alerted during the event now being delivered. The home and the feed each
// listen, and one event reaches both listeners in the same turn: the first one to hear
// it shows the alert, the others stay quiet. A later event alerts again.
const alertedThisTurn = new Set<string>();

// The alert both driver tab screens show when a passenger takes their bid.
export function showBidAccepted(payload: BidAcceptedPayload, navigate: (name: string, params?: object) => void): void {
  const id = payload?.id;
  if (id === undefined || id === null || id === '') return;
  const key = String(id);
  if (alertedThisTurn.has(key)) return;
  if (alertedThisTurn.size === 0) void Promise.resolve().then(() => alertedThisTurn.clear());
  alertedThisTurn.add(key);
  const name = typeof payload?.passenger_name === 'string' && payload.passenger_name ? payload.passenger_name : 'A passenger';
  showAlert('Bid Accepted!', `${name} accepted your bid.`, [
    { text: 'Go to Ride', onPress: () => openDriverRide(id, navigate) },
  ]);
}
