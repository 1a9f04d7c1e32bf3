/*
 * Renders the app root with its providers, navigation and tap handler replaced by mocks, and
 * checks what the root wires around them. Taps start in the mocked notifications module, pass
 * through the tap handling that App installs, and end at the handleNotificationData mock, whose
 * recorded calls show what was routed. Launch taps are queued before rendering, because App asks
 * for them while it mounts.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as notifications from '../platform/notifications';
import { updates } from '../platform/updates';
import { STUB_SCREENS } from '../../testing/stubScreens';
import App from './App';
import { handleNotificationData } from './notificationHandling';

// Under jest the native inset view never reports, so give the provider its first metrics.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
  },
}));

/**
 * Filled by the factory below when the root's import first requires the module. A factory's result
 * is cached and beforeEach leaves this list alone, so it holds one entry for the whole file.
 */
const loaded: string[] = [];
jest.mock('../session/backgroundLocation', () => {
  loaded.push('backgroundLocation');
  return {};
});
// Each provider shows as a marked box, so the nesting can be read off the tree.
jest.mock('../state/theme', () => {
  // Jest lifts mock factories above the imports, so View is required here instead of being taken
  // from an import that may not have run yet.
  const { View } = jest.requireActual('react-native');
  return { ThemeProvider: ({ children }: { children: React.ReactNode }) => <View testID="ThemeProvider">{children}</View> };
});
jest.mock('../session/AuthContext', () => {
  const { View } = jest.requireActual('react-native');
  return { AuthProvider: ({ children }: { children: React.ReactNode }) => <View testID="AuthProvider">{children}</View> };
});
jest.mock('../state/CountryContext', () => {
  const { View } = jest.requireActual('react-native');
  return { CountryProvider: ({ children }: { children: React.ReactNode }) => <View testID="CountryProvider">{children}</View> };
});
jest.mock('../state/ReferralProgramContext', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ReferralProgramProvider: ({ children }: { children: React.ReactNode }) => <View testID="ReferralProgramProvider">{children}</View>,
  };
});
jest.mock('./ThemedAlertHost', () => ({ ThemedAlertHost: () => null }));
jest.mock('./ThemedNavigation', () => {
  const { View } = jest.requireActual('react-native');
  return { ThemedNavigation: () => <View testID="ThemedNavigation" /> };
});
jest.mock('./notificationHandling', () => ({ handleNotificationData: jest.fn() }));

/**
 * The mock carries two extra helpers that the module's own type lacks: one delivers a tap to the
 * listeners, the other counts them.
 */
const n = notifications as jest.Mocked<typeof notifications> & {
  __emitNotificationTap: (tap: notifications.NotificationTap) => void;
  __listenerCounts: () => { tap: number };
};
const tap = (data: Record<string, unknown>) => ({ identifier: 'n1', actionIdentifier: 'default', data });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so without this line the test that sets
  // false would switch tap handling off for whichever test follows it.
  n.isNotificationsAvailable.mockReturnValue(true);
});

describe('App', () => {
  it('loads the background location module with the root', () => {
    expect(loaded).toEqual(['backgroundLocation']);
  });

  it('nests the providers in order around ThemedNavigation', async () => {
    render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    const order = ['ThemeProvider', 'AuthProvider', 'CountryProvider', 'ReferralProgramProvider', 'ThemedNavigation'];
    // Each look-up searches only inside the previous box. Providers that were swapped or placed
    // side by side would fail here, though all of them could still be found on the screen.
    let scope = within(screen.getByTestId(order[0]));
    for (const id of order.slice(1)) {
      const inner = scope.getByTestId(id);
      expect(inner).toBeTruthy();
      scope = within(inner);
    }
  });

  it('starts the update check when first shown', async () => {
    render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    expect(updates.isEnabled).toHaveBeenCalledTimes(1);
  });

  it('routes taps while it runs and the launching tap, and removes the listener when it goes away', async () => {
    n.getLastNotificationTap.mockResolvedValueOnce(tap({ type: 'new-bid', ride_id: 5 }));
    const view = render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    expect(handleNotificationData).toHaveBeenCalledWith({ type: 'new-bid', ride_id: 5 });

    // No wait follows the emit, so a tap that arrives while the app runs must be routed
    // synchronously.
    n.__emitNotificationTap(tap({ type: 'broadcast' }));
    expect(handleNotificationData).toHaveBeenLastCalledWith({ type: 'broadcast' });

    view.unmount();
    expect(n.__listenerCounts().tap).toBe(0);
  });

  it('drops a launch tap that answers after the root went away', async () => {
    // The promise executor runs at once, so answer is already assigned when App renders. The test
    // then decides when the launch tap arrives, here after the unmount.
    let answer!: (t: notifications.NotificationTap) => void;
    n.getLastNotificationTap.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    view.unmount();
    await act(async () => answer(tap({ type: 'new-bid', ride_id: 5 })));
    expect(handleNotificationData).not.toHaveBeenCalled();
  });

  it('drops a launch tap that answers after a newer tap was routed', async () => {
    let answer!: (t: notifications.NotificationTap) => void;
    n.getLastNotificationTap.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    n.__emitNotificationTap(tap({ type: 'broadcast' }));
    await act(async () => answer(tap({ type: 'new-bid', ride_id: 5 })));
    // Comparing the full call list catches a late launch tap as a second entry; checking that the
    // broadcast was routed would not.
    expect(jest.mocked(handleNotificationData).mock.calls).toEqual([[{ type: 'broadcast' }]]);
  });

  it('installs no tap handling without a notification service', async () => {
    n.isNotificationsAvailable.mockReturnValue(false);
    render(<App screens={STUB_SCREENS} />);
    await act(async () => {});
    expect(n.onNotificationTap).not.toHaveBeenCalled();
    expect(n.getLastNotificationTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('ThemedNavigation')).toBeTruthy();
  });
});
