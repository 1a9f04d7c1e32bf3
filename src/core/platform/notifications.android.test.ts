/*
 * Runs the notification wrapper over the real expo-notifications library with only the native
 * modules below it mocked, so the library's own Android translation is tested too. Each test
 * queues an answer on a native mock, calls the wrapper, then checks both the result and the
 * arguments that reached the native side. Taps come in differently, as device events emitted by
 * the test. Call records are cleared before each test, since the assertions count calls exactly.
 */
import { nativeNotificationModule } from '../../testing/androidNotificationModules';
import * as Notifications from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import {
  dismissNotifications,
  getLastNotificationTap,
  getShownNotifications,
  isNotificationsAvailable,
  requestNotificationPermission,
  onNotificationTap,
  setBadgeCount,
  setNotificationChannel,
} from './notifications';

// The suite needs the real wrapper, so a mock registered for this path must not take its place.
jest.unmock('./notifications');

// jest-expo runs as Expo Go, where the library refuses to load on Android; the app is a
// build of its own.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));

/**
 * Handles on the native modules, whose methods are jest mocks: tests queue answers on them and
 * read back the arguments the library passed down.
 */
const channels = nativeNotificationModule('ExpoNotificationChannelManager');
const presenter = nativeNotificationModule('ExpoNotificationPresenter');
const emitter = nativeNotificationModule('ExpoNotificationsEmitter');
const badge = nativeNotificationModule('ExpoBadgeModule');
const permissions = nativeNotificationModule('ExpoNotificationPermissionsModule');

// Android hands a notification's data over as JSON text.
const androidNotification = (identifier: string, dataString: string) => ({
  request: { identifier, content: { title: 'Zelvano', body: 'Hello', dataString }, trigger: { type: 'push' } },
  date: 0,
});

// Drops recorded calls but keeps implementations; without it the exact call lists below would
// include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

// True needs both a require that did not throw and a library exposing getPermissionsAsync, so this
// fails first if the Expo Go mock above stops working.
it('loads the library as an Android build does', () => {
  expect(isNotificationsAvailable()).toBe(true);
});

// Each row pairs the wrapper's plain settings with the Android values that must come out: true and
// 'high' give PUBLIC and HIGH, false and 'default' give PRIVATE and DEFAULT.
it.each<[boolean, 'high' | 'default', Notifications.AndroidImportance, Notifications.AndroidNotificationVisibility]>([
  [true, 'high', Notifications.AndroidImportance.HIGH, Notifications.AndroidNotificationVisibility.PUBLIC],
  [false, 'default', Notifications.AndroidImportance.DEFAULT, Notifications.AndroidNotificationVisibility.PRIVATE],
])('creates the Android channel through the native channel manager (public %p)', async (lockscreenPublic, importance, level, visibility) => {
  await setNotificationChannel('default', { name: 'Zelvano alerts', importance, vibrationPattern: [0, 250, 250, 250], lockscreenPublic, showBadge: true });
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Zelvano alerts',
    importance: level,
    vibrationPattern: [0, 250, 250, 250],
    lockscreenVisibility: visibility,
    showBadge: true,
  });
});

// The two refusals differ only in canAskAgain, which must survive the trip. The status text is
// absent from the expected value, and toEqual would fail if the wrapper let it through.
it.each<[string, { granted: boolean; canAskAgain: boolean; status: string }, { granted: boolean; canAskAgain: boolean }]>([
  ['granted', { granted: true, canAskAgain: true, status: 'granted' }, { granted: true, canAskAgain: true }],
  ['refused, may ask again', { granted: false, canAskAgain: true, status: 'denied' }, { granted: false, canAskAgain: true }],
  ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, { granted: false, canAskAgain: false }],
])('asks the Android permission with no iOS options and reads the answer (%s)', async (_case, answer, expected) => {
  permissions.requestPermissionsAsync.mockResolvedValueOnce(answer);
  expect(await requestNotificationPermission()).toEqual(expected);
  // One call with one undefined argument: the wrapper passes no options, and the library must not
  // fill in iOS ones on Android.
  expect(permissions.requestPermissionsAsync.mock.calls).toEqual([[undefined]]);
});

// The wrapper reads content.data and never dataString, so these rows hold only if the library has
// parsed the JSON first. The text "text" is valid JSON but parses to a string, which the wrapper
// turns into an empty object.
it.each<[string, string, Record<string, unknown>]>([
  ['an object', '{"type":"chat","conversation_id":4}', { type: 'chat', conversation_id: 4 }],
  ['not an object', '"text"', {}],
])('reads shown notifications’ data from Android’s JSON text (%s)', async (_case, dataString, data) => {
  presenter.getPresentedNotificationsAsync.mockResolvedValueOnce([androidNotification('a', dataString)]);
  expect(await getShownNotifications()).toEqual([{ identifier: 'a', data }]);
});

it('reads the launching tap’s data from Android’s JSON text', async () => {
  // This native method answers with a plain value rather than a promise, hence
  // mockReturnValueOnce; the wrapper's caller still awaits.
  emitter.getLastNotificationResponse.mockReturnValueOnce({
    notification: androidNotification('n7', '{"type":"broadcast"}'),
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  });
  expect(await getLastNotificationTap()).toEqual({
    identifier: 'n7',
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    data: { type: 'broadcast' },
  });
});

it('hands a tap on with the data Android sent as text, and stops listening on release', () => {
  const taps: unknown[] = [];
  const release = onNotificationTap((tap) => taps.push(tap));
  const tap = { notification: androidNotification('n8', '{"type":"chat","conversation_id":9}'), actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  // The same tap is sent before and after the release. Only the first may be recorded, so a
  // subscription left open would show as a second entry in taps.
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap);
  release();
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap);
  expect(taps).toEqual([{ identifier: 'n8', actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', data: { type: 'chat', conversation_id: 9 } }]);
});

it('sets the badge with no options on Android, and dismisses each notification by identifier', async () => {
  await setBadgeCount(3);
  // The inner list holds 3 alone, which shows that no options argument is added after the count.
  expect(badge.setBadgeCountAsync.mock.calls).toEqual([[3]]);
  await dismissNotifications(['a', 'b']);
  // Two identifiers become two native calls, in the order given.
  expect(presenter.dismissNotificationAsync.mock.calls).toEqual([['a'], ['b']]);
});
