import { get, uri } from './build';

export const countriesApi = {
  getCountries: <T = unknown>() => get<T>('/countries'),
  detectCountry: <T = unknown>(lat: number, lng: number) => get<T>(`/countries/detect?lat=${uri(lat)}&lng=${uri(lng)}`),
};
