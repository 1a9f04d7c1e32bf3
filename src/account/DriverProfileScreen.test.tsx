/*
 * Tests the driver profile screen: its loads and reloads, the upload of documents, and the account
 * menu. `setup` mounts it with a signed-in driver and a navigation whose focus and blur the test
 * fires itself. Profile loads and uploads are spied on the `api` object, so a test decides what
 * they answer and when they end; promises held open with `deferred` let it look at the screen
 * between two steps of one flow. Alerts are mocked and not drawn: a test reads the last one shown
 * and presses its buttons through helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { api } from '../core/net/api';
import { ApiError, setToken } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { pickPdf } from '../core/platform/documentPicker';
import { chooseImage, requestCameraPermission, requestLibraryPermission, takePhoto } from '../core/platform/imagePicker';
import { useAuth } from '../core/session/AuthContext';
import { lastAlert, pressLastAlertButton } from '../testing/alerts';
import { deferred, flush } from '../testing/async';
import { failureWithBody, SERVER_BODY_SECRET, spyConsole } from '../testing/consoleSpy';
import { fakeAuth } from '../testing/fakeAuth';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { LONG_NAME, expectOneLine } from '../testing/oneLine';
import { renderWithProviders } from '../testing/renderWithProviders';
import { USER_RATINGS } from '../testing/sentFigures';
import { readUser } from '../core/net/records/user';
import { DriverProfileScreen } from './DriverProfileScreen';
import type { DriverProfile } from './driverProfile.logic';
import { readDriverProfile } from '../core/net/records/driver';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const VEHICLE = { vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: 2019, vehicle_color: 'White', license_plate: 'B 123 ABC' };
const DRIVER = { id: 9, role: 'driver', name: 'Dee Driver', phone: '+26772000002', rating: 4.8, total_trips: 120, wallet_balance: 40 };

/**
 * The default answers come from beforeEach, and a `Once` answer queued in a test goes ahead of
 * them. Queue only what the test will use: clearing the mocks drops recorded calls but not queued
 * answers, so a spare one would reach the next test.
 */
const getDriverProfile = jest.spyOn(api, 'getDriverProfile');
const uploadDocument = jest.spyOn(api, 'uploadDocument');

/**
 * Keeps the screen's callbacks per event so that `emit` can call them. Only focus and blur have a
 * set; subscribing to another event would throw. `emit` runs inside `act`, so state set at once is
 * drawn when it returns, but a load it starts still needs a `flush`.
 */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    }),
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((cb) => cb())),
  };
}

/**
 * The hook's answer must be in place before the render, which reads it. The flush lets the first
 * load settle; if a test has put a deferred promise in its place, `setup` returns with that load
 * still pending.
 */
async function setup(auth = fakeAuth({ user: DRIVER })) {
  jest.mocked(useAuth).mockReturnValue(auth);
  const navigation = fakeNavigation();
  renderWithProviders(<DriverProfileScreen navigation={navigation} />, {
    country: fakeCountryState(),
    referral: fakeReferralProgram({}),
  });
  await flush();
  return { auth, navigation };
}



describe('DriverProfileScreen, long texts', () => {
  it('ends a long name and vehicle in an ellipsis on their cards', async () => {
    getDriverProfile.mockResolvedValue(readDriverProfile({ ...VEHICLE, license_plate: 'P'.repeat(320) }));
    await setup(fakeAuth({ user: { ...DRIVER, name: LONG_NAME } }));
    expectOneLine(screen.getByText(LONG_NAME));
    // The full 320 characters are looked up in the tree: shortening is left to the layout and not
    // done to the text itself.
    expectOneLine(screen.getByText('P'.repeat(320)));
  });
});

// Registered at the top level, so it also runs before the long-text test above. The token set here
// is the one expected in the thumbnail's header.
beforeEach(() => {
  jest.clearAllMocks();
  setToken('drv-token');
  getDriverProfile.mockResolvedValue(readDriverProfile({ verification_status: 'approved', ...VEHICLE, omang_photo: 'my id.jpg' }));
  uploadDocument.mockResolvedValue({ all_uploaded: false });
});
afterAll(() => setToken(null));

