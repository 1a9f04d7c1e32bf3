/*
 * Runs the session's pure text and object helpers over tables of inputs and expected results, with
 * no mocks and no state carried between rows.
 */
import { consentOrNone, hostOf, samePhone } from './session.logic';

describe('samePhone', () => {
  // Equal values are not enough: two empty texts or two undefined values give false, because
  // samePhone needs at least one digit before it compares.
  it.each<[unknown, unknown, boolean]>([
    ['+26771000001', '+26771000001', true],
    ['+267 7100-0001', '+26771000001', true],
    ['+26771000001', '+26771000002', false],
    [null, '+26771000001', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(samePhone(a, b)).toBe(expected);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://console.zelvano.app', 'console.zelvano.app'],
    ['https://console.zelvano.app/admin?x=1', 'console.zelvano.app'],
    ['console.zelvano.app', 'console.zelvano.app'],
  ])('%p gives %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

it.each<[object | null | undefined, object | null]>([
  [undefined, null],
  [null, null],
  [{}, null],
  [{ terms_version: '2026-07-13' }, { terms_version: '2026-07-13' }],
])('consent %p travels as %p', (consent, expected) => {
  expect(consentOrNone(consent)).toEqual(expected);
});
