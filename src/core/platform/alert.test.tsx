/*
 * Checks that on iOS `showAlert` passes every button to the system alert and leaves `AlertHost`
 * empty, even for the four choices that Android draws in the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { showAlert } from './alert';
import { AlertHost } from './AlertHost';

jest.unmock('./alert');
jest.unmock('./AlertHost');

// iOS shows every button of its system alert: four choices stay with it.
describe('alerts on iOS', () => {
  it.each([1, 4])('hand %i buttons to the system alert', (count) => {
    const alertWithArgs = jest.mocked(NativeModules.AlertManager.alertWithArgs);
    alertWithArgs.mockClear();
    // Takes the last `count` labels: 1 gives `slice(3)`, just "Cancel"; 4 gives `slice(0)`, the
    // whole list.
    const texts = ['Take Photo', 'Choose Image', 'Upload PDF', 'Cancel'].slice(4 - count);
    render(<AlertHost />);
    act(() => showAlert('Upload Omang (ID)', 'Select a photo or PDF of your National Identity Document', texts.map((text) => ({ text }))));
    expect(alertWithArgs).toHaveBeenCalledTimes(1);
    const [args] = alertWithArgs.mock.calls[0] as [{ title: string; buttons: Record<string, string>[] }];
    expect(args.title).toBe('Upload Omang (ID)');
    // React Native sends each button as an object keyed by its index, so the label is read as the
    // first value.
    expect(args.buttons.map((b) => Object.values(b)[0])).toEqual(texts);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
