import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useCountry } from '../state/CountryContext';
import { RegionSettingsScreen } from './RegionSettingsScreen';
import { OwnStatusBarSpace } from './statusBarSpace';
import type { RegionNavigation } from './useRegionSettings';

// Back does nothing here: the overlay leaves by itself once a country is active.
const STAY: RegionNavigation = { goBack: () => undefined };

export function ManualCountryPickerOverlay() {
  const { loading, detectAttemptFailed, activeCode } = useCountry();
  const shown = !loading && detectAttemptFailed && !activeCode;
  // The system back key does nothing either: the screens beneath are not in use yet.
  useEffect(() => {
    if (!shown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="region-overlay">
      <OwnStatusBarSpace>
        <RegionSettingsScreen navigation={STAY} />
      </OwnStatusBarSpace>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 10, elevation: 10 },
});
