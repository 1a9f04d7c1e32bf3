import { showAlert } from '../core/platform/alert';
import { openRideScreen } from '../core/shell/openRideScreen';

// The home and the feed both raise "Bid Accepted!"; either "Go to Ride", pressed any
// number of times, lands on the one screen of that ride.
export function openDriverRide(rideId: unknown, navigate: (name: string, params?: object) => void): void {
  if (!openRideScreen('DriverActiveRide', rideId)) navigate('DriverActiveRide', { rideId });
}

type BidAcceptedPayload = { id?: unknown; passenger_name?: unknown } | null | undefined;

// The alert both driver tab screens show when a passenger takes their bid.
export function showBidAccepted(payload: BidAcceptedPayload, navigate: (name: string, params?: object) => void): void {
  const id = payload?.id;
  if (id === undefined || id === null || id === '') return;
  const name = typeof payload?.passenger_name === 'string' && payload.passenger_name ? payload.passenger_name : 'A passenger';
  showAlert('Bid Accepted!', `${name} accepted your bid.`, [
    { text: 'Go to Ride', onPress: () => openDriverRide(id, navigate) },
  ]);
}
