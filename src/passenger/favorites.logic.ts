/*
 * Converts saved places between the record, the text-only form that is edited and the body that is
 * sent. formOf fills the form from a FavoritePlace, and favoriteBody turns the edited texts back
 * into numbers or answers with a refusal. Nothing here keeps state.
 */
import type { FavoritePlace } from '../core/net/records/favorite';
import { parseLeadingNumber } from '../core/state/typedNumber';

/**
 * The const assertion keeps the literal names, so FavoriteIcon follows this list by itself.
 */
export const FAVORITE_ICONS = ['home', 'briefcase', 'fitness', 'school', 'restaurant', 'airplane', 'heart', 'star', 'location'] as const;
export type FavoriteIcon = (typeof FAVORITE_ICONS)[number];

export type { FavoritePlace } from '../core/net/records/favorite';

/**
 * Coordinates stay text while edited, so '' can mean "not given" apart from 0.
 */
export type FavoriteForm = { label: string; address: string; lat: string; lng: string; icon: string };

export const EMPTY_FORM: FavoriteForm = { label: '', address: '', lat: '', lng: '', icon: 'home' };

/**
 * Only null and undefined coordinates become ''. A latitude of 0 becomes '0', which favoriteBody
 * accepts.
 */
export function formOf(place: FavoritePlace): FavoriteForm {
  return {
    label: place.label ?? '',
    address: place.address ?? '',
    lat: place.lat === null || place.lat === undefined ? '' : String(place.lat),
    lng: place.lng === null || place.lng === undefined ? '' : String(place.lng),
    icon: place.icon || 'home',
  };
}

/**
 * An empty name falls back like null does: '' gives 'location-outline', 'home' gives
 * 'home-outline'.
 */
export const iconGlyph = (icon: string | null | undefined) => `${icon || 'location'}-outline`;

export type FavoriteBody = { label: string; address: string; lat: number; lng: number; icon: string };

// The body to send, or the alert text that refuses the save.
export function favoriteBody(form: FavoriteForm): { body: FavoriteBody } | { refusal: string } {
  if (!form.label.trim() || !form.address.trim() || form.lat === '' || form.lng === '') {
    return { refusal: 'Label, address and coordinates are required' };
  }
  // A text that reads as no number, or a point off the globe, would be saved as null or nonsense.
  const lat = parseLeadingNumber(form.lat);
  const lng = parseLeadingNumber(form.lng);
  // The bounds are inclusive: 90 and -180 pass, 90.5 is refused.
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { refusal: 'Latitude must be a number from -90 to 90 and longitude from -180 to 180' };
  }
  return { body: { label: form.label.trim(), address: form.address.trim(), lat, lng, icon: form.icon } };
}
