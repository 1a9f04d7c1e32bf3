import type { Id } from '../ids';
import { readId, readList, readNumber, readObject, readText, type Raw } from '../read';
import { defined } from './ride';

// A saved place. Rows without an id are left out: they could be neither edited nor deleted.
export type FavoritePlace = { id: Id; label: string; address: string; lat?: number; lng?: number; icon?: string };

export function readFavoritePlace(row: Raw): FavoritePlace | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return defined({
    id,
    label: readText(row.label) ?? '',
    address: readText(row.address) ?? '',
    lat: readNumber(row.lat),
    lng: readNumber(row.lng),
    icon: readText(row.icon),
  });
}

export const readFavorites = (value: unknown): FavoritePlace[] =>
  readList(readObject(value)?.favorites, readFavoritePlace);
