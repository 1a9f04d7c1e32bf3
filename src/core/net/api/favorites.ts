import { del, get, post, put, path, type Id } from './build';

export const favoritesApi = {
  getFavorites: <T = unknown>() => get<T>('/favorites'),
  addFavorite: <T = unknown>(place: object) => post<T>('/favorites', place),
  updateFavorite: <T = unknown>(favoriteId: Id, place: object) => put<T>(path`/favorites/${favoriteId}`, place),
  deleteFavorite: <T = unknown>(favoriteId: Id) => del<T>(path`/favorites/${favoriteId}`),
};
