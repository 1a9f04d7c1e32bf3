/*
 * Checks the vehicle form from loading through validation to saving, with the two api calls
 * replaced by spies. Before each test the spies get their default answers, a stored Toyota and a
 * successful update; a test that needs something else queues a one-time answer ahead of the call
 * that should use it. Then setup renders the screen and waits for the first load. Importing this
 * module registers its suites, which is how the Android run reuses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { api } from '../core/net/api';
import { ApiError } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { lastAlert } from '../testing/alerts';
import { deferred, flush } from '../testing/async';
import { failureWithBody, SERVER_BODY_SECRET, spyConsole } from '../testing/consoleSpy';
import { fakeAuth } from '../testing/fakeAuth';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { UpdateVehicleScreen } from './UpdateVehicleScreen';
import { YEAR_CHOICES } from './vehicle.logic';
import { readDriverProfile, type DriverProfile } from '../core/net/records/driver';

// The mock has no return value until setup supplies one, so the screen must not be rendered
// without it.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * The spy replaces the method on the shared api object, so the screen reaches it through its own
 * import. With no answer set, a spy would call the real method.
 */
const getDriverProfile = jest.spyOn(api, 'getDriverProfile');
const updateDriverProfile = jest.spyOn(api, 'updateDriverProfile');
/**
 * Already in the form the screen sends: trimmed, with the plate in capitals. A save without edits
 * therefore gives back these same values.
 */
const STORED = { vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: 2019, vehicle_color: 'White', license_plate: 'B 123 ABC' };

async function setup() {
  const auth = fakeAuth({ user: { id: 9, role: 'driver', name: 'Dee' } });
  jest.mocked(useAuth).mockReturnValue(auth);
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<UpdateVehicleScreen navigation={navigation} />);
  // Lets the load that starts on mount finish, so most tests begin with a filled form. A load held
  // open by a deferred promise still shows its loading text after this.
  await flush();
  return { auth, navigation };
}


const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act waits for the work that follows the press, so the alert and the calls can be
 * checked right after.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save Changes')));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not restore answers, so the defaults are set again here for each test.
  getDriverProfile.mockResolvedValue(readDriverProfile(STORED));
  updateDriverProfile.mockResolvedValue(undefined);
});

