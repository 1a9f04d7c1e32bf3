/*
 * Lists, adds, changes and deletes saved places; only the list call returns data.
 */
import { readFavorites } from '../records/favorite';
import { del, get, post, put, path, type Id } from './build';

// The change answers are not read: the screen reloads the list.
const ignore = (): void => undefined;

export const favoritesApi = {
  getFavorites: () => get<unknown>('/favorites').then(readFavorites),
  addFavorite: (place: object) => post<unknown>('/favorites', place).then(ignore),
  // The id goes into the path as one encoded segment, and `place` is the body unchanged.
  updateFavorite: (favoriteId: Id, place: object) => put<unknown>(path`/favorites/${favoriteId}`, place).then(ignore),
  deleteFavorite: (favoriteId: Id) => del<unknown>(path`/favorites/${favoriteId}`).then(ignore),
};
