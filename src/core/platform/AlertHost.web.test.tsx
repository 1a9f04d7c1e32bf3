/*
 * Drives the web alert host through the real queue: a test mounts the host, queues alerts with
 * showAlert inside act and reads what the dialog renders. Presses and the modal's close request
 * are then fired by hand. The queue is shared by the tests, so each must leave it empty, by
 * pressing through its alerts or by dismissing what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost';
import { dismissAlert, getQueuedAlerts } from './alertQueue';

// Hoisted above the imports by babel-jest, so the import yields the real host even where a mock is
// registered for it.
jest.unmock('./AlertHost');

describe('web alerts', () => {
  it('shows title, message and one button per entry; a press closes it, then runs the handler', () => {
    // The check runs inside the handler: an alert removed only after its handler would still be
    // counted here.
    const onRestart = jest.fn(() => {
      expect(getQueuedAlerts()).toHaveLength(0);
    });
    render(<AlertHost />);
    act(() =>
      showAlert('Update Available', 'A new version has been downloaded. Restart to apply.', [
        { text: 'Later', style: 'cancel' },
        { text: 'Restart', onPress: onRestart },
      ]),
    );
    expect(screen.getByTestId('alert-title').props.children).toBe('Update Available');
    expect(screen.getByTestId('alert-message').props.children).toBe('A new version has been downloaded. Restart to apply.');
    expect(screen.getByTestId('alert-button-0')).toHaveProperty('props.accessibilityLabel', 'Later');

    fireEvent.press(screen.getByLabelText('Restart'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('offers "OK" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showAlert('Error', 'Request failed'));
    expect(screen.getByLabelText('OK')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows queued alerts one after another, oldest first', () => {
    render(<AlertHost />);
    // Both alerts are queued before any press, so the second has to wait behind the first.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByTestId('alert-title').props.children).toBe('First');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByTestId('alert-title').props.children).toBe('Second');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('web alerts and the Escape key', () => {
  // Columns: case name, buttons, options, whether the cancel handler runs, whether the alert
  // stays.
  it.each<[string, { text: string; style?: 'cancel' }[], { cancelable?: boolean } | undefined, boolean, boolean]>([
    ['runs the cancel button', [{ text: 'Upload PDF' }, { text: 'Cancel', style: 'cancel' }], undefined, true, false],
    ['closes a dismissable alert without a cancel button', [{ text: 'OK' }], { cancelable: true }, false, false],
    ['leaves an alert open that may not be dismissed', [{ text: 'OK' }], undefined, false, true],
  ])('%s', (_case, buttons, options, cancelRuns, staysOpen) => {
    const onCancel = jest.fn();
    const onOther = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Title', undefined, buttons.map((b) => ({ ...b, onPress: b.style === 'cancel' ? onCancel : onOther })), options));
    // Calls the callback that react-native-web's Modal fires on Escape; no key event is sent.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(cancelRuns ? 1 : 0);
    expect(onOther).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert') !== null).toBe(staysOpen);
    // The last row leaves its alert queued, and it would show up in whatever renders the host
    // next.
    act(() => getQueuedAlerts().forEach((a) => dismissAlert(a.id)));
  });
});
