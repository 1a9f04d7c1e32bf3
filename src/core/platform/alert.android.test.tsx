/*
 * Checks both routes an alert can take on Android: up to three buttons go to React Native's own
 * dialog, more go through the queue and are drawn by `AlertHost`. The native dialog is a mock
 * whose calls are inspected, while the queue and the host are real. Each case renders the host
 * first and then shows the alert inside `act`, so that the host's update is applied before the
 * screen is read. The queue is module state shared by the cases, hence the cleanup after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { showAlert, type AlertButton } from './alert';
import { AlertHost } from './AlertHost';
import { dismissAlert, getQueuedAlerts } from './alertQueue';

jest.unmock('./alert');
jest.unmock('./AlertHost');

// React Native's Android alert hands its dialog to this native module; jest has none.
const CONSTANTS = { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 };
/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockNativeDialog = { getConstants: () => CONSTANTS, showAlert: jest.fn() };
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: mockNativeDialog,
}));

// The documents dialog's four choices.
function choices() {
  // "Cancel" gets no handler, so pressing it must leave all three mocks uncalled.
  const handlers = { photo: jest.fn(), image: jest.fn(), pdf: jest.fn() };
  const buttons: AlertButton[] = [
    { text: 'Take Photo', onPress: handlers.photo },
    { text: 'Choose Image', onPress: handlers.image },
    { text: 'Upload PDF', onPress: handlers.pdf },
    { text: 'Cancel', style: 'cancel' },
  ];
  return { handlers, buttons };
}

// The cases count calls and read `calls[0]`, so calls left by an earlier case would break both.
beforeEach(() => mockNativeDialog.showAlert.mockClear());
// A case that fails halfway must not leave its dialog to the next.
afterEach(() => act(() => getQueuedAlerts().forEach((alert) => dismissAlert(alert.id))));

describe('alerts on Android', () => {
  // React Native fills the slots from the end of the list: the last button becomes positive, the
  // one before it negative and the first of three neutral. Hence "Later", "Open", "Delete" land in
  // neutral, negative, positive. With no buttons it supplies "OK".
  it.each<[string, AlertButton[] | undefined, Record<string, string>]>([
    ['no buttons', undefined, { buttonPositive: 'OK' }],
    ['one button', [{ text: 'OK' }], { buttonPositive: 'OK' }],
    ['three buttons', [{ text: 'Later', style: 'cancel' }, { text: 'Open' }, { text: 'Delete', style: 'destructive' }], { buttonNeutral: 'Later', buttonNegative: 'Open', buttonPositive: 'Delete' }],
  ])('hand %s to the system dialog whole', (_case, buttons, slots) => {
    render(<AlertHost />);
    act(() => showAlert('Title', 'Message', buttons));
    expect(mockNativeDialog.showAlert).toHaveBeenCalledTimes(1);
    expect(mockNativeDialog.showAlert.mock.calls[0][0]).toEqual({ title: 'Title', message: 'Message', cancelable: false, ...slots });
    // The host is mounted but must stay empty, otherwise the same alert would appear twice.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('draws four choices in the app, every one of them, in order', () => {
    const { buttons } = choices();
    render(<AlertHost />);
    act(() => showAlert('Upload Omang (ID)', 'Select a photo or PDF of your National Identity Document', buttons));
    expect(mockNativeDialog.showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title').props.children).toBe('Upload Omang (ID)');
    expect(screen.getByTestId('alert-message').props.children).toBe('Select a photo or PDF of your National Identity Document');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Take Photo', 'Choose Image', 'Upload PDF', 'Cancel']);
  });

  it.each<[string, (() => void) | null, keyof ReturnType<typeof choices>['handlers'] | null]>([
    ['"Cancel" closes it and runs nothing', () => fireEvent.press(screen.getByLabelText('Cancel')), null],
    ['the back button answers as "Cancel"', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), null],
    ['"Choose Image" closes it, then runs its own handler only', () => fireEvent.press(screen.getByLabelText('Choose Image')), 'image'],
    ['"Upload PDF" runs its own handler only', () => fireEvent.press(screen.getByLabelText('Upload PDF')), 'pdf'],
  ])('%s', (_case, answer, pressed) => {
    const { handlers, buttons } = choices();
    render(<AlertHost />);
    act(() => showAlert('Upload Taxi Permit', 'Select a photo or PDF of your Blue book / taxi permit', buttons));
    // Calling `onRequestClose` directly bypasses `fireEvent` and its own `act`, so the state
    // change needs this wrapper.
    act(() => answer?.());
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(getQueuedAlerts()).toHaveLength(0);
    // With `image` pressed the expected counts are photo 0, image 1, pdf 0; with null every count
    // is 0.
    for (const [name, handler] of Object.entries(handlers)) expect(handler).toHaveBeenCalledTimes(name === pressed ? 1 : 0);
  });

  it('a tap beside a dialog that may not be dismissed leaves it open', () => {
    const { buttons } = choices();
    render(<AlertHost />);
    act(() => showAlert('Upload Taxi Permit', undefined, buttons));
    // The target is reached by climbing two parents from the box, so it depends on how `AlertHost`
    // nests its views; a wrapper added there would shift it.
    fireEvent.press(screen.getByTestId('alert').parent!.parent!);
    expect(screen.getByTestId('alert')).toBeTruthy();
  });
});
