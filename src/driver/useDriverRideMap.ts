import { useCallback } from 'react';

import { linking } from '../core/platform/linking';
import { useCountry } from '../core/state/CountryContext';
import {
  driverNavigationParams, googleNavigationUrl, outsideNavigationPoint, webDirectionsUrl,
} from './driverActiveRide.logic';
import type { DriverRide, Navigation } from './types';

// The hand-offs to navigation: the device's navigation app and the in-app screen.
export function useDriverRideMap(ride: DriverRide | null, rideId: unknown, navigation: Navigation) {
  const { currencySymbol } = useCountry();

  const openNavigation = useCallback(async () => {
    if (!ride) return;
    const point = outsideNavigationPoint(ride);
    // Only finite numbers go into a link.
    if (!point) return;
    try {
      const app = googleNavigationUrl(point);
      if (await linking.canOpenURL(app).catch(() => false)) await linking.openURL(app);
      else await linking.openURL(webDirectionsUrl(point));
    } catch {
      // nothing to report: the driver can navigate by the in-app screen
    }
  }, [ride]);

  const openDriverNavigation = useCallback(() => {
    if (!ride) return;
    navigation.navigate('DriverNavigation', driverNavigationParams(ride, rideId, currencySymbol));
  }, [ride, rideId, currencySymbol, navigation]);

  return { openNavigation, openDriverNavigation };
}
