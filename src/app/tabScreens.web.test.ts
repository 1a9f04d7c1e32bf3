/* eslint-disable import/no-duplicates -- the lint resolver takes both for the web twin */
import { secureStore } from '../core/platform/secureStore';
import { DRIVER_TAB_SCREENS as NATIVE_DRIVER, PASSENGER_TAB_SCREENS as NATIVE_PASSENGER } from './tabScreens';
import { DRIVER_TAB_SCREENS, PASSENGER_TAB_SCREENS, WARM_AFTER_MS, warmTabScreens } from './tabScreens.web';

/**
 * Takes setImmediate from the real timers module, so it waits for pending promise callbacks even
 * if the globals are faked.
 */
const settle = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

it('the web build splits the same tabs as the phone holds', () => {
  expect(Object.keys(PASSENGER_TAB_SCREENS).sort()).toEqual(Object.keys(NATIVE_PASSENGER).sort());
  expect(Object.keys(DRIVER_TAB_SCREENS).sort()).toEqual(Object.keys(NATIVE_DRIVER).sort());
});

describe('fetching the tabs ahead', () => {
  const secureData = (secureStore as unknown as { __data: Map<string, string> }).__data;
  // The second loader rejects as if offline; warmTabScreens has to swallow that rejection.
  const loaders = () => [jest.fn(async () => ({})), jest.fn(async () => Promise.reject(new Error('offline')))];
  beforeEach(() => secureData.clear());
  afterEach(() => jest.useRealTimers());

  it('with a session held, fetches both at once, beside the session check', async () => {
    // Has to be the key that warmTabScreens reads through TOKEN_KEY; otherwise the loaders would
    // wait for the timer and not have run after settle.
    secureData.set('zelvano_token', 'tok-1');
    const both = loaders();
    warmTabScreens(both);
    await settle();
    for (const load of both) expect(load).toHaveBeenCalledTimes(1);
  });

  it('without one, fetches them only once the first screen has had its time', async () => {
    jest.useFakeTimers();
    const both = loaders();
    warmTabScreens(both);
    // The async form also lets the store's promise settle, which is when the timer is set. At 2999
    // ms nothing has run; one more reaches 3000.
    await jest.advanceTimersByTimeAsync(WARM_AFTER_MS - 1);
    for (const load of both) expect(load).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    for (const load of both) expect(load).toHaveBeenCalledTimes(1);
  });
});
