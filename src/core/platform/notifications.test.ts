/*
 * Checks the wrapper's own logic against a library whose functions are replaced by recording
 * mocks: what it passes in, and how it reduces the library's answers to its smaller types.
 * Listeners and handlers are pulled out of the recorded calls and invoked by hand, playing the
 * part of the library. Odd answers such as missing data, null or plain text are fed in to pin the
 * fallbacks. Call records are cleared before each test because several tests read the first
 * recorded call.
 */
import * as Notifications from 'expo-notifications';

import {
  getLastNotificationTap,
  getPushToken,
  getShownNotifications,
  onNotificationTap,
  presentNotificationsInForeground,
  setNotificationChannel,
} from './notifications';

// The real wrapper must load here, on top of the mocked library below.
jest.unmock('./notifications');

// The library's own enums stay real; its calls are recorded.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

/**
 * The same module object, typed so that the mock methods are visible to TypeScript.
 */
const lib = jest.mocked(Notifications);

/**
 * Holds just the fields the tests need, hence the cast through unknown; data may be any value so
 * that malformed payloads can be built.
 */
const notification = (identifier: string, data: unknown) =>
  ({ request: { identifier, content: { data } }, date: 0 }) as unknown as Notifications.Notification;

// Tests below take mock.calls[0] as their own call, which is true only when earlier calls are
// gone.
beforeEach(() => jest.clearAllMocks());

// The enums come from the real library, so a row fails if the wrapper picks the wrong member:
// 'high' must give HIGH and a private lock screen must give PRIVATE.
it.each<[boolean, 'high' | 'default', Notifications.AndroidImportance, Notifications.AndroidNotificationVisibility]>([
  [true, 'high', Notifications.AndroidImportance.HIGH, Notifications.AndroidNotificationVisibility.PUBLIC],
  [false, 'default', Notifications.AndroidImportance.DEFAULT, Notifications.AndroidNotificationVisibility.PRIVATE],
])('creates the channel with importance and lock-screen visibility (public %p)', async (lockscreenPublic, importance, level, visibility) => {
  await setNotificationChannel('default', {
    name: 'Zelvano alerts',
    importance,
    vibrationPattern: [0, 250, 250, 250],
    lockscreenPublic,
    showBadge: true,
  });
  expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Zelvano alerts',
    importance: level,
    vibrationPattern: [0, 250, 250, 250],
    lockscreenVisibility: visibility,
    showBadge: true,
  });
});

it('presents foreground notifications as banner and list entry, with sound and badge', async () => {
  presentNotificationsInForeground();
  // The wrapper returns nothing, so the handler it registered is taken from the recorded call and
  // run directly.
  const handler = lib.setNotificationHandler.mock.calls[0][0]!;
  await expect(handler.handleNotification(notification('n1', {}))).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

// A token without text gives an empty string instead of undefined, so callers get a string in both
// cases.
it.each([
  [{ data: 'ExponentPushToken[abc]', type: 'expo' }, 'ExponentPushToken[abc]'],
  [{ data: undefined, type: 'expo' }, ''],
])('asks the push token for the project and reads its text', async (answer, expected) => {
  lib.getExpoPushTokenAsync.mockResolvedValueOnce(answer as Notifications.ExpoPushToken);
  expect(await getPushToken('project-1')).toBe(expected);
  expect(lib.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
});

describe('taps', () => {
  const response = (data: unknown) =>
    ({ notification: notification('n7', data), actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }) as Notifications.NotificationResponse;

  // Only an object counts as tap data; null and the string 'text' both come out as an empty
  // object, so listeners can read fields without a check.
  it.each([
    [{ type: 'chat', conversation_id: 4 }, { type: 'chat', conversation_id: 4 }],
    [null, {}],
    ['text', {}],
  ])('hands a tap on with its data (%p)', (data, expected) => {
    const remove = jest.fn();
    lib.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove } as never);
    const taps: unknown[] = [];
    const release = onNotificationTap((t) => taps.push(t));
    // Calls the function the wrapper gave to the library, which converts the raw response before
    // the test's listener sees it.
    lib.addNotificationResponseReceivedListener.mock.calls[0][0](response(data));
    expect(taps).toEqual([{ identifier: 'n7', actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', data: expected }]);
    // The release must reach the library subscription's remove, exactly once.
    release();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('gives the launching tap, or none', async () => {
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce(response({ type: 'broadcast' }));
    expect(await getLastNotificationTap()).toMatchObject({ identifier: 'n7', data: { type: 'broadcast' } });
    // No launching tap is a normal answer and must stay null, not turn into a tap with empty
    // fields.
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    expect(await getLastNotificationTap()).toBeNull();
  });
});

it('lists shown notifications by identifier and data', async () => {
  // The second notification has no data at all and still has to list with an empty object.
  lib.getPresentedNotificationsAsync.mockResolvedValueOnce([notification('a', { type: 'chat' }), notification('b', undefined)]);
  expect(await getShownNotifications()).toEqual([
    { identifier: 'a', data: { type: 'chat' } },
    { identifier: 'b', data: {} },
  ]);
});
