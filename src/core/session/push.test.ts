/*
 * Checks the life of a push token, from registration through status checks to removal at sign-out,
 * along with the badge and the chat notices that depend on the same notification service. The api
 * is replaced and the platform wrappers are mocks whose defaults describe a working device, so a
 * test queues just the one-time answer that departs from that. Results are read from the returned
 * status, the mock calls and the maps behind the secure and plain stores. Test helpers emit app
 * state changes and arriving notifications to drive the re-registration watch, and held promises
 * let a sign-out fall in the middle of a registration.
 */
import { api } from '../net/api';
import * as appState from '../platform/appState';
import { getPushProjectId } from '../platform/buildInfo';
import { isDeviceInfoAvailable, isPhysicalDevice } from '../platform/device';
import { linking } from '../platform/linking';
import * as notifications from '../platform/notifications';
import {
  canManageShownNotifications,
  dismissNotifications,
  getNotificationPermission,
  getPushToken,
  getShownNotifications,
  isNotificationsAvailable,
  presentNotificationsInForeground,
  requestNotificationPermission,
  setBadgeCount,
  setNotificationChannel,
} from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import {
  clampBadgeCount,
  dismissConversationNotifications,
  getPushNotificationStatus,
  openNotificationSettings,
  registerForPushNotifications,
  setApplicationBadgeCount,
  syncApplicationBadgeCount,
  unregisterPushNotifications,
  watchPushRegistration,
  type PushRegistrationOptions,
  type PushStatus,
} from './push';
import { deferred } from '../../testing/async';

// The defaults describe a server that accepts the token, reports it as registered and has no
// notifications, so an unarranged call succeeds with a badge of 0.
jest.mock('../net/api', () => ({
  api: {
    registerPushToken: jest.fn(async () => ({})),
    getPushStatus: jest.fn(async () => ({ registered: true })),
    removePushToken: jest.fn(async () => ({})),
    getNotifications: jest.fn(async () => []),
  },
}));

// The helpers live on the mocks that jest put in place of the wrappers.
const { __emitAppState, __listenerCount } = appState as unknown as {
  __emitAppState: (state: string) => void;
  /**
   * Counts live subscriptions, which shows whether the watch subscribed at all and whether its
   * release function let go.
   */
  __listenerCount: () => number;
};
const { __emitNotificationReceived, __listenerCounts } = notifications as unknown as {
  __emitNotificationReceived: (n: { identifier: string; data: Record<string, unknown> }) => void;
  __listenerCounts: () => { received: number; tap: number };
};

/**
 * Taken while this module loads, because the beforeEach below clears the call count before the
 * first test can look at it.
 */
const presentedAtLoad = jest.mocked(presentNotificationsInForeground).mock.calls.length;

const apiMock = jest.mocked(api);
/**
 * The maps behind the two stores. Reading and writing them directly bypasses the mocked methods,
 * so arranging data uses up no queued failure.
 */
const secureData = (secureStore as unknown as { __data: Map<string, string> }).__data;
const plainData = (storage as unknown as { __data: Map<string, string> }).__data;
const TOKEN = 'ExponentPushToken[test-device]';

/**
 * A refusal that may be asked again leads to a prompt; one that may not is final. Tests pick
 * between them to steer the registration.
 */
const denied = (canAskAgain: boolean) => ({ granted: false, canAskAgain });
/**
 * Builds n unread entries, so unread(3) should put 3 on the badge.
 */
const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, is_read: false }));

beforeEach(() => {
  // Queued one-time results survive this call, so a test should arrange only answers that its code
  // path really consumes.
  jest.clearAllMocks();
  secureData.clear();
  plainData.clear();
});

it('presents foreground notifications from the first load', () => {
  expect(presentedAtLoad).toBe(1);
});