describe('DriverProfileScreen, profile and documents', () => {
  it.each(USER_RATINGS)('a rating sent as %p shows as %p', async (rating, shown) => {
    // The raw rating goes through the real `readUser`, so each pair covers the reader and the
    // screen together.
    await setup(fakeAuth({ user: readUser({ ...DRIVER, rating })! }));
    expect(screen.getByText(`★ ${shown}`)).toBeTruthy();
  });

  it('shows the pending state before the first load, then the loaded profile', async () => {
    const pending = deferred<DriverProfile>();
    getDriverProfile.mockReturnValueOnce(pending.promise);
    await setup();
    expect(screen.getByText('Verification Pending')).toBeTruthy();
    expect(screen.getByText('Loading documents...')).toBeTruthy();
    expect(screen.queryByText('Vehicle Information')).toBeNull();
    // No count is drawn before the first load: "0/3 uploaded" would claim that documents are
    // missing when nothing is known yet.
    expect(screen.queryByText(/uploaded$/)).toBeNull();

    await act(async () => pending.resolve(readDriverProfile({ verification_status: 'approved', ...VEHICLE, omang_photo: 'my id.jpg' })));
    expect(screen.getByText('Verified Driver')).toBeTruthy();
    expect(screen.getByText('Toyota Corolla (2019)')).toBeTruthy();
    // The answer names one document, `omang_photo`, so the count is 1 of 3: that row offers a
    // replacement and the other two are marked "Required".
    expect(screen.getByText('1/3 uploaded')).toBeTruthy();
    expect(screen.getByText('★ 4.8')).toBeTruthy();
    expect(screen.getByText('P40')).toBeTruthy();
    expect(screen.getByText('Upload all 3 documents for admin verification. Supported: JPEG, PNG (max 5MB).')).toBeTruthy();
    // The space in `my id.jpg` has to be encoded as %20, and the token travels in a header and not
    // in the address.
    expect(screen.getByTestId('thumbnail-omang').props.source).toEqual({
      uri: 'https://api.zelvano.app/uploads/my%20id.jpg',
      headers: { Authorization: 'Bearer drv-token' },
    });
    expect(screen.getByText('Tap to replace')).toBeTruthy();
    expect(screen.getAllByText('Required')).toHaveLength(2);
  });

  it('draws a document whose stored name holds a lone surrogate', async () => {
    getDriverProfile.mockResolvedValue(readDriverProfile({ verification_status: 'approved', ...VEHICLE, omang_photo: 'id\uD83D.jpg' }));
    await setup();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Verified Driver')).toBeTruthy();
    expect(screen.getByTestId('thumbnail-omang').props.source.uri).toBe('https://api.zelvano.app/uploads/id%EF%BF%BD.jpg');
  });

  it('shows the rejection card whenever a reason is given, and no note when approved with all three', async () => {
    getDriverProfile.mockResolvedValueOnce(readDriverProfile({
      verification_status: 'approved',
      rejection_reason: 'Blurry licence',
      omang_photo: 'a', drivers_license_photo: 'b', taxi_permit_photo: 'c',
    }));
    await setup();
    expect(screen.getByText('Blurry licence')).toBeTruthy();
    expect(screen.getByText('3/3 uploaded')).toBeTruthy();
    // With 3 of 3 uploaded the note would be due, but an approved driver has nothing left to wait
    // for.
    expect(screen.queryByText('All documents uploaded. Awaiting admin verification.')).toBeNull();
    // The answer has no vehicle fields: make and year each become "N/A" and the model becomes
    // nothing, which leaves two spaces in a row.
    expect(screen.getByText('N/A  (N/A)')).toBeTruthy();
  });

  it('keeps the last copy after a failed reload, logs only its message, shows the error and retries', async () => {
    const { navigation } = await setup();
    // Queued only after `setup` has used up the default answer, so the first load succeeds and the
    // reload fails. The error also carries a server body, which must stay out of the log.
    getDriverProfile.mockRejectedValueOnce(failureWithBody('Request failed'));
    const log = spyConsole();
    navigation.emit('blur');
    navigation.emit('focus');
    await flush();
    expect(console.error).toHaveBeenCalledWith('Failed to load profile:', 'Request failed');
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    log.restore();
    expect(screen.getByText('Could not load documents. Check your connection.')).toBeTruthy();
    expect(screen.getByText('Verified Driver')).toBeTruthy();
    expect(screen.getByText('Toyota Corolla (2019)')).toBeTruthy();
    // Status and vehicle are still drawn from the last good copy, but the document count gives way
    // to the error and its retry button.
    expect(screen.queryByText('1/3 uploaded')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Tap to Retry')));
    // Three loads: the one on mounting, the failed one on focus, and the retry.
    expect(getDriverProfile).toHaveBeenCalledTimes(3);
    expect(screen.getByText('1/3 uploaded')).toBeTruthy();
  });

  it('a pull-to-refresh reloads the profile and the user, and stops when both have ended', async () => {
    const user = deferred<void>();
    const auth = fakeAuth({ user: DRIVER, refreshUser: jest.fn(() => user.promise) });
    await setup(auth);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(getDriverProfile).toHaveBeenCalledTimes(2);
    expect(auth.refreshUser).toHaveBeenCalledTimes(1);
    // The profile reload has already ended here; the user refresh, still held open, is all that
    // keeps the spinner turning.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => user.resolve());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('loads once per focus', async () => {
    const { navigation } = await setup();
    // The screen mounts focused and has loaded already, so a focus with no blur before it must add
    // nothing. Only blur and then focus counts as a new visit, which takes the calls from 1 to 2.
    navigation.emit('focus');
    expect(getDriverProfile).toHaveBeenCalledTimes(1);
    navigation.emit('blur');
    navigation.emit('focus');
    await flush();
    expect(getDriverProfile).toHaveBeenCalledTimes(2);
  });
});

describe('DriverProfileScreen, uploads', () => {
  it('offers no choice when the photo library permission is refused', async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValueOnce(false);
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Taxi Permit')));
    expect(lastAlert()).toMatchObject({
      title: 'Permission Required',
      message: 'Please grant access to your photo library to upload documents.',
    });
    // One alert in all: the refusal is reported and no upload choice follows it.
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
  });

  it('uploads a chosen image, shows its progress until the reload ends, then the message', async () => {
    jest.mocked(chooseImage).mockResolvedValueOnce('file:///pick/licence.png');
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText("Driver's License")));
    expect(lastAlert()).toMatchObject({ title: "Upload Driver's License", message: 'Select a photo or PDF of your Valid driving license' });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Take Photo', 'Choose Image', 'Upload PDF', 'Cancel']);

    // Queued before the button is pressed, because that press runs the pick, the upload and the
    // reload in one go. Holding the reload open shows the order: the success message is already up
    // while the row still reads "Uploading...".
    const reload = deferred<DriverProfile>();
    getDriverProfile.mockReturnValueOnce(reload.promise);
    await pressLastAlertButton('Choose Image');
    expect(uploadDocument).toHaveBeenCalledWith('file:///pick/licence.png', 'drivers_license');
    expect(lastAlert()).toMatchObject({
      title: 'Upload Successful',
      message: 'drivers license uploaded. Continue uploading remaining documents.',
    });
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // A tap on the row while it runs does nothing.
    const alerts = jest.mocked(showAlert).mock.calls.length;
    await act(async () => fireEvent.press(screen.getByLabelText("Driver's License")));
    expect(jest.mocked(showAlert).mock.calls.length).toBe(alerts);

    await act(async () => reload.resolve(readDriverProfile({ ...VEHICLE, omang_photo: 'a', drivers_license_photo: 'b' })));
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(screen.getByText('2/3 uploaded')).toBeTruthy();
  });

  it('two quick taps ask for the permission once, and two picks upload the row once', async () => {
    // The permission question is held open across both taps, so the second arrives before any
    // dialog exists and has to be dropped by the screen itself.
    const permission = deferred<boolean>();
    jest.mocked(requestLibraryPermission).mockReturnValueOnce(permission.promise as never);
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Omang (ID)')));
    await act(async () => fireEvent.press(screen.getByLabelText('Omang (ID)')));
    await act(async () => permission.resolve(true));
    expect(requestLibraryPermission).toHaveBeenCalledTimes(1);
    const prompt = lastAlert();
    const upload = deferred<{ all_uploaded: boolean }>();
    // Held open so that the second pick comes back while the first upload is still running.
    uploadDocument.mockReturnValueOnce(upload.promise as never);
    jest.mocked(chooseImage).mockResolvedValue('file:///pick/omang.jpg');
    const choose = prompt.buttons.find((b) => b.text === 'Choose Image')!;
    // Both presses fall in one act, before anything is redrawn. A guard read from drawn state
    // would let the second through, so the block has to take effect at once.
    await act(async () => {
      choose.onPress!();
      choose.onPress!();
    });
    expect(uploadDocument).toHaveBeenCalledTimes(1);
    await act(async () => upload.resolve({ all_uploaded: false }));
  });

  it('a failed upload shows its message and does not reload', async () => {
    jest.mocked(chooseImage).mockResolvedValueOnce('file:///pick/a.jpg');
    uploadDocument.mockRejectedValueOnce(new ApiError('Upload timed out. Please try again.'));
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Omang (ID)')));
    await pressLastAlertButton('Choose Image');
    expect(lastAlert()).toMatchObject({ title: 'Upload Failed', message: 'Upload timed out. Please try again.' });
    // The one call is the load on mounting.
    expect(getDriverProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Uploading...')).toBeNull();
  });

  it('asks for the camera before taking a photo', async () => {
    // Library access is asked for on the row tap, camera access only after "Take Photo", so the
    // choice still opens here and the refusal comes one step later.
    jest.mocked(requestCameraPermission).mockResolvedValueOnce(false);
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Omang (ID)')));
    await pressLastAlertButton('Take Photo');
    expect(lastAlert()).toMatchObject({ title: 'Permission Required', message: 'Camera access is needed to take a photo.' });
    expect(takePhoto).not.toHaveBeenCalled();
  });

  // The arrangements are functions so that each `Once` answer is queued when its own case runs.
  // Queued while the table is built, both would stand in line before the first test. A cancelled
  // pick gives null, which ends the flow with no upload.
  it.each([
    ['a PDF', () => jest.mocked(pickPdf).mockResolvedValueOnce('file:///cache/permit.pdf'), 1],
    ['a cancelled pick', () => jest.mocked(pickPdf).mockResolvedValueOnce(null), 0],
  ])('%s from the document picker', async (_n, arrange, uploads) => {
    arrange();
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Taxi Permit')));
    await pressLastAlertButton('Upload PDF');
    expect(uploadDocument).toHaveBeenCalledTimes(uploads);
    if (uploads) expect(uploadDocument).toHaveBeenCalledWith('file:///cache/permit.pdf', 'taxi_permit');
  });

  it('a failing PDF picker shows its error', async () => {
    // A plain Error: its own text, "picker gone", is not shown and a fixed message stands in,
    // whereas the ApiError of a failed upload is shown word for word.
    jest.mocked(pickPdf).mockRejectedValueOnce(new Error('picker gone'));
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Taxi Permit')));
    await pressLastAlertButton('Upload PDF');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to pick PDF document.' });
  });
});

