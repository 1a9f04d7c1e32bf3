/*
 * Checks that keepAwake and allowSleep pass their tag unchanged to the matching expo-keep-awake
 * call; the spies watch the module's functions without replacing what they do.
 */
import * as KeepAwake from 'expo-keep-awake';

import { allowSleep, keepAwake } from './keepAwake';

jest.unmock('./keepAwake');

describe('keep-awake wrapper', () => {
  it('activates and deactivates the given tag', async () => {
    const on = jest.spyOn(KeepAwake, 'activateKeepAwakeAsync');
    const off = jest.spyOn(KeepAwake, 'deactivateKeepAwake');
    await keepAwake('zelvano-navigation');
    expect(on).toHaveBeenCalledWith('zelvano-navigation');
    await allowSleep('zelvano-navigation');
    expect(off).toHaveBeenCalledWith('zelvano-navigation');
  });
});