describe('UpdateVehicleScreen', () => {
  it('loads the stored vehicle into the form', async () => {
    const pending = deferred<DriverProfile>();
    // Must be queued before setup, because the load on mount takes it. Holding the promise open
    // makes the loading text visible.
    getDriverProfile.mockReturnValueOnce(pending.promise);
    await setup();
    expect(screen.getByText('Loading vehicle information...')).toBeTruthy();
    await act(async () => pending.resolve(readDriverProfile(STORED)));
    expect(screen.getByLabelText('Vehicle Make').props.value).toBe('Toyota');
    expect(screen.getByText('2019')).toBeTruthy();
    expect(screen.getByText('Toyota Corolla')).toBeTruthy();
    expect(getDriverProfile).toHaveBeenCalledTimes(1);
  });

  it('a failed load alerts, logs only its message and leaves an empty form that can still be filled', async () => {
    getDriverProfile.mockRejectedValueOnce(failureWithBody('Request failed'));
    // Installed before rendering, since the failure is logged during setup.
    const log = spyConsole();
    await setup();
    expect(console.error).toHaveBeenCalledWith('Failed to load vehicle info:', 'Request failed');
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    // Comes after the check on console.error, which needs the spy still in place.
    log.restore();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load vehicle information' });
    expect(screen.getByText('Your Vehicle')).toBeTruthy();
    expect(screen.getByText('Select year')).toBeTruthy();
  });

  it('shows all five errors at once, then clears only the field that changes', async () => {
    // An empty record leaves the five fields blank, so one save brings up all their errors.
    getDriverProfile.mockResolvedValueOnce(readDriverProfile({}));
    await setup();
    await save();
    for (const text of [
      'Vehicle make is required',
      'Vehicle model is required',
      'Vehicle year is required',
      'Vehicle color is required',
      'License plate is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Please fix the errors before saving' });
    expect(updateDriverProfile).not.toHaveBeenCalled();
    // Editing the make removes its own message; the model's stays, so a change does not validate
    // the whole form again.
    type('Vehicle Make', 'Honda');
    expect(screen.queryByText('Vehicle make is required')).toBeNull();
    expect(screen.getByText('Vehicle model is required')).toBeTruthy();
  });

  it('a stored year before 1980 fails until another year is chosen from the list', async () => {
    // The year 1975 lies below the limit of 1980: it loads without complaint and is rejected at
    // the save.
    getDriverProfile.mockResolvedValueOnce(readDriverProfile({ ...STORED, vehicle_year: 1975 }));
    await setup();
    await save();
    expect(screen.getByText('Invalid year')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Vehicle Year'));
    expect(screen.getAllByLabelText(/^Year \d{4}$/)).toHaveLength(25);
    // Any entry of the list would do; the fourth is taken. Picking it closes the list and clears
    // the error in one step.
    fireEvent.press(screen.getByLabelText(`Year ${YEAR_CHOICES[3]}`));
    expect(screen.queryByTestId('year-list')).toBeNull();
    expect(screen.queryByText('Invalid year')).toBeNull();
    await save();
    // The choice is converted, since the year is sent as a number.
    expect(updateDriverProfile).toHaveBeenCalledWith(expect.objectContaining({ vehicle_year: Number(YEAR_CHOICES[3]) }));
  });

  it('sends trimmed fields and the plate in capitals, refreshes the user and goes back on OK', async () => {
    const { auth, navigation } = await setup();
    type('Vehicle Make', ' Toyota ');
    type('License Plate', ' b 123 abc ');
    // The preview joins the text as typed: " Toyota ", a space and "Corolla". Trimming happens on
    // saving, where " b 123 abc " also becomes "B 123 ABC".
    expect(screen.getByText(' Toyota  Corolla')).toBeTruthy();
    await save();
    expect(updateDriverProfile).toHaveBeenCalledWith({
      vehicle_make: 'Toyota',
      vehicle_model: 'Corolla',
      vehicle_year: 2019,
      vehicle_color: 'White',
      license_plate: 'B 123 ABC',
    });
    expect(auth.refreshUser).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Vehicle information updated successfully. Your changes will be reviewed by our team.',
    });
    // Going back waits for the OK button, so the message can be read first.
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => lastAlert().buttons[0].onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server text', new ApiError('Plate already in use'), 'Plate already in use'],
    ['the fallback', new ApiError(''), 'Failed to update vehicle information'],
  ])('a failed save shows %s and keeps the form', async (_n, error, message) => {
    updateDriverProfile.mockRejectedValueOnce(error);
    await setup();
    type('Vehicle Color', 'Blue');
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByLabelText('Vehicle Color').props.value).toBe('Blue');
  });

  it('a pull-to-refresh brings back the stored values', async () => {
    await setup();
    type('Vehicle Model', 'Camry');
    // Queued after setup, so the refresh takes this answer and not the load on mount. Corolla
    // returning in place of Camry shows that a refresh discards unsaved edits.
    getDriverProfile.mockResolvedValueOnce(readDriverProfile({ ...STORED, vehicle_color: 'Silver' }));
    // The handler is called directly, as there is no pull gesture to perform in the test renderer.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Vehicle Model').props.value).toBe('Corolla');
    expect(screen.getByLabelText('Vehicle Color').props.value).toBe('Silver');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('ignores a second tap while saving', async () => {
    const pending = deferred<undefined>();
    updateDriverProfile.mockReturnValueOnce(pending.promise);
    await setup();
    // The update is still pending when this returns, so the form stays in its saving state for the
    // second press.
    await save();
    expect(screen.getByTestId('save-spinner')).toBeTruthy();
    await save();
    expect(updateDriverProfile).toHaveBeenCalledTimes(1);
    // Finishes the held request inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => pending.resolve(undefined));
  });
});

describe('UpdateVehicleScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await setup();
    // Checking the save button covers the lower end of the form, where the keyboard would come up.
    expectAboveKeyboard([screen.getByLabelText('Save Changes')]);
  });
});
