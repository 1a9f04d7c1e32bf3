import { StackActions } from '@react-navigation/native';

import { sameId } from '../net/ids';
import { navigationRef } from './navigationRef';

type RootRoute = { name: string; key: string; params?: object };

// One screen per ride: a ride screen already in the stack for this ride is brought
// back to the front instead of stacking a second copy with its own poll and streams.
// Returns false when the container is not ready, so the caller may navigate itself.
export function openRideScreen(routeName: string, rideId: unknown): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const routes = (state?.routes ?? []) as RootRoute[];
  let at = -1;
  for (let i = routes.length - 1; i >= 0 && at === -1; i -= 1) {
    const r = routes[i];
    if (r.name === routeName && sameId((r.params as { rideId?: unknown } | undefined)?.rideId, rideId)) at = i;
  }
  if (at === -1) navigationRef.navigate(routeName, { rideId });
  else if (at !== state?.index) navigationRef.dispatch(StackActions.popTo(routeName, routes[at].params));
  return true;
}
