/*
 * Drives the documents dialog of the driver profile through the app's own alert queue and host
 * instead of their mocks. The screen and the host are mounted side by side: tapping a document row
 * queues an alert, the host draws it, and a button or the back key closes it. React Native's own
 * `Alert` is stubbed, which shows the way a dialog took: the four-button choice must stay in the
 * app, while the upload result goes to the system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { api } from '../core/net/api';
import { readDriverProfile } from '../core/net/records/driver';
import { dismissAlert, getQueuedAlerts } from '../core/platform/alertQueue';
import { pickPdf } from '../core/platform/documentPicker';
import { chooseImage, takePhoto } from '../core/platform/imagePicker';
import { useAuth } from '../core/session/AuthContext';
import { ThemedAlertHost } from '../core/shell/ThemedAlertHost';
import { flush } from '../testing/async';
import { fakeAuth } from '../testing/fakeAuth';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverProfileScreen } from './DriverProfileScreen';

// The real alert path: Android's system dialog keeps three buttons, so the
// documents dialog is drawn by the app.
jest.unmock('../core/platform/alert');
jest.unmock('../core/platform/AlertHost');
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const DRIVER = { id: 9, role: 'driver', name: 'Dee Driver', phone: '+26772000002', rating: 4.8, total_trips: 120, wallet_balance: 40 };
/**
 * The empty body keeps the call from the native side. clearAllMocks forgets the recorded calls but
 * leaves this body in place.
 */
const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const uploadDocument = jest.spyOn(api, 'uploadDocument');

async function openDocumentChoice() {
  jest.mocked(useAuth).mockReturnValue(fakeAuth({ user: DRIVER }));
  const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  renderWithProviders(
    <>
      <DriverProfileScreen navigation={navigation} />
      <ThemedAlertHost />
    </>,
    { country: fakeCountryState(), referral: fakeReferralProgram({}) },
  );
  await flush();
  // The tap first waits for the library permission and queues the dialog only after it, hence the
  // async act.
  await act(async () => fireEvent.press(screen.getByLabelText('Taxi Permit')));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'getDriverProfile').mockResolvedValue(readDriverProfile({ verification_status: 'pending' }));
  uploadDocument.mockResolvedValue({ all_uploaded: false });
});
// The in-app dialogs wait in one queue for the whole file.
afterEach(() => act(() => getQueuedAlerts().forEach((alert) => dismissAlert(alert.id))));

describe('DriverProfileScreen on Android, the documents dialog', () => {
  it('shows all four choices', async () => {
    await openDocumentChoice();
    expect(screen.getByTestId('alert-title').props.children).toBe('Upload Taxi Permit');
    expect(screen.getByTestId('alert-message').props.children).toBe('Select a photo or PDF of your Blue book / taxi permit');
    // The screen's own buttons are still mounted behind the dialog; the test id keeps them out.
    // The order of the four counts too.
    expect(screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('alert-button')).map((b) => b.props.accessibilityLabel)).toEqual([
      'Take Photo',
      'Choose Image',
      'Upload PDF',
      'Cancel',
    ]);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  // Android's back key reaches a Modal as `onRequestClose`, so the second case calls that prop. It
  // answers the dialog without pressing any of its buttons.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it without picking or uploading, and the row can be tapped again', async (_case, dismiss) => {
    await openDocumentChoice();
    await act(async () => dismiss());
    expect(screen.queryByTestId('alert')).toBeNull();
    for (const pick of [takePhoto, chooseImage, pickPdf]) expect(pick).not.toHaveBeenCalled();
    expect(uploadDocument).not.toHaveBeenCalled();
    // Taps are ignored while a choice is under way, so closing the dialog has to end that state as
    // well, or the row would stay dead.
    await act(async () => fireEvent.press(screen.getByLabelText('Taxi Permit')));
    expect(screen.getByTestId('alert-title').props.children).toBe('Upload Taxi Permit');
  });

  it('"Choose Image" picks, uploads, and reports through the system dialog', async () => {
    jest.mocked(chooseImage).mockResolvedValueOnce('file:///pick/permit.jpg');
    await openDocumentChoice();
    await act(async () => fireEvent.press(screen.getByLabelText('Choose Image')));
    await flush();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(uploadDocument).toHaveBeenCalledWith('file:///pick/permit.jpg', 'taxi_permit');
    // The alert names no buttons, so it fits the system dialog; the two undefined values are the
    // buttons and options passed on. `all_uploaded: false` selects the "Continue uploading"
    // wording.
    expect(systemAlert).toHaveBeenCalledWith('Upload Successful', 'taxi permit uploaded. Continue uploading remaining documents.', undefined, undefined);
  });
});
