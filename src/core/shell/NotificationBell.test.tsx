/*
 * Tests the notification bell: its texts as plain functions, then the component with faked
 * requests, socket and navigation. Each component test sets what api.getNotifications answers,
 * renders the bell, and drives it through focus events, the captured socket handler, a tap or an
 * unmount. The results are read from the accessibility label, which carries the exact count, and
 * from calls to setBadgeCount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { api } from '../net/api';
import { onSocketEvent } from '../net/socket';
import { setBadgeCount } from '../platform/notifications';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NotificationBell, type BellNavigation } from './NotificationBell';
import { bellAccessibilityLabel, bellBadgeText, bellIconName } from './notificationBell.logic';
import { readNotifications, type Notification } from '../net/records/safety';

// Jest lifts these mock calls above the imports, so the bell already gets the fakes when its
// modules load.
jest.mock('../net/api', () => ({ api: { getNotifications: jest.fn() } }));
jest.mock('../net/socket', () => ({ onSocketEvent: jest.fn() }));

/**
 * Builds n unread entries with ids from 0 to n - 1, so unread(3) has the ids 0, 1 and 2.
 */
const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, is_read: false }));

/**
 * Stands in for the stack's navigation and keeps the registered callbacks, so that emit can play a
 * focus or blur. isFocused keeps answering the value given here; emit does not change it.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    navigate: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      // Like the real addListener, it hands back a function that removes the callback again.
      return () => listeners[event].delete(cb);
    }),
  };
  // Wrapped in act so that state changes set off by the callbacks are applied before the test goes
  // on.
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((cb) => cb()));
  return { navigation: navigation as BellNavigation & typeof navigation, emit, listeners };
}

let socketHandler: (() => void) | null;
let socketRelease: jest.Mock;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each rendering test sets its own
  // answer first.
  jest.clearAllMocks();
  socketHandler = null;
  socketRelease = jest.fn();
  // Captures the handler given for 'notification' so a test can fire the event by hand. The
  // release function is a fresh mock per test, which lets its calls be counted.
  jest.mocked(onSocketEvent).mockImplementation((event: string, handler: () => void) => {
    if (event === 'notification') socketHandler = handler;
    return socketRelease;
  });
});

describe('bell texts', () => {
  // 99 and 100 are the two sides of the limit: the badge stops at '99+', while the label still
  // reads out the exact number.
  it.each<[number, string | null, string, string]>([
    [0, null, 'Notifications', 'notifications-outline'],
    [1, '1', 'Notifications, 1 unread', 'notifications'],
    [99, '99', 'Notifications, 99 unread', 'notifications'],
    [100, '99+', 'Notifications, 100 unread', 'notifications'],
  ])('%p unread: badge %p, label %p, glyph %p', (count, badge, label, icon) => {
    expect(bellBadgeText(count)).toBe(badge);
    expect(bellAccessibilityLabel(count)).toBe(label);
    expect(bellIconName(count)).toBe(icon);
  });
});

describe('NotificationBell', () => {
  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %p unread as %p and sets the badge', async (count, shown) => {
    // One read entry is always added, so counting the whole list would give 1 instead of 0 in the
    // first case.
    jest.mocked(api.getNotifications).mockResolvedValue(readNotifications([...unread(count), { id: 'r', is_read: true }]));
    const { navigation } = fakeNavigation();
    renderWithProviders(<NotificationBell navigation={navigation} />);
    await waitFor(() => expect(setBadgeCount).toHaveBeenCalledWith(count));
    const label = count > 0 ? `Notifications, ${count} unread` : 'Notifications';
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
  });

  it('refreshes on each new focus and on the real-time event, and releases its listener', async () => {
    jest.mocked(api.getNotifications).mockResolvedValue(readNotifications(unread(2)));
    const { navigation, emit } = fakeNavigation();
    const view = renderWithProviders(<NotificationBell navigation={navigation} />);
    await screen.findByLabelText('Notifications, 2 unread');
    expect(api.getNotifications).toHaveBeenCalledTimes(1);

    // The focus event that follows the first render is the same focus.
    emit('focus');
    // Still one request: the focus event belonging to the first render must not fetch a second
    // time.
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    // The blur is what makes the next focus count as a new one.
    emit('blur');
    // This answer serves one request only. Later requests fall back to the standing answer of 2,
    // so the 3 must come from this refresh.
    jest.mocked(api.getNotifications).mockResolvedValueOnce(readNotifications(unread(3)));
    emit('focus');
    await screen.findByLabelText('Notifications, 3 unread');

    jest.mocked(api.getNotifications).mockResolvedValueOnce(readNotifications(unread(4)));
    // One subscription serves the whole life of the bell, even though it has rendered with new
    // counts since.
    expect(onSocketEvent).toHaveBeenCalledTimes(1);
    act(() => socketHandler!());
    await screen.findByLabelText('Notifications, 4 unread');

    view.unmount();
    expect(socketRelease).toHaveBeenCalledTimes(1);
  });

  it('waits for focus when its screen is not focused yet', async () => {
    jest.mocked(api.getNotifications).mockResolvedValue(readNotifications(unread(1)));
    const { navigation, emit } = fakeNavigation(false);
    renderWithProviders(<NotificationBell navigation={navigation} />);
    // An unfocused screen sends nothing on render; the first request waits for the focus event
    // below.
    expect(api.getNotifications).not.toHaveBeenCalled();
    emit('focus');
    await screen.findByLabelText('Notifications, 1 unread');
  });

  it('keeps the count when a refresh fails', async () => {
    jest.mocked(api.getNotifications).mockResolvedValueOnce(readNotifications(unread(5)));
    const { navigation, emit } = fakeNavigation();
    renderWithProviders(<NotificationBell navigation={navigation} />);
    await screen.findByLabelText('Notifications, 5 unread');
    jest.mocked(api.getNotifications).mockRejectedValueOnce(new Error('offline'));
    emit('blur');
    emit('focus');
    // The second call proves that the refresh was tried, so the 5 still shown is the count kept
    // from the first answer.
    await waitFor(() => expect(api.getNotifications).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Notifications, 5 unread')).toBeTruthy();
  });

  it('drops an answer that arrives after it closed', async () => {
    // The promise's executor runs at once and fills this in, which TypeScript cannot see; hence
    // the "!".
    let answer!: (list: Notification[]) => void;
    jest.mocked(api.getNotifications).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { navigation } = fakeNavigation();
    const view = renderWithProviders(<NotificationBell navigation={navigation} />);
    view.unmount();
    // The answer comes only after the unmount. Setting the app badge would be the visible trace of
    // using it, so that call must be missing.
    await act(async () => answer(readNotifications(unread(2))));
    expect(setBadgeCount).not.toHaveBeenCalled();
  });

  it('opens the notifications screen when tapped', async () => {
    jest.mocked(api.getNotifications).mockResolvedValue([]);
    const { navigation } = fakeNavigation();
    renderWithProviders(<NotificationBell navigation={navigation} />);
    // With nothing unread the label is the bare word, so it can be found right after the render
    // without waiting.
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications');
  });
});
