/*
 * Turns the device's position into a country suggestion, either for a first choice or for a later
 * change of country. Both paths take a position, ask the server and the device's geocoder for a
 * code, and look that code up among the active countries passed in. They share a reference
 * position: the first detection sets it, and a switch check measures its distance from it and then
 * moves it on.
 */
import { messageOf } from '../net/errors';
import { api } from '../net/api';
import { haversineDistance } from '../net/geometry';
import {
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  requestForegroundPermission,
  reverseGeocode,
  type Position,
} from '../platform/location';
import { storage } from '../platform/storage';
import {
  LAST_KNOWN_MAX_AGE_MS,
  SWITCH_CHECK_INTERVAL_MS,
  SWITCH_MIN_DISTANCE_KM,
  findActiveCountry,
  initialSuggestion,
  pickDetectedCode,
  readDetectedCode,
  switchSuggestion,
  type Country,
  type CountrySuggestion,
} from './country.logic';

/**
 * Both methods resolve to null when there is nothing to suggest; an error on the way is logged and
 * also ends as null.
 */
export type CountryDetector = {
  runInitialDetection(countries: readonly Country[]): Promise<CountrySuggestion | null>;
  runSwitchCheck(countries: readonly Country[], activeCode: string): Promise<CountrySuggestion | null>;
};

// A recent cached position saves waking the receiver.
async function takePosition(): Promise<Position | null> {
  // A position up to 60000 ms old is taken as is; otherwise a new one is read at the lowest
  // accuracy, and that may still be null.
  const last = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
  if (last) return last;
  return getCurrentPosition('lowest');
}

/**
 * A geocoder error or an empty result list becomes null, so this source can fail without rejecting
 * the Promise.all in detectedCountryCode.
 */
async function deviceCountryCode(position: Position): Promise<string | null> {
  try {
    const entries = await reverseGeocode({ latitude: position.latitude, longitude: position.longitude });
    return readDetectedCode(entries[0]?.isoCountryCode);
  } catch {
    return null;
  }
}

async function serverCountryCode(position: Position): Promise<string | null> {
  try {
    const answer = await api.detectCountry(position.latitude, position.longitude);
    return readDetectedCode(answer.country_code);
  } catch {
    return null;
  }
}

/**
 * Both sources run at once and each catches its own errors, so one can stand in for the other.
 * With 'BW' from the server and 'ZA' from the device the result is 'BW'; with null and 'ZA' it is
 * 'ZA'.
 */
async function detectedCountryCode(position: Position): Promise<string | null> {
  const [server, device] = await Promise.all([serverCountryCode(position), deviceCountryCode(position)]);
  return pickDetectedCode(server, device);
}

// One detector per provider: it holds the time of the last switch check and the
// reference position, which every trigger shares.
export function createCountryDetector(): CountryDetector {
  let lastSwitchCheckAt: number | null = null;
  let reference: Position | null = null;

  return {
    async runInitialDetection(countries) {
      try {
        const permission = await requestForegroundPermission();
        if (!permission.granted) return null;
        const position = await takePosition();
        if (!position) return null;
        // Kept even if no country is found below, so later switch checks measure from here.
        reference = position;
        const code = await detectedCountryCode(position);
        const entry = findActiveCountry(countries, code);
        return entry ? initialSuggestion(entry) : null;
      } catch (e) {
        console.warn('[CountryContext] runInitialDetection failed:', messageOf(e));
        return null;
      }
    },

    async runSwitchCheck(countries, activeCode) {
      const now = Date.now();
      if (lastSwitchCheckAt !== null && now - lastSwitchCheckAt < SWITCH_CHECK_INTERVAL_MS) return null;
      // Noted before any other test, so a check that ends early also counts.
      lastSwitchCheckAt = now;
      try {
        const permission = await getForegroundPermission();
        if (!permission.granted) return null;
        const position = await takePosition();
        if (!position) return null;
        // Without a reference the distance test is skipped. A short move leaves the reference
        // alone, so steps add up: three moves of 2 km in one direction pass on the third, at 6 km.
        if (
          reference &&
          haversineDistance(reference.latitude, reference.longitude, position.latitude, position.longitude) <
            SWITCH_MIN_DISTANCE_KM
        ) {
          return null;
        }
        reference = position;
        const code = await detectedCountryCode(position);
        if (!code || code === activeCode) return null;
        const entry = findActiveCountry(countries, code);
        if (!entry) return null;
        const suggestion = switchSuggestion(entry, activeCode);
        // The key holds both codes, so a refusal of BW to ZA does not silence ZA to BW.
        let answered = false;
        try {
          answered = (await storage.getItem(suggestion.dismissedKey)) === 'true';
        } catch {
          // unreadable counts as not answered
        }
        return answered ? null : suggestion;
      } catch (e) {
        console.warn('[CountryContext] detectCountry skipped:', messageOf(e));
        return null;
      }
    },
  };
}