describe('DriverProfileScreen, menu and account', () => {
  it('opens the vehicle form and has no safety, about or deletion entry', async () => {
    const { navigation } = await setup();
    fireEvent.press(screen.getByLabelText('Update Vehicle Info'));
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateVehicle', undefined);
    for (const absent of ['Safety Settings', 'About Zelvano', 'Delete Account']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByText('Zelvano Driver v1.0.0 · Botswana')).toBeTruthy();
  });

  it('never turns fingerprint sign-in on from here', async () => {
    const { auth } = await setup();
    fireEvent(screen.getByTestId('fingerprint-switch'), 'valueChange', true);
    expect(lastAlert().title).toBe('Enable Fingerprint Login');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
    expect(auth.enableBiometric).not.toHaveBeenCalled();
    // The switch follows the session's setting and not the tap, so it stays off when the attempt
    // only brings up an explanation.
    expect(screen.getByTestId('fingerprint-switch').props.value).toBe(false);
  });

  it('turns it off after the confirmation', async () => {
    const { auth } = await setup(fakeAuth({ user: DRIVER, biometricEnabled: true }));
    // Pressed on the row and not on its switch, so this covers the other way in. The press itself
    // only asks; "Disable" is what leads to the call.
    fireEvent.press(screen.getByLabelText('Fingerprint Login'));
    expect(lastAlert().message).toBe('Are you sure you want to disable fingerprint login?');
    await pressLastAlertButton('Disable');
    expect(auth.disableBiometric).toHaveBeenCalledTimes(1);
  });

  it('signs out after "Are you sure?"', async () => {
    const { auth } = await setup();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(lastAlert()).toMatchObject({ title: 'Sign Out', message: 'Are you sure?' });
    // Three things share this label: the menu row, the alert's title and the alert's button. This
    // presses the button.
    await pressLastAlertButton('Sign Out');
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
