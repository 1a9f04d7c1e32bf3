import { StackActions } from '@react-navigation/native';

import { sameRide } from '../core/net/ids';
import { showAlert } from '../core/platform/alert';
import { navigationRef } from '../core/shell/navigationRef';

type RootRoute = { name: string; key: string; params?: object };

function rideRouteIndex(routes: readonly RootRoute[], rideId: unknown): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const r = routes[i];
    if (r.name === 'DriverActiveRide' && sameRide((r.params as { rideId?: unknown } | undefined)?.rideId, rideId)) return i;
  }
  return -1;
}

// One ride screen per ride: the home and the feed both raise "Bid Accepted!", and
// either "Go to Ride", pressed any number of times, lands on the same screen
// instead of stacking a second copy with its own poll and location stream.
export function openDriverRide(rideId: unknown, navigate: (name: string, params?: object) => void): void {
  if (!navigationRef.isReady()) {
    navigate('DriverActiveRide', { rideId });
    return;
  }
  const state = navigationRef.getRootState();
  const routes = (state?.routes ?? []) as RootRoute[];
  const at = rideRouteIndex(routes, rideId);
  if (at === -1) {
    navigationRef.navigate('DriverActiveRide', { rideId });
  } else if (at !== state?.index) {
    navigationRef.dispatch(StackActions.popTo('DriverActiveRide', routes[at].params));
  }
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
