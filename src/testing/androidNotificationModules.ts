import { NativeModulesProxy } from 'expo-modules-core';

// jest-expo stands in for the notification library's native modules as they are on iOS;
// the ones only Android has are added here, in its fashion (each call recorded, none
// answering), before the library loads. Import this before anything that loads it.
const ANDROID_ONLY = {
  ExpoNotificationChannelManager: [
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
} as const;

type NativeStandIn = Record<string, jest.Mock>;
const proxy = NativeModulesProxy as unknown as Record<string, NativeStandIn>;

for (const [name, methods] of Object.entries(ANDROID_ONLY)) {
  proxy[name] ??= Object.fromEntries(methods.map((method) => [method, jest.fn(async () => null)]));
}

// The stand-in of a native module, shared with every wrapper the library builds around it.
export function nativeNotificationModule(name: string): NativeStandIn {
  const mod = proxy[name];
  if (!mod) throw new Error(`no stand-in for ${name}`);
  return mod;
}
