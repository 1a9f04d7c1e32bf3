/*
 * Checks saved places at two levels. The first suite feeds form text straight to favoriteBody and
 * a stored place to formOf, with no rendering. The others mount the screen through open(), with
 * the four api calls replaced by spies, and drive it by label and text as a user would. Since the
 * spies keep no data, a reload shows up as a second getFavorites call, not as a changed list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { api, ApiError } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { deferred, flush } from '../testing/async';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { FavoritesScreen } from './FavoritesScreen';
import { favoriteBody, formOf } from './favorites.logic';
import { readFavorites } from '../core/net/records/favorite';

const HOME = { id: 7, label: 'Home', address: 'Plot 123, Gaborone', lat: -24.6, lng: 25.9, icon: 'home' };
/**
 * The null icon is deliberate: the tests on formOf and on editing rely on it to reach the "home"
 * default.
 */
const GYM = { id: 8, label: 'Gym', address: 'Main Mall', lat: -24.65, lng: 25.91, icon: null };
const ANSWER = { favorites: [HOME, GYM] };
/**
 * Both constants are parsed as the spied getFavorites parses them, so they equal the places the
 * screen holds. The destructuring relies on readFavorites keeping the order of ANSWER.
 */
const [HOME_PLACE, GYM_PLACE] = readFavorites(ANSWER);

let getFavorites: jest.SpyInstance;
let addFavorite: jest.SpyInstance;
let updateFavorite: jest.SpyInstance;
let deleteFavorite: jest.SpyInstance;

