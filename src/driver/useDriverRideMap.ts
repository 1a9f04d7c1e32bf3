import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDirections, readRoutePoints, type MapPoint } from '../core/net/maps';
import { messageOf } from '../core/net/errors';
import { linking } from '../core/platform/linking';
import type { MapViewHandle } from '../core/platform/MapView';
import { useCountry } from '../core/state/CountryContext';
import {
  driverNavigationParams, fitPoints, googleNavigationUrl, outsideNavigationPoint, routeEndpoints, webDirectionsUrl,
  type LatLng,
} from './driverActiveRide.logic';
import type { DriverRide, Navigation } from './types';

export const FIT_PADDING = { top: 80, right: 80, bottom: 80, left: 80 };

const toMapPoint = (p: LatLng): MapPoint => ({ latitude: p.lat, longitude: p.lng });
const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The map half of the ride screen: route line, first fit and the hand-offs to navigation.
// The screen mounts afresh for each ride id, so the fit happens once per ride.
export function useDriverRideMap(
  ride: DriverRide | null,
  rideId: unknown,
  driver: LatLng | null,
  passenger: LatLng | null,
  navigation: Navigation,
) {
  const { currencySymbol } = useCountry();
  const [routeLine, setRouteLine] = useState<MapPoint[]>([]);
  const mapRef = useRef<MapViewHandle | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const fitted = useRef(false);

  const endpoints = ride ? routeEndpoints(ride) : null;
  // The poll gives the id as a number, events as text: the same ride either way.
  const routeKey = endpoints ? JSON.stringify([String(ride?.id ?? ''), ride?.status, endpoints]) : null;

  // One request per ride and status, never per fix; a newer one aborts the older.
  useEffect(() => {
    if (!routeKey || !endpoints) return;
    const controller = new AbortController();
    void (async () => {
      try {
        const answer = await fetchDirections(toMapPoint(endpoints.origin), toMapPoint(endpoints.destination), controller.signal);
        if (controller.signal.aborted) return;
        // a step without its line fails the whole answer; the line drawn before stays
        const points = readRoutePoints(answer, { strict: true });
        if (points) setRouteLine(points);
      } catch (error) {
        if (!isAbort(error) && !controller.signal.aborted) {
          console.log('Driver route fetch error:', messageOf(error));
        }
      }
    })();
    return () => controller.abort();
    // endpoints is read through routeKey, which carries it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeKey]);

  useEffect(() => {
    if (!ride || !mapReady || fitted.current || !mapRef.current) return;
    const points = fitPoints(ride, passenger, driver);
    if (points.length < 2) return;
    mapRef.current.fitToCoordinates(points.map(toMapPoint), { edgePadding: FIT_PADDING, animated: true });
    fitted.current = true;
  }, [ride, passenger, driver, mapReady]);

  // The map takes a fit only once it has reported ready, not when its handle attaches.
  const attachMap = useCallback((handle: MapViewHandle | null) => {
    mapRef.current = handle;
  }, []);
  const onMapReady = useCallback(() => setMapReady(true), []);

  const openNavigation = useCallback(async () => {
    if (!ride) return;
    // Only finite numbers go into a link.
    const point = outsideNavigationPoint(ride);
    if (!point) return;
    try {
      const app = googleNavigationUrl(point);
      if (await linking.canOpenURL(app).catch(() => false)) await linking.openURL(app);
      else await linking.openURL(webDirectionsUrl(point));
    } catch {
      // not reported: the in-app navigation remains
    }
  }, [ride]);

  const openDriverNavigation = useCallback(() => {
    if (!ride) return;
    navigation.navigate('DriverNavigation', driverNavigationParams(ride, rideId, currencySymbol));
  }, [ride, rideId, currencySymbol, navigation]);

  return { routeLine, attachMap, onMapReady, openNavigation, openDriverNavigation };
}
