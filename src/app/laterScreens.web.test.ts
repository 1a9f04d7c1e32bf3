/* eslint-disable import/no-duplicates -- the lint resolver takes both for the web twin */
import { LATER_SCREENS as NATIVE } from './laterScreens';
import { LATER_SCREENS as WEB } from './laterScreens.web';

// A route missing from the web build's chunked table would crash the navigator there
// the moment its set shows; jest itself only ever resolves the phone table.
it('the web build chunks the same routes as the phone table holds', () => {
  expect(Object.keys(WEB).sort()).toEqual(Object.keys(NATIVE).sort());
  for (const route of Object.keys(WEB)) expect([route, typeof WEB[route]()]).toEqual([route, 'function']);
});
