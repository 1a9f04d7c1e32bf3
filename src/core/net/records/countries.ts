import { readObject, readText } from '../read';

// The server's guess of the country at a position.
export type DetectedCountry = { country_code?: string };

export function readDetectedCountry(value: unknown): DetectedCountry {
  return { country_code: readText(readObject(value)?.country_code) || undefined };
}