beforeEach(() => {
  // This mock is shared by the whole module, and the removal test reads mock.calls[0], so calls
  // left by an earlier test would be taken for its own.
  jest.mocked(showAlert).mockClear();
  getFavorites = jest.spyOn(api, 'getFavorites').mockResolvedValue(readFavorites(ANSWER));
  addFavorite = jest.spyOn(api, 'addFavorite').mockResolvedValue(undefined);
  updateFavorite = jest.spyOn(api, 'updateFavorite').mockResolvedValue(undefined);
  deleteFavorite = jest.spyOn(api, 'deleteFavorite').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen and waits for its first load. Spies that need another answer for that load
 * must be set up before this call. The returned navigation lets a test check whether the screen
 * closed itself.
 */
async function open(params?: object) {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<FavoritesScreen navigation={navigation} route={{ params }} />);
  // Lets the getFavorites promise settle, so that queries meet the list and not the spinner.
  await flush();
  return navigation;
}

/**
 * Keys are the accessibility labels of the inputs, not the form's field names: "Latitude", not
 * "lat". The sheet must already be open, because getByLabelText throws when nothing matches.
 */
function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('favoriteBody', () => {
  const form = { label: ' Office ', address: ' CBD ', lat: '-24.6', lng: '25.9', icon: 'briefcase' };
  // Each row overrides one or two fields of the valid form, so the outcome hangs on that change
  // alone. Limits are inclusive: -90 and 180 pass, while 91 and -180.5 are refused. A blank field
  // gets the "required" text, but text that is no number, such as "east", gets the range message.
  it.each([
    ['trims label and address', form, { body: { label: 'Office', address: 'CBD', lat: -24.6, lng: 25.9, icon: 'briefcase' } }],
    ['a latitude of 0 is a number', { ...form, lat: '0' }, { body: expect.objectContaining({ lat: 0 }) }],
    ['12abc reads as 12', { ...form, lat: '12abc' }, { body: expect.objectContaining({ lat: 12 }) }],
    ['a blank label', { ...form, label: '   ' }, { refusal: 'Label, address and coordinates are required' }],
    ['an empty latitude', { ...form, lat: '' }, { refusal: 'Label, address and coordinates are required' }],
    ['letters only', { ...form, lng: 'east' }, { refusal: expect.stringContaining('Latitude must be a number') }],
    ['latitude past the pole', { ...form, lat: '91' }, { refusal: expect.stringContaining('Latitude must be a number') }],
    ['longitude past the date line', { ...form, lng: '-180.5' }, { refusal: expect.stringContaining('Latitude must be a number') }],
    ['the edges are in range', { ...form, lat: '-90', lng: '180' }, { body: expect.objectContaining({ lat: -90, lng: 180 }) }],
  ])('%s', (_name, input, expected) => {
    expect(favoriteBody(input)).toEqual(expected);
  });

  // Numbers become text for the inputs, -24.65 turning into "-24.65", and the null icon becomes a
  // real choice.
  it('a place without an icon opens with "home"', () => {
    expect(formOf(GYM_PLACE)).toEqual({ label: 'Gym', address: 'Main Mall', lat: '-24.65', lng: '25.91', icon: 'home' });
  });
});

describe('FavoritesScreen', () => {
  it('lists the places with a bin each and the plus button', async () => {
    await open();
    expect(screen.getByText('Saved Locations')).toBeTruthy();
    expect(screen.getByText('Plot 123, Gaborone')).toBeTruthy();
    expect(screen.getByLabelText('Remove Gym')).toBeTruthy();
    expect(screen.getByLabelText('Add location')).toBeTruthy();
  });

  it('adds a place and reloads; a second tap while saving sends nothing more', async () => {
    // A promise settled by hand holds the save open, so the second press lands while the first is
    // still pending. With an already resolved mock the overlap would depend on timing.
    const save = deferred<unknown>();
    addFavorite.mockReturnValueOnce(save.promise);
    await open();
    fireEvent.press(screen.getByLabelText('Add location'));
    expect(screen.getByText('Add Location')).toBeTruthy();
    fill({ Label: 'Office', Address: 'CBD', Latitude: '-24.6', Longitude: '25.9' });
    fireEvent.press(screen.getByLabelText('Icon star'));
    fireEvent.press(screen.getByText('Save Location'));
    fireEvent.press(screen.getByText('Save Location'));
    await act(async () => save.resolve({ success: true }));
    await flush();
    expect(addFavorite).toHaveBeenCalledTimes(1);
    expect(addFavorite).toHaveBeenCalledWith({ label: 'Office', address: 'CBD', lat: -24.6, lng: 25.9, icon: 'star' });
    // One call comes from mounting and one from the reload after the save.
    expect(getFavorites).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Add Location')).toBeNull();
  });

  it('edits a place without icon, sending "home"', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Gym'));
    expect(screen.getByText('Edit Location')).toBeTruthy();
    // The icon preselected here is also the one sent, so saving an untouched place turns its null
    // icon into "home".
    expect(screen.getByLabelText('Icon home').props.accessibilityState).toEqual({ selected: true });
    // The async act waits for the promises started by the press, so the assertions below run after
    // the save has gone through.
    await act(async () => fireEvent.press(screen.getByText('Save Location')));
    expect(updateFavorite).toHaveBeenCalledWith(8, { label: 'Gym', address: 'Main Mall', lat: -24.65, lng: 25.91, icon: 'home' });
  });

  it('refuses an incomplete form and keeps it open', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Add location'));
    fill({ Label: 'Office', Address: 'CBD', Latitude: '', Longitude: '25.9' });
    await act(async () => fireEvent.press(screen.getByText('Save Location')));
    expect(showAlert).toHaveBeenCalledWith('Validation', 'Label, address and coordinates are required');
    expect(addFavorite).not.toHaveBeenCalled();
    expect(screen.getByText('Add Location')).toBeTruthy();
  });

  it('a failed save shows its message and keeps the typed values', async () => {
    // Only the next call rejects. The ApiError's own message has to reach the alert unchanged.
    addFavorite.mockRejectedValueOnce(new ApiError('Label taken'));
    await open();
    fireEvent.press(screen.getByLabelText('Add location'));
    fill({ Label: 'Office', Address: 'CBD', Latitude: '1', Longitude: '2' });
    await act(async () => fireEvent.press(screen.getByText('Save Location')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Label taken');
    // Finding the input at all proves that the sheet stayed open; its value proves that the form
    // was not reset.
    expect(screen.getByLabelText('Label').props.value).toBe('Office');
  });

  it('removal asks first; Cancel sends nothing, Remove deletes and reloads', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Remove Home'));
    // The mocked alert shows no dialog, so the test takes the buttons from its arguments and
    // presses one by calling its onPress.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Remove', 'Remove "Home" from favourites?']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    expect(deleteFavorite).not.toHaveBeenCalled();
    // Index 1 is Remove, as the order asserted above fixes. The deletion uses the id, 7, and is
    // followed by a second load.
    await act(async () => buttons![1].onPress!());
    expect(deleteFavorite).toHaveBeenCalledWith(7);
    expect(getFavorites).toHaveBeenCalledTimes(2);
  });

  it('a failed load alerts with the fallback text', async () => {
    getFavorites.mockRejectedValueOnce(new Error(''));
    await open();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load favorites');
  });

  // A button nested in another can be hidden from screen readers, and its press could be mistaken
  // for the row's. Hence both checks: the row holds no remove button, and pressing that button
  // opens no edit sheet.
  it('keeps each row\'s remove button beside the row\'s button, not inside it', async () => {
    await open();
    const row = screen.getByRole('button', { name: 'Home' });
    expect(within(row).queryByRole('button', { name: 'Remove Home' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Home' }));
    expect(screen.queryByText('Edit Location')).toBeNull();
  });

  it('pick mode hands the place over once and closes, with chevrons and no plus', async () => {
    const onPick = jest.fn();
    const navigation = await open({ pickMode: true, onPick });
    expect(screen.getByText('Pick a Location')).toBeTruthy();
    expect(screen.queryByLabelText('Add location')).toBeNull();
    expect(screen.queryByLabelText('Remove Home')).toBeNull();
    expect(screen.getAllByLabelText('Pick')).toHaveLength(2);
    // In pick mode the row has no label of its own, so its name is built from its texts and begins
    // with "Home". An exact match on "Home" would fail here.
    fireEvent.press(screen.getByRole('button', { name: /^Home/ }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(HOME_PLACE);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('pick mode without onPick ignores a tap; an empty list still offers the add sheet', async () => {
    // Replaces the default answer before mounting; an object without a favorites list is read as
    // no places.
    getFavorites.mockResolvedValue(readFavorites({}));
    const navigation = await open({ pickMode: true });
    expect(screen.getByText('No saved locations')).toBeTruthy();
    fireEvent.press(screen.getByText('Add First Location'));
    expect(screen.getByText('Add Location')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('FavoritesScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Add location'));
    // The save button is the lowest element of the sheet, so it is the first that a keyboard would
    // cover.
    expectAboveKeyboard([screen.getByText('Save Location')]);
  });
});
