import { SCREEN_SETS } from '../core/shell/screenSets';
import { DRIVER_TABS, PASSENGER_TABS } from '../core/shell/tabBars.logic';
import { SCREENS } from './screens';

const { stack: STACK_SCREENS, passengerTabs: PASSENGER_TAB_SCREENS, driverTabs: DRIVER_TAB_SCREENS } = SCREENS;

// A route without a component would crash the navigator the moment its set shows;
// the getters are called here, so a misnamed import shows as undefined.
describe('route table', () => {
  const tabBars = new Set(['PassengerTabs', 'DriverTabs']);

  it.each(Object.entries(SCREEN_SETS))('every route of the %s set has a screen', (_set, names) => {
    for (const name of names) {
      if (tabBars.has(name)) continue;
      expect([name, typeof STACK_SCREENS[name]?.()]).toEqual([name, 'function']);
    }
  });

  it('names 34 routes in all, each mapped once', () => {
    const all = new Set(Object.values(SCREEN_SETS).flat());
    expect(all.size).toBe(34);
    expect(new Set([...Object.keys(STACK_SCREENS), ...tabBars])).toEqual(all);
  });

  it.each([
    ['PassengerTabs', PASSENGER_TABS, PASSENGER_TAB_SCREENS],
    ['DriverTabs', DRIVER_TABS, DRIVER_TAB_SCREENS],
  ] as const)('every tab of %s has a screen', (_bar, tabs, screens) => {
    expect(Object.keys(screens)).toEqual(tabs.map((t) => t.name));
    for (const t of tabs) expect([t.name, typeof screens[t.name]()]).toEqual([t.name, 'function']);
  });
});
