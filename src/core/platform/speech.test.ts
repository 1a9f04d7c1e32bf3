import * as Speech from 'expo-speech';

import { speak, stopSpeaking } from './speech';

jest.unmock('./speech');

// The library runs over jest-expo's native mock; the spies pin what the wrapper passes on.
describe('speech wrapper', () => {
  it('passes the text, language, pitch, rate and error callback on', () => {
    const spy = jest.spyOn(Speech, 'speak');
    const onError = jest.fn();
    speak('Turn left. In 200 m', { language: 'en', pitch: 1, rate: 1 }, onError);
    expect(spy).toHaveBeenCalledWith('Turn left. In 200 m', { language: 'en', pitch: 1, rate: 1, onError });
  });

  it('stops the engine', async () => {
    const spy = jest.spyOn(Speech, 'stop');
    await stopSpeaking();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
