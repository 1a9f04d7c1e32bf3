import { encodeComponent } from '../../config/urlEncode';
import { readDetectedCountry } from '../records/countries';
import { get } from './build';

export const countriesApi = {
  // Read by the country state, which keeps only entries it can show.
  getCountries: () => get<unknown>('/countries'),
  detectCountry: (lat: number, lng: number) =>
    get<unknown>(`/countries/detect?lat=${encodeComponent(lat)}&lng=${encodeComponent(lng)}`).then(readDetectedCountry),
};
