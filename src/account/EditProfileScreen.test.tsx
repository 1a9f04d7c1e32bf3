/*
 * Exercises the profile form through its labels and visible text, with the session hook and the
 * update request replaced by mocks. Each test starts in setup, which renders the screen for a
 * chosen user, then types, saves and checks the request, the alert and the navigation. The mocks
 * are shared by the whole module, so beforeEach clears their calls and restores a succeeding
 * update before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../core/net/api';
import { ApiError } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import type { User } from '../core/session/types';
import { lastAlert } from '../testing/alerts';
import { deferred } from '../testing/async';
import { fakeAuth } from '../testing/fakeAuth';
import { renderWithProviders } from '../testing/renderWithProviders';
import { USER_RATINGS } from '../testing/sentFigures';
import { readUser } from '../core/net/records/user';
import { expectAboveKeyboard } from '../testing/keyboard';
import { EditProfileScreen } from './EditProfileScreen';

// Jest hoists this call above the imports, so the screen and its hook receive the mocked useAuth.
// The mock returns undefined until setup gives it a value, hence setup must run before anything is
// rendered.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const updateProfile = jest.spyOn(api, 'updateProfile');
/**
 * The values feed later expectations: a rating of 0 is shown as "5.0", and the creation time as
 * "Mar 2025".
 */
const ALICE: User = {
  id: 1, role: 'passenger', name: 'Alice Moyo', email: 'alice@x.bw', phone: '+26771000001',
  rating: 0, total_trips: 4, created_at: '2025-03-14T10:00:00Z',
};

/**
 * Renders the screen and returns the handles a test needs.
 */
function setup(auth = fakeAuth({ user: ALICE })) {
  jest.mocked(useAuth).mockReturnValue(auth);
  const navigation = { goBack: jest.fn() };
  const view = renderWithProviders(<EditProfileScreen navigation={navigation} />);
  // Swaps the session as a refresh would. The new value must be in the mock before the rerender,
  // since the hook reads it while rendering; the same navigation object is kept so its call counts
  // carry on.
  const rerenderWith = (next: ReturnType<typeof fakeAuth>) => {
    jest.mocked(useAuth).mockReturnValue(next);
    view.rerender(<EditProfileScreen navigation={navigation} />);
  };
  return { auth, navigation, rerenderWith };
}


const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets settled promises and the state updates behind them finish, so a test must
 * await save before checking results.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save Changes')));

beforeEach(() => {
  // Clears recorded calls, without which counts such as toHaveBeenCalledTimes(1) would include
  // earlier tests.
  jest.clearAllMocks();
  updateProfile.mockResolvedValue(undefined);
});

describe('EditProfileScreen', () => {
  it('waits for a user, then fills the form and the read-only parts', () => {
    const { rerenderWith } = setup(fakeAuth({ user: null }));
    expect(screen.getByText('Loading profile...')).toBeTruthy();
    rerenderWith(fakeAuth({ user: ALICE }));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alice Moyo');
    expect(screen.getByLabelText('Email Address').props.value).toBe('alice@x.bw');
    expect(screen.getByText('+26771000001')).toBeTruthy();
    expect(screen.getByText('Passenger')).toBeTruthy();
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(screen.getByText('Mar 2025')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it.each(USER_RATINGS)('a rating sent as %p shows as %p', (rating, shown) => {
    // Goes through readUser, so the case covers both the parsing of the sent rating and its
    // display.
    setup(fakeAuth({ user: readUser({ ...ALICE, rating })! }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows "Driver" and "N/A" for a driver without a creation time, "?" for an empty name', () => {
    setup(fakeAuth({ user: { id: 2, role: 'driver', name: 'Dee' } }));
    expect(screen.getByText('Driver')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    // Emptying the field changes the avatar at once, which shows that the letter follows the typed
    // name and not the stored one.
    type('Full Name', '');
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('shows the errors at their fields; typing clears only that field', async () => {
    setup();
    // A lone blank counts as an empty name, and 'a@b' fails the e-mail check, so both errors
    // appear together and no request is sent.
    type('Full Name', ' ');
    type('Email Address', 'a@b');
    await save();
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
    type('Full Name', 'Al');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  });

  it('goes straight back when nothing changed but surrounding blanks', async () => {
    const { navigation } = setup();
    // Trimming gives 'Alice Moyo', equal to the stored name, so there is nothing to send.
    type('Full Name', '  Alice Moyo ');
    await save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the trimmed name and a cleared e-mail as null, refreshes, then confirms', async () => {
    const { auth, navigation, rerenderWith } = setup();
    type('Full Name', ' Alice M ');
    type('Email Address', '');
    await save();
    expect(updateProfile).toHaveBeenCalledWith({ name: 'Alice M', email: null });
    expect(auth.refreshUser).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Profile updated successfully' });
    // The refreshed user resets the fields to the stored values.
    rerenderWith(fakeAuth({ user: { ...ALICE, name: 'Alice M', email: null } }));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alice M');
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    // Leaving the screen is tied to the alert's first button. Had the save also gone back by
    // itself, the count would be 2.
    act(() => lastAlert().buttons[0].onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the server\'s e-mail conflict at the field, without an alert', async () => {
    updateProfile.mockRejectedValueOnce(new ApiError('Email already registered', { status: 409 }));
    setup();
    type('Email Address', 'taken@x.bw');
    await save();
    expect(screen.getByText('This email is already registered')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the server text', new ApiError('Connection timed out. Please check your internet connection and try again.'),
      'Connection timed out. Please check your internet connection and try again.'],
    ['the fallback', new ApiError(''), 'Failed to update profile'],
  ])('another failure shows %s and keeps the typed values', async (_n, error, message) => {
    updateProfile.mockRejectedValueOnce(error);
    setup();
    type('Full Name', 'Alicia');
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alicia');
  });

  it('ignores a second tap while saving and shows the spinner', async () => {
    // A promise settled by hand holds the request open, so the second save happens while the first
    // is still running.
    const pending = deferred<undefined>();
    updateProfile.mockReturnValueOnce(pending.promise);
    setup();
    type('Full Name', 'Alicia');
    await save();
    expect(screen.getByTestId('save-spinner')).toBeTruthy();
    await save();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // Settling inside act applies the final state update before the spinner is looked up again.
    await act(async () => pending.resolve(undefined));
    expect(screen.queryByTestId('save-spinner')).toBeNull();
  });
});

describe('EditProfileScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', () => {
    setup();
    expectAboveKeyboard([screen.getByLabelText('Save Changes')]);
  });
});
