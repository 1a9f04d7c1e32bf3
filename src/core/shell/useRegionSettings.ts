/*
 * Gives a region screen its countries and the handler for a tap on one. A new country is set first
 * and the screen closes on the alert's OK, while a failure shows an error alert and leaves the
 * screen open.
 */
import { useCallback } from 'react';

import { useGuardedTask, useMounted } from './useGuardedTask';

import { showAlert } from '../platform/alert';
import { useCountry, type Country } from '../state/CountryContext';

export type RegionNavigation = { goBack(): void };

export function useRegionSettings(navigation: RegionNavigation) {
  const { countries, activeCode, loaded, setActiveCountryCode } = useCountry();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // A second tap while a change runs is ignored: it would switch twice and alert twice.
  const mounted = useMounted();
  const { run } = useGuardedTask(mounted);

  const handleSelectCountry = useCallback(
    (country: Country) =>
      run(async () => {
        // The country already active needs no switch, so the screen closes without an alert.
        if (country.code === activeCode) {
          navigation.goBack();
          return;
        }
        try {
          await setActiveCountryCode(country.code);
          showAlert('Country Updated', 'Your active country has been switched.', [
            { text: 'OK', onPress: () => navigation.goBack() },
          ]);
        } catch (e) {
          // A thrown value without a message gets the fixed text, so the alert is not blank.
          const message = e instanceof Error && e.message ? e.message : 'Failed to switch country';
          showAlert('Error', message);
        }
      }),
    [activeCode, navigation, setActiveCountryCode, run],
  );

  return { countries, activeCode, loaded, goBack, handleSelectCountry };
}
