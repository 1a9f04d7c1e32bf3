import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCountry } from '../state/CountryContext';
import { RegionSettingsScreen } from './RegionSettingsScreen';
import type { RegionNavigation } from './useRegionSettings';

// Back does nothing here: the overlay leaves by itself once a country is active.
const STAY: RegionNavigation = { goBack: () => undefined };

export function ManualCountryPickerOverlay() {
  const { loading, detectAttemptFailed, activeCode } = useCountry();
  if (loading || !detectAttemptFailed || activeCode) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="region-overlay">
      <RegionSettingsScreen navigation={STAY} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 10, elevation: 10 },
});
