/*
 * Checks the rules behind password sign-in: which fields block a request, how a failure is sorted,
 * which texts fill gaps in the branding and what the theme tip says. The functions are pure, so
 * each case compares a plain input with its result, and null from the field check means the
 * request may go on.
 */
import { composeFullPhone, DEFAULT_COUNTRY } from './dialCodes';
import {
  checkLoginFields,
  classifyLoginError,
  isQuietBiometricFailure,
  loginBranding,
  loginThemeTip,
} from './login.logic';

describe('checkLoginFields', () => {
  it.each([
    ['', 'secret', false],
    ['   ', 'secret', false],
    ['71234567', '', false],
    ['71234567', '   ', true],
    [' 71234567 ', 'x', true],
  ])('phone %p with password %p passes: %p', (phone, password, passes) => {
    const blocked = checkLoginFields(phone, password);
    expect(blocked === null).toBe(passes);
    if (blocked) expect(blocked).toEqual({ title: 'Error', message: 'Please fill in all fields' });
  });
});

describe('classifyLoginError', () => {
  // The two words must stand together, in any letter case, so "WhatsApp is down" remains an
  // ordinary alert.
  it.each([
    ['This number needs WhatsApp verification first', 'whatsapp'],
    ['WHATSAPP VERIFICATION REQUIRED', 'whatsapp'],
    ['Please complete whatsapp Verification.', 'whatsapp'],
    ['Invalid phone or password', 'alert'],
    ['WhatsApp is down', 'alert'],
    ['', 'alert'],
  ])('%p -> %p', (message, kind) => {
    expect(classifyLoginError(message)).toBe(kind);
  });
});

describe('isQuietBiometricFailure', () => {
  // The whole message is compared exactly; losing just the final full stop makes the failure one
  // that is shown.
  it.each([
    ['Biometric authentication was not successful.', true],
    ['Biometric authentication was not successful', false],
    ['Your saved session has expired. Please sign in with WhatsApp.', false],
  ])('%p -> %p', (message, quiet) => {
    expect(isQuietBiometricFailure(message)).toBe(quiet);
  });
});

describe('the full number sent by the password screens', () => {
  // The default row supplies "+267". For "  0071234567 " the blanks go first, then both zeros,
  // leaving "71234567".
  it.each([
    ['071 234 567', '+26771 234 567'],
    ['  0071234567 ', '+26771234567'],
    ['71234567', '+26771234567'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(composeFullPhone(DEFAULT_COUNTRY, typed)).toBe(sent);
  });
});

describe('loginBranding', () => {
  // Empty strings fall back just as null does, so a blank tagline gets the default text and a
  // blank logo address becomes null.
  it.each([
    [null, { appName: 'Zelvano', tagline: 'Your ride, your way', logoUrl: null }],
    [
      { app_name: 'Moto', tagline: '', logo_url: '' },
      { appName: 'Moto', tagline: 'Your ride, your way', logoUrl: null },
    ],
    [
      { app_name: 'Moto', tagline: 'Go', logo_url: 'https://x.test/l.png' },
      { appName: 'Moto', tagline: 'Go', logoUrl: 'https://x.test/l.png' },
    ],
  ])('%p -> %p', (branding, expected) => {
    expect(loginBranding(branding)).toEqual(expected);
  });
});

describe('loginThemeTip', () => {
  it('names the app and keeps the light wording while light is in force', () => {
    expect(loginThemeTip('Moto', false)).toEqual({
      title: 'Light Mode is On \u2600\uFE0F',
      message: 'Moto opens in Light Mode by default. Switch to Dark Mode anytime from Profile → mode toggle.',
    });
  });

  it('does not claim Light Mode while dark is in force', () => {
    // Only the missing phrase is checked, so the rest of the dark wording can change without
    // breaking this case.
    expect(loginThemeTip('Moto', true).message).not.toContain('Light Mode by default');
  });
});
