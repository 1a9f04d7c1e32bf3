/*
 * Checks that a pattern reaches React Native's vibrate call unchanged, with its repeat argument
 * false.
 */
import { Vibration } from 'react-native';

import { vibratePattern } from './vibration';

jest.unmock('./vibration');

describe('vibratePattern', () => {
  it('plays the pattern once, without repeating', () => {
    vibratePattern([0, 300, 200, 300]);
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 300, 200, 300], false);
  });
});
