/*
 * Tests that a screen which throws while drawing fails alone. Most cases run AppNavigator inside a
 * navigation container, with stub screens of which two can be made to throw by name. A test breaks
 * a screen, opens it, and checks the failure text, the log line and the ways out: trying again,
 * going back or switching tabs. The last case draws the boundary directly.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { useReferralProgram } from '../state/ReferralProgramContext';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { STUB_SCREENS } from '../../testing/stubScreens';
import { AppNavigator } from './AppNavigator';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Both hooks are faked so that each test decides who is signed in, which in turn decides the
// screens the navigator offers.
jest.mock('../session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));

// The screens named here throw while drawing until they are mended.
const broken = new Set<string>();
/**
 * The set is read on every draw, so removing a name mends the screen the next time it is drawn.
 */
function Fragile({ route }: { route: { name: string } }) {
  if (broken.has(route.name)) throw new TypeError(`${route.name} read a field it did not expect`);
  return <Text>{`screen:${route.name}`}</Text>;
}
/**
 * One breakable screen sits in the stack and one in the passenger tabs, since the two offer
 * different ways out.
 */
const SCREENS = {
  stack: { ...STUB_SCREENS.stack, RideBids: () => Fragile },
  passengerTabs: { ...STUB_SCREENS.passengerTabs, History: () => Fragile },
  driverTabs: STUB_SCREENS.driverTabs,
};

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Gives the root stack's current route only. With the Home tab open it answers 'PassengerTabs',
 * not 'Home'.
 */
const focused = () => {
  const root = ref.getRootState()!;
  return root.routes[root.index].name;
};

let logged: jest.SpyInstance;
beforeEach(() => {
  broken.clear();
  jest.mocked(useAuth).mockReturnValue({ user: { id: 1, role: 'passenger' }, loading: false } as unknown as ReturnType<typeof useAuth>);
  jest.mocked(useReferralProgram).mockReturnValue({ enabled: false } as unknown as ReturnType<typeof useReferralProgram>);
  // Keeps the expected errors out of the test output and records them for failureLogged.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

async function showApp() {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
    { screens: SCREENS },
  );
  // Lets pending asynchronous updates settle before a test looks at the screen.
  await act(async () => {});
}

/**
 * Searches all recorded calls because React also writes caught errors to console.error. The line
 * must name the screen and the message must be the text thrown by Fragile.
 */
const failureLogged = (name: string) =>
  logged.mock.calls.some(
    ([line, message]) => line === `[Screen] ${name} failed to draw:` && message === `${name} read a field it did not expect`,
  );

describe('a stack screen that throws while drawing', () => {
  it('shows the failure with "Try Again" and "Go Back", logs it, and leaves the rest of the app working', async () => {
    broken.add('RideBids');
    await showApp();
    await act(async () => ref.navigate('RideBids', { rideId: '7' }));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(failureLogged('RideBids')).toBe(true);

    fireEvent.press(screen.getByText('Go Back'));
    await act(async () => {});
    // Going back lands on the tabs below the failed screen, and Home still draws there.
    expect(focused()).toBe('PassengerTabs');
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('"Try Again" draws the screen afresh', async () => {
    broken.add('RideBids');
    await showApp();
    await act(async () => ref.navigate('RideBids', { rideId: '7' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // Mended before the press; otherwise the new attempt would throw again and show the same
    // failure.
    broken.delete('RideBids');
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('screen:RideBids')).toBeTruthy();
  });

  it('offers no "Go Back" on the first screen of the stack', async () => {
    // Without a user the stack starts at Welcome, so there is no earlier screen to return to and
    // the button must be missing.
    jest.mocked(useAuth).mockReturnValue({ user: null, loading: false } as unknown as ReturnType<typeof useAuth>);
    const Welcome = () => {
      throw new Error('no welcome');
    };
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
      { screens: { ...SCREENS, stack: { ...SCREENS.stack, Welcome: () => Welcome } } },
    );
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Go Back')).toBeNull();
  });
});

describe('a tab screen that throws while drawing', () => {
  it('fails alone: the tab bar still switches and the other tabs draw', async () => {
    broken.add('History');
    await showApp();
    fireEvent.press(screen.getByText('History'));
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The tab bar is the way out of a failed tab, so no "Go Back" is offered.
    expect(screen.queryByText('Go Back')).toBeNull();
    expect(failureLogged('History')).toBe(true);

    fireEvent.press(screen.getByText('Wallet'));
    await act(async () => {});
    expect(screen.getByText('screen:Wallet')).toBeTruthy();

    // Mending the screen and returning to its tab is not enough: the failure stays until "Try
    // Again" is pressed.
    broken.delete('History');
    fireEvent.press(screen.getByText('History'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    expect(screen.getByText('screen:History')).toBeTruthy();
  });
});

describe('ScreenErrorBoundary', () => {
  it('logs a thrown value that is not an error as text', () => {
    const Throws = () => {
      // JavaScript can throw any value, so the boundary must cope with a plain string, which has
      // no message field. The string itself is expected in the log.
      throw 'plain text';
    };
    renderWithProviders(
      <ScreenErrorBoundary name="Odd">
        <Throws />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[Screen] Odd failed to draw:', 'plain text');
  });
});