describe('registration', () => {
  // An arrangement may hand back the options to register with.
  it.each<[string, () => unknown, Partial<PushStatus>]>([
    ['no notification service', () => jest.mocked(isNotificationsAvailable).mockReturnValueOnce(false), { status: 'native_unavailable' }],
    ['no device information', () => jest.mocked(isDeviceInfoAvailable).mockReturnValueOnce(false), { status: 'native_unavailable' }],
    ['an emulator', () => jest.mocked(isPhysicalDevice).mockReturnValueOnce(false), { status: 'not_physical_device' }],
    [
      'a permission refused for good',
      () => jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(false)),
      { status: 'permission_denied', canAskAgain: false },
    ],
    [
      'a refused prompt',
      () => {
        // Both answers are needed: the first refusal still allows asking, which leads to the
        // prompt, and the second is the user's reply to that prompt.
        jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
        jest.mocked(requestNotificationPermission).mockResolvedValueOnce(denied(true));
      },
      { status: 'permission_denied', canAskAgain: true },
    ],
    [
      'no asking allowed',
      () => {
        jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
        // With asking turned off the prompt is skipped, yet canAskAgain stays true in the result,
        // so a screen can still offer to ask later.
        return { requestPermission: false };
      },
      { status: 'permission_denied', canAskAgain: true },
    ],
    [
      'no push project id',
      () => jest.mocked(getPushProjectId).mockReturnValueOnce(undefined),
      { status: 'configuration_error', message: expect.stringContaining('push project id') },
    ],
    [
      'a missing Firebase app',
      () =>
        jest
          .mocked(getPushToken)
          .mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized in this process app.zelvano.rider.')),
      { status: 'configuration_error', message: 'Default FirebaseApp is not initialized in this process app.zelvano.rider.' },
    ],
    [
      'a network failure of the token request',
      () => jest.mocked(getPushToken).mockRejectedValueOnce(new Error('Network request failed')),
      { status: 'token_error', message: 'Network request failed' },
    ],
    [
      'a token failure without a message',
      () => jest.mocked(getPushToken).mockRejectedValueOnce({}),
      { status: 'token_error', message: 'Unable to obtain a push token.' },
    ],
    [
      'an empty token',
      () => jest.mocked(getPushToken).mockResolvedValueOnce(''),
      { status: 'token_error', message: expect.stringContaining('empty') },
    ],
    [
      'a server refusal',
      () => apiMock.registerPushToken.mockRejectedValueOnce(new Error('Invalid push token')),
      { status: 'registration_error', message: 'Invalid push token' },
    ],
    [
      'a channel failure',
      () => jest.mocked(setNotificationChannel).mockRejectedValueOnce(new Error('channel refused')),
      { status: 'registration_error', message: 'channel refused' },
    ],
    [
      'a permission query failure without a message',
      () => jest.mocked(getNotificationPermission).mockRejectedValueOnce({}),
      { status: 'registration_error', message: 'Registration failed.' },
    ],
  ])('gives the right word for %s', async (_name, arrange, expected) => {
    // Keeps the expected warnings of the token failures out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const given = arrange() as PushRegistrationOptions | undefined;
    // Most arrangements return the mock function they configured or nothing, so only an object
    // with a requestPermission field is taken as options. Otherwise undefined is passed and the
    // default applies, which allows asking.
    const result = await registerForPushNotifications(given && 'requestPermission' in given ? given : undefined);
    // The row is spread last and checked with toEqual, so an unexpected extra field such as a
    // token fails the test too.
    expect(result).toEqual({ registered: false, ...expected });
    warn.mockRestore();
    // The registration_error rows are exempt because a server refusal comes after the call was
    // made. The other statuses must be decided before the server is contacted.
    if (expected.status !== 'registration_error') expect(api.registerPushToken).not.toHaveBeenCalled();
    // A token is kept on the device only after the server accepted it, so a failure at any of
    // these steps leaves the store empty.
    expect(secureData.has('zelvano_push_token')).toBe(false);
  });

  // An empty token is also a token_error, but it is returned rather than thrown, so it takes the
  // path without a warning. A server refusal is reported through the status alone.
  it.each<[string, () => void, string | null]>([
    ['a failed token request', () => jest.mocked(getPushToken).mockRejectedValueOnce(new Error('Network request failed')), 'Network request failed'],
    ['a token failure without a message', () => jest.mocked(getPushToken).mockRejectedValueOnce({}), 'Unable to obtain a push token.'],
    ['an empty token', () => jest.mocked(getPushToken).mockResolvedValueOnce(''), null],
    ['a server refusal', () => apiMock.registerPushToken.mockRejectedValueOnce(new Error('Invalid push token')), null],
    ['a success', () => {}, null],
  ])('logs only a failed token request, with its message: %s', async (_name, arrange, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await registerForPushNotifications();
    if (logged) {
      expect(warn).toHaveBeenCalledTimes(1);
      // Pins the message and leaves the wording of the prefix free. For a rejection without a
      // message the fallback text is logged.
      expect(warn).toHaveBeenCalledWith(expect.any(String), logged);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
    warn.mockRestore();
  });

  // Each half is stopped by a different part of the condition: the first by canAskAgain being
  // false although asking is on, the second by the option although the permission could still be
  // asked for.
  it('never prompts when the permission may not be asked again, nor when asking is off', async () => {
    jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(false));
    await registerForPushNotifications();
    jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
    await registerForPushNotifications({ requestPermission: false });
    expect(requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('registers the token, keeps it on the device and brings the badge up to date', async () => {
    // Puts a token in the plain store, to show that a successful registration leaves only the copy
    // in the secure store.
    plainData.set('zelvano_push_token', 'older-build-token');
    // Starts from a refusal that can be asked again, so success here depends on the prompt being
    // shown and granted.
    jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
    apiMock.getNotifications.mockResolvedValueOnce(unread(3) as never);

    const result = await registerForPushNotifications();

    expect(result).toEqual({ status: 'registered', registered: true, token: TOKEN });
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    // The channel id must stay 'default', since pushes that name no channel land there as well.
    expect(setNotificationChannel).toHaveBeenCalledWith('default', {
      name: 'Zelvano alerts',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lockscreenPublic: true,
      showBadge: true,
    });
    // The id comes from the mocked build information and has to reach the token request unchanged.
    expect(getPushToken).toHaveBeenCalledWith('test-project-id');
    expect(api.registerPushToken).toHaveBeenCalledWith(TOKEN, 'android');
    expect(secureData.get('zelvano_push_token')).toBe(TOKEN);
    // The plain copy is removed after the secure one is written, so a later removal cannot pick up
    // the outdated token.
    expect(plainData.has('zelvano_push_token')).toBe(false);
    // Registration ends with a badge sync, which counts the three unread entries arranged above.
    expect(setBadgeCount).toHaveBeenCalledWith(3);
  });

  it('still reports success when the device copy cannot be written', async () => {
    // The stored copy only serves the removal at sign-out, so losing it does not undo a
    // registration the server already holds.
    jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore'));
    expect((await registerForPushNotifications()).status).toBe('registered');
  });
});

describe('status check', () => {
  it.each<[string, () => void, Partial<PushStatus>]>([
    ['no notification service', () => jest.mocked(isNotificationsAvailable).mockReturnValueOnce(false), { status: 'native_unavailable' }],
    ['an emulator', () => jest.mocked(isPhysicalDevice).mockReturnValueOnce(false), { status: 'not_physical_device' }],
    [
      'a granted permission the server has not registered',
      () => apiMock.getPushStatus.mockResolvedValueOnce({ registered: false }),
      { status: 'not_registered', server: { registered: false } },
    ],
    [
      'a granted permission the server has registered',
      () => apiMock.getPushStatus.mockResolvedValueOnce({ registered: true }),
      { status: 'registered', registered: true, server: { registered: true } },
    ],
    [
      'a denied permission the server still has registered',
      () => {
        // The server is asked even when the permission is denied, and its answer travels with the
        // result. The denied permission still decides the status word.
        jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(false));
        apiMock.getPushStatus.mockResolvedValueOnce({ registered: true });
      },
      { status: 'permission_denied', canAskAgain: false, server: { registered: true } },
    ],
    [
      'a failed server request, whatever the permission',
      () => {
        // The permission and the server answer are read in one guarded step before either is
        // judged, so a failed request gives status_error even though the permission was refused.
        jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
        apiMock.getPushStatus.mockRejectedValueOnce(new Error('Request failed'));
      },
      { status: 'status_error', message: 'Request failed' },
    ],
    [
      'a failure without a message',
      () => apiMock.getPushStatus.mockRejectedValueOnce({}),
      { status: 'status_error', message: 'Unable to check notification status.' },
    ],
  ])('gives the right word for %s', async (_name, arrange, expected) => {
    arrange();
    // The false is a default that a row can override, as the registered one does.
    expect(await getPushNotificationStatus()).toEqual({ registered: false, ...expected });
  });

  // The device check comes first and ends the status call, so no request is spent where a token
  // cannot exist.
  it('asks the server nothing on an emulator', async () => {
    jest.mocked(isPhysicalDevice).mockReturnValueOnce(false);
    await getPushNotificationStatus();
    expect(api.getPushStatus).not.toHaveBeenCalled();
  });
});

describe('badge', () => {
  // The value is turned into text and read by parseInt, then limited to 0..999. So 12.7 gives 12,
  // 'abc' and null give no number and become 0, -3 is raised to 0 and 1500 is cut to 999.
  it.each<[unknown, number]>([
    [5, 5],
    [1500, 999],
    ['12', 12],
    ['abc', 0],
    [-3, 0],
    [12.7, 12],
    [null, 0],
    [undefined, 0],
  ])('reads %p as %p', async (given, expected) => {
    expect(clampBadgeCount(given)).toBe(expected);
    // Takes the raw value, which shows that the setter clamps by itself and callers need not.
    expect(await setApplicationBadgeCount(given)).toBe(true);
    expect(setBadgeCount).toHaveBeenCalledWith(expected);
  });

  // A missing service and a failed call look the same to the caller: false, with no rejection.
  it.each<[string, () => void]>([
    ['the service is missing', () => jest.mocked(isNotificationsAvailable).mockReturnValueOnce(false)],
    ['setting fails', () => jest.mocked(setBadgeCount).mockRejectedValueOnce(new Error('launcher'))],
  ])('gives false when %s', async (_name, arrange) => {
    arrange();
    expect(await setApplicationBadgeCount(4)).toBe(false);
  });

  it('sets the unread count, capped on the icon but given whole', async () => {
    apiMock.getNotifications.mockResolvedValueOnce(unread(1500) as never);
    // The cap applies to the icon only. The caller gets 1500, so a list or tab can show the true
    // count.
    expect(await syncApplicationBadgeCount()).toBe(1500);
    expect(setBadgeCount).toHaveBeenCalledWith(999);
  });

  it('counts false, 0 and missing read flags as unread', async () => {
    // Four of the six entries count as unread: false, 0, the missing flag and null. Only true and
    // 1 are read.
    const list = [{ is_read: false }, { is_read: 0 }, {}, { is_read: null }, { is_read: true }, { is_read: 1 }];
    expect(await syncApplicationBadgeCount(list)).toBe(4);
    // A list passed in is used as it is, which saves a request when the caller already holds one.
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(setBadgeCount).toHaveBeenCalledWith(4);
  });

  it('gives none when the list cannot be read and 0 without the service', async () => {
    apiMock.getNotifications.mockRejectedValueOnce(new Error('offline'));
    // Undefined means unknown and differs from 0. The badge keeps its old number, since clearing
    // it after a failed read would hide unread notifications.
    expect(await syncApplicationBadgeCount()).toBeUndefined();
    jest.mocked(isNotificationsAvailable).mockReturnValueOnce(false);
    // Without the service the function returns before fetching, so the default empty list plays no
    // part in this 0.
    expect(await syncApplicationBadgeCount()).toBe(0);
    expect(setBadgeCount).not.toHaveBeenCalled();
  });
});

describe('chat notices', () => {
  // For conversation 42, a and b match because both ids are compared as text. The entry c belongs
  // to another conversation, and d has the right id but is not a chat notice.
  const shown = [
    { identifier: 'a', data: { type: 'chat', conversation_id: 42 } },
    { identifier: 'b', data: { type: 'chat', conversation_id: '42' } },
    { identifier: 'c', data: { type: 'chat', conversation_id: 7 } },
    { identifier: 'd', data: { type: 'new-bid', conversation_id: 42 } },
  ];

  it('dismisses the chat notices of one conversation, the id as number or text', async () => {
    jest.mocked(getShownNotifications).mockResolvedValueOnce(shown);
    expect(await dismissConversationNotifications(42)).toBe(2);
    expect(dismissNotifications).toHaveBeenCalledWith(['a', 'b']);
  });

  // Every obstacle gives 0 rather than a rejection, so clearing notices cannot break the caller.
  // The count is returned only once the dismissal has succeeded.
  it.each<[string, () => void, unknown]>([
    ['the id is missing', () => {}, undefined],
    ['the service is missing', () => jest.mocked(isNotificationsAvailable).mockReturnValueOnce(false), 42],
    ['shown notices cannot be managed', () => jest.mocked(canManageShownNotifications).mockReturnValueOnce(false), 42],
    ['listing fails', () => jest.mocked(getShownNotifications).mockRejectedValueOnce(new Error('x')), 42],
    [
      'dismissing fails',
      () => {
        // The list has to hold matches, because with none the function returns before the failing
        // dismissal is reached.
        jest.mocked(getShownNotifications).mockResolvedValueOnce(shown);
        jest.mocked(dismissNotifications).mockRejectedValueOnce(new Error('x'));
      },
      42,
    ],
  ])('gives 0 when %s', async (_name, arrange, id) => {
    arrange();
    expect(await dismissConversationNotifications(id as number)).toBe(0);
  });
});

describe('re-registration watch', () => {
  it.each<[string, unknown]>([
    ['no user', null],
    ['a user without an id', { role: 'passenger' }],
    ['a guest', { id: 3, role: 'guest' }],
  ])('does nothing for %s', (_name, user) => {
    // No subscription is made for these users, but a release function still comes back, so callers
    // can clean up without checking.
    const release = watchPushRegistration(user as never);
    expect(__listenerCount()).toBe(0);
    expect(__listenerCounts().received).toBe(0);
    release();
  });

  it('registers without asking on each return to the foreground, and syncs the badge', async () => {
    const release = watchPushRegistration({ id: 7, role: 'passenger' });
    // Starting the watch only subscribes. The first registration is left to the caller or to the
    // next return to the foreground.
    expect(getNotificationPermission).not.toHaveBeenCalled();

    __emitAppState('background');
    expect(getNotificationPermission).not.toHaveBeenCalled();

    // The refusal could be asked again, so the missing prompt below is due to the watch turning
    // asking off.
    jest.mocked(getNotificationPermission).mockResolvedValueOnce(denied(true));
    __emitAppState('active');
    // The watch does not hand out the promises it starts, so a timer turn lets the pending promise
    // steps finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(getNotificationPermission).toHaveBeenCalledTimes(1);
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    // The single request comes from the watch's own badge sync. The registration stopped at the
    // refused permission, before the sync it would do at its end.
    expect(api.getNotifications).toHaveBeenCalledTimes(1);

    // An arriving notification refreshes the badge only; it starts no new registration.
    __emitNotificationReceived({ identifier: 'n1', data: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getNotifications).toHaveBeenCalledTimes(2);

    // Both subscriptions must go, or a signed-out user would keep registering on each return to
    // the foreground.
    release();
    expect(__listenerCount()).toBe(0);
    expect(__listenerCounts().received).toBe(0);
  });
});

describe('a registration still running at sign-out', () => {
  it.each([
    ['while the push token is fetched', 'token'],
    ['while the server takes the token', 'server'],
  ])('neither sends nor stores the token once sign-out began %s', async (_case, stage) => {
    // A promise the test settles by hand, which keeps the registration waiting at the chosen call
    // while the sign-out runs.
    const held = deferred<unknown>();
    if (stage === 'token') jest.mocked(getPushToken).mockReturnValueOnce(held.promise as Promise<string>);
    else apiMock.registerPushToken.mockReturnValueOnce(held.promise as never);

    const registration = registerForPushNotifications();
    // Lets the registration work through its earlier awaits up to the held call. Twenty turns are
    // a fixed allowance, so a longer chain of awaits before that call may need more.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Confirms the registration really is waiting at the intended stage; otherwise the sign-out
    // would come too early and the test would prove something else.
    expect(stage === 'token' ? getPushToken : api.registerPushToken).toHaveBeenCalled();
    await unregisterPushNotifications();
    // Resolved only after the sign-out has finished, so the registration resumes with an outdated
    // era number.
    held.resolve(stage === 'token' ? TOKEN : {});
    const result = await registration;

    expect(result.registered).toBe(false);
    // The era is compared both before and after the post. Held at the token, the first comparison
    // prevents the post, so 0 calls. Held at the server, the post has already gone out, so 1 call,
    // and the second comparison prevents storing.
    expect(api.registerPushToken).toHaveBeenCalledTimes(stage === 'token' ? 0 : 1);
    expect(secureData.has('zelvano_push_token')).toBe(false);
    expect(plainData.has('zelvano_push_token')).toBe(false);
  });

  // The era is read when a registration starts, so an earlier sign-out does not count against it.
  // Without that, nobody could register again after signing in.
  it('lets a registration that starts after the sign-out run', async () => {
    await unregisterPushNotifications();
    expect((await registerForPushNotifications()).status).toBe('registered');
    expect(secureData.get('zelvano_push_token')).toBe(TOKEN);
  });
});

describe('removal', () => {
  it('removes the stored token from the server and the device and clears the badge', async () => {
    secureData.set('zelvano_push_token', 'tok-secure');
    // The two stores hold different tokens, to show which one is sent to the server: the secure
    // copy wins and the plain one is merely deleted.
    plainData.set('zelvano_push_token', 'tok-plain');
    await unregisterPushNotifications();
    expect(api.removePushToken).toHaveBeenCalledWith('tok-secure');
    expect(secureData.has('zelvano_push_token')).toBe(false);
    expect(plainData.has('zelvano_push_token')).toBe(false);
    expect(setBadgeCount).toHaveBeenLastCalledWith(0);
  });

  it('falls back to the plain store when the secure read fails', async () => {
    plainData.set('zelvano_push_token', 'tok-plain');
    // A read that throws is treated like an empty secure store, so the plain copy is tried next.
    jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error('keystore'));
    await unregisterPushNotifications();
    expect(api.removePushToken).toHaveBeenCalledWith('tok-plain');
  });

  // There is nothing for the server to drop, but the icon may still show a count from the session
  // that is ending.
  it('asks the server nothing without a stored token, and still clears the badge', async () => {
    await unregisterPushNotifications();
    expect(api.removePushToken).not.toHaveBeenCalled();
    expect(setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('clears the device even when the server removal fails', async () => {
    secureData.set('zelvano_push_token', 'tok-secure');
    apiMock.removePushToken.mockRejectedValueOnce(new Error('offline'));
    // A second failure, in the last store step. Each step is guarded separately, so neither this
    // nor the server failure keeps the badge from being cleared afterwards.
    jest.mocked(storage.removeItem).mockRejectedValueOnce(new Error('disk'));
    // Sign-out can await the removal without handling errors of its own.
    await expect(unregisterPushNotifications()).resolves.toBeUndefined();
    expect(secureData.has('zelvano_push_token')).toBe(false);
    expect(setBadgeCount).toHaveBeenCalledWith(0);
  });
});

it('opens the settings page and swallows a failure', async () => {
  jest.mocked(linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
  // The caller gets no sign of the failure, as there is no other page to fall back to.
  await expect(openNotificationSettings()).resolves.toBeUndefined();
  expect(linking.openSettings).toHaveBeenCalled();
});
