/*
 * Holds the state behind a list of saved places, with one form for adding and editing, a delete
 * prompt and an optional pick mode. Saving and deleting leave the list alone and load it again
 * from the server once the request succeeds. Which request a save sends depends on the place being
 * edited, set when the form opens. The screen may close during a request, so results and errors
 * are dropped once it is unmounted.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { EMPTY_FORM, favoriteBody, formOf, type FavoriteForm, type FavoritePlace } from './favorites.logic';

export type FavoritesParams = { pickMode?: boolean; onPick?: (place: FavoritePlace) => void };

export function useFavorites(params: FavoritesParams | undefined, navigation: { goBack(): void }) {
  const mounted = useMounted();
  const save = useGuardedTask(mounted);
  // Only a literal true turns pick mode on; missing params leave it off.
  const pickMode = params?.pickMode === true;
  const [places, setPlaces] = useState<FavoritePlace[]>([]);
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<FavoritePlace | null>(null);
  const [form, setForm] = useState<FavoriteForm>(EMPTY_FORM);

  // The flag starts set, so the first load runs without setting it.
  const fetchFavorites = async () => {
    try {
      const list = await api.getFavorites();
      if (mounted.current) setPlaces(list);
    } catch (e) {
      // A failed load keeps the places already shown. The fixed text stands in when messageOf
      // gives an empty string.
      if (mounted.current) showAlert('Error', messageOf(e) || 'Failed to load favorites');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const loadFavorites = async () => {
    setLoading(true);
    await fetchFavorites();
  };

  // Once, when the screen opens.
  const openLoad = useLatest(fetchFavorites);
  useEffect(() => {
    void openLoad.current();
  }, [openLoad]);

  // Clearing the edited place is what makes the next save an add. closeForm leaves it set, so
  // without this a save after an edit would update the old place.
  const openAdd = useCallback(() => {
    setEditing(null);
    setForm(EMPTY_FORM);
    setFormOpen(true);
  }, []);

  const openEdit = useCallback((place: FavoritePlace) => {
    setEditing(place);
    setForm(formOf(place));
    setFormOpen(true);
  }, []);

  const closeForm = useCallback(() => setFormOpen(false), []);

  // Builds on the newest form, so two fields changed before the next render both keep their
  // values.
  const setField = useCallback((field: keyof FavoriteForm, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);

  // One save at a time: a second tap while the first is under way would add the place twice.
  const handleSave = () =>
      save.run(async () => {
        // The check gives either a refusal or a body. A refusal sends nothing and leaves the form
        // open.
        const checked = favoriteBody(form);
        if ('refusal' in checked) {
          showAlert('Validation', checked.refusal);
          return;
        }
        try {
          if (editing) await api.updateFavorite(editing.id, checked.body);
          else await api.addFavorite(checked.body);
        } catch (e) {
          if (mounted.current) showAlert('Error', messageOf(e) || 'Failed to save location');
          // Leaves the form open with what was typed, so the user can try again.
          return;
        }
        if (!mounted.current) return;
        setFormOpen(false);
        // Not awaited, so the save ends without waiting for the list.
        void loadFavorites();
      });

  const handleDelete = (place: FavoritePlace) => {
      showAlert('Remove', `Remove "${place.label}" from favourites?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: async () => {
            try {
              await api.deleteFavorite(place.id);
              if (mounted.current) void loadFavorites();
            } catch (e) {
              if (mounted.current) showAlert('Error', messageOf(e) || 'Failed to remove location');
            }
          },
        },
      ]);
    };

  const handlePick = useCallback(
    (place: FavoritePlace) => {
      // Outside pick mode, or without a callback, a tap neither reports a place nor leaves the
      // screen.
      if (!pickMode || typeof params?.onPick !== 'function') return;
      params.onPick(place);
      navigation.goBack();
    },
    [navigation, params, pickMode],
  );

  return {
    pickMode,
    places,
    loading,
    formOpen,
    editing,
    form,
    saving: save.running,
    setField,
    openAdd,
    openEdit,
    closeForm,
    handleSave,
    handleDelete,
    handlePick,
    loadFavorites,
  };
}
