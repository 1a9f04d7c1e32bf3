import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keeps the display on while a screen holds its tag.
export async function keepAwake(tag: string): Promise<void> {
  await activateKeepAwakeAsync(tag);
}

export async function allowSleep(tag: string): Promise<void> {
  await deactivateKeepAwake(tag);
}
