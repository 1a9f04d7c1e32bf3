/*
 * Checks the welcome screen through what a user sees and presses: its texts, the two routes to
 * phone sign-in, and the guest start in its success, busy and failure states. setup renders the
 * screen with a fake navigation, while the mocked useAuth hands out a shared startGuestSession
 * whose promise each case settles in its own way. The results are read from the navigation,
 * session and alert mocks and from the text on screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { ApiError } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WelcomeScreen } from './WelcomeScreen';
import { deferred } from '../testing/async';

// Jest hoists this above the imports, so the screen's code already receives the fake useAuth when
// it loads.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const startGuestSession = jest.fn();

function setup() {
  const navigation = { navigate: jest.fn() };
  const utils = renderWithProviders(<WelcomeScreen navigation={navigation} />);
  return { navigation, ...utils };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but sets no result, and a bare jest.fn returns undefined, so the
  // default guest answer is given here.
  startGuestSession.mockResolvedValue({ id: 'g1', role: 'guest' });
  jest.mocked(useAuth).mockReturnValue({ startGuestSession } as unknown as ReturnType<typeof useAuth>);
});

describe('WelcomeScreen', () => {
  it('introduces the app with its three benefits', () => {
    setup();
    for (const text of [
      'Zelvano',
      'Your ride. Your price. Your driver.',
      'Browse drivers and fares on the map',
      'See estimated prices before signing up',
      'Sign in instantly with WhatsApp',
      'A product of',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Sign In with WhatsApp', 'signin'],
    ['Create account', 'signup'],
  ])('%s opens the phone screen in %s mode', (label, mode) => {
    const { navigation } = setup();
    // The press lands on a Text, and fireEvent climbs to the nearest ancestor with a handler, here
    // the Pressable.
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth', { mode });
  });

  it('starts a guest session without a country and navigates nowhere', async () => {
    const { navigation } = setup();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Explore as Guest'));
    });
    expect(startGuestSession).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the press event is not passed on as if it were a country.
    expect(startGuestSession.mock.calls[0]).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first start runs, and shows a spinner', async () => {
    const pending = deferred<unknown>();
    startGuestSession.mockReturnValueOnce(pending.promise);
    setup();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Explore as Guest'));
    });
    // The spinner replaces the visible text while the accessibility label stays, so the second
    // press can still find the button by label.
    expect(screen.queryByText('Explore as Guest')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Explore as Guest'));
    });
    expect(startGuestSession).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve({ id: 'g1', role: 'guest' });
    });
    expect(screen.getByText('Explore as Guest')).toBeTruthy();
  });

  it.each([
    ['the server text', new ApiError('Guest mode is off'), 'Guest mode is off'],
    ['the fallback for an error without text', new Error(''), 'Please check your connection and try again.'],
  ])('a failed start shows %s and leaves the screen as it was', async (_label, error, message) => {
    startGuestSession.mockRejectedValueOnce(error);
    setup();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Explore as Guest'));
    });
    expect(showAlert).toHaveBeenCalledWith('Could not start guest session', message);
    // The text can only return once busy is false again, so this also shows that a failure
    // releases the button.
    expect(screen.getByText('Explore as Guest')).toBeTruthy();
  });
});
