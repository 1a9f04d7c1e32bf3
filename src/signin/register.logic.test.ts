/*
 * Pins the pure checks and texts of the registration form as input and result tables. The
 * functions take plain values and return an alert, a string, a boolean or null, so no rendering or
 * mocks are needed.
 */
import {
  asksToStartAgain,
  checkRegisterCode,
  checkRegisterForm,
  joinLine,
  referralCodeToApply,
  registerResendLabel,
} from './register.logic';

describe('checkRegisterForm', () => {
  const FILL = 'Please fill in all fields';
  const SHORT = 'Password must be at least 6 characters';
  // Rows with two faults fix the order of the checks: an empty name with the five-character
  // password 12345 must report the empty field, not the length.
  it.each([
    ['', '71234567', 'secret1', FILL],
    ['Amo', '  ', 'secret1', FILL],
    ['Amo', '71234567', '', FILL],
    // an empty field is reported before a short password
    ['', '71234567', '12345', FILL],
    ['Amo', '71234567', '12345', SHORT],
    ['Amo', '71234567', '123456', null],
    // the name and the password are taken as typed
    ['   ', '71234567', '      ', null],
  ])('name %p, phone %p, password %p -> %p', (name, phone, password, message) => {
    const blocked = checkRegisterForm(name, phone, password);
    // A passing form returns null, so the optional chain and the fallback let one column hold
    // either the expected message or null.
    expect(blocked?.message ?? null).toBe(message);
    if (blocked) expect(blocked.title).toBe('Error');
  });
});

describe('checkRegisterCode', () => {
  // Five characters fail and six pass.
  it.each([
    ['12345', 'Please enter the 6-digit code'],
    ['', 'Please enter the 6-digit code'],
    ['123456', null],
  ])('%p -> %p', (code, message) => {
    expect(checkRegisterCode(code)?.message ?? null).toBe(message);
  });
});

describe('asksToStartAgain', () => {
  it.each([
    ['Registration expired. Please start registration again.', true],
    ['Invalid code', false],
  ])('%p -> %p', (message, expected) => {
    expect(asksToStartAgain(message)).toBe(expected);
  });
});

describe('referralCodeToApply', () => {
  // A filled code still gives null while the programme is off.
  it.each([
    ['  AB12 ', true, 'AB12'],
    ['   ', true, null],
    ['', true, null],
    ['AB12', false, null],
  ])('%p with the programme on %p -> %p', (code, enabled, expected) => {
    expect(referralCodeToApply(code, enabled)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    ['Botswana', 'Join Zelvano in Botswana'],
    [null, 'Join Zelvano'],
    ['', 'Join Zelvano'],
  ])('join line for %p', (name, line) => {
    expect(joinLine(name)).toBe(line);
  });

  // The first row has 20 seconds left and still reads as sending, so a running resend wins over
  // the countdown.
  it.each([
    [true, 20, 'Sending...'],
    [false, 60, 'Resend in 60s'],
    [false, 0, 'Resend Code'],
  ])('resend while sending %p at %p s reads %p', (resending, cooldown, label) => {
    expect(registerResendLabel(resending, cooldown)).toBe(label);
  });
});
