import { readDetectedCountry } from '../records/countries';
import { get, uri } from './build';

export const countriesApi = {
  // Read by the country state, which keeps only entries it can show.
  getCountries: () => get<unknown>('/countries'),
  detectCountry: (lat: number, lng: number) =>
    get<unknown>(`/countries/detect?lat=${uri(lat)}&lng=${uri(lng)}`).then(readDetectedCountry),
};
