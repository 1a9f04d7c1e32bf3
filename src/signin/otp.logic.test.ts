/*
 * Checks the six-digit code entry: how the boxes react to typing, pasting and deleting, when a
 * code may be verified, and what the buttons and tips say. The reducer returns the new boxes
 * together with optional hints for focus, blur and a finished code, and the cases compare that
 * whole result. The remaining checks cover small functions that hold no state.
 */
import {
  canResend,
  checkOtpVerify,
  codeBoxReducer,
  emptyCode,
  orNull,
  otpResendLabel,
  otpThemeTip,
  otpVerifyLabel,
  type CodeBoxAction,
  type CodeBoxResult,
} from './otp.logic';

/**
 * Writes box contents as one string in which a space is an empty box: "12 45" becomes 1, 2, empty,
 * 4, 5, empty. Shorter text is padded to six boxes, but longer text would not be cut.
 */
const boxes = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('codeBoxReducer', () => {
  // Text of at most one character goes into its own box, while longer text is a paste that refills
  // all boxes from the first. Typing "12" into the first box therefore fills two boxes and focuses
  // index 2. A code is handed over only with six digits present: "12 45" plus a final "6" joins to
  // five characters, so none is returned.
  it.each<[string, string, CodeBoxAction, CodeBoxResult]>([
    ['a digit in the first box moves on', '', { type: 'change', index: 0, text: '4' }, { digits: boxes('4'), focus: 1 }],
    ['a digit in a middle box moves on', '12', { type: 'change', index: 2, text: '3' }, { digits: boxes('123'), focus: 3 }],
    [
      'a non-digit leaves the box empty but still moves on',
      '12',
      { type: 'change', index: 2, text: 'x' },
      { digits: boxes('12'), focus: 3 },
    ],
    [
      'the sixth digit with all boxes filled hands the code over',
      '12345',
      { type: 'change', index: 5, text: '6' },
      { digits: boxes('123456'), code: '123456' },
    ],
    [
      'the sixth digit while an earlier box is empty starts nothing',
      '12 45',
      { type: 'change', index: 5, text: '6' },
      { digits: ['1', '2', '', '4', '5', '6'] },
    ],
    [
      'a non-digit in the last box starts nothing',
      '12345',
      { type: 'change', index: 5, text: '-' },
      { digits: boxes('12345') },
    ],
    ['deleting a digit keeps the focus', '123', { type: 'change', index: 2, text: '' }, { digits: boxes('12') }],
    [
      'a formatted paste fills all six boxes and verifies',
      '',
      { type: 'change', index: 0, text: '12-34 56' },
      { digits: boxes('123456'), blur: true, code: '123456' },
    ],
    [
      'of a longer paste only the first six digits count',
      '9',
      { type: 'change', index: 0, text: '123 456 789' },
      { digits: boxes('123456'), blur: true, code: '123456' },
    ],
    [
      'a short paste rewrites every box and focuses the first empty one',
      '987654',
      { type: 'change', index: 0, text: '123' },
      { digits: boxes('123'), focus: 3 },
    ],
    [
      'a second character typed into the first box counts as a paste',
      '1',
      { type: 'change', index: 0, text: '12' },
      { digits: boxes('12'), focus: 2 },
    ],
    [
      'a paste without digits empties every box and focuses the first',
      '123',
      { type: 'change', index: 0, text: 'ab' },
      { digits: emptyCode(), focus: 0 },
    ],
    ['backspace in an empty box goes back without erasing', '12', { type: 'backspace', index: 2 }, { digits: boxes('12'), focus: 1 }],
    ['backspace in a filled box stays', '123', { type: 'backspace', index: 2 }, { digits: boxes('123') }],
    ['backspace in the empty first box stays', '', { type: 'backspace', index: 0 }, { digits: emptyCode() }],
    ['clear empties the boxes and focuses the first', '123456', { type: 'clear' }, { digits: emptyCode(), focus: 0 }],
  ])('%s', (_name, before, action, expected) => {
    // toEqual fails on an unexpected focus, blur or code, so cases that leave these out also prove
    // that nothing moves or gets verified.
    expect(codeBoxReducer(boxes(before), action)).toEqual(expected);
  });

  it('never changes the boxes it was given', () => {
    const before = boxes('12');
    codeBoxReducer(before, { type: 'change', index: 2, text: '3' });
    // The reducer writes into a copy; changing the given array in place would leave a 3 in the
    // third box here.
    expect(before).toEqual(boxes('12'));
  });
});

describe('checkOtpVerify', () => {
  // The length is checked before consent, and consent matters only for a new user. That is why
  // "123456" from an existing user passes with the box unticked.
  it.each([
    ['12345', false, false, 'Enter the 6-digit code'],
    ['', true, true, 'Enter the 6-digit code'],
    ['123456', true, false, 'Accept to continue'],
    ['123456', true, true, null],
    ['123456', false, false, null],
  ])('code %p, new user %p, ticked %p -> %p', (code, isNewUser, ticked, title) => {
    // A passed check returns null, whose title reads as undefined; the fallback turns it back into
    // null for the comparison.
    expect(checkOtpVerify(code, isNewUser, ticked)?.title ?? null).toBe(title);
  });

  it('gives the texts of both refusals', () => {
    expect(checkOtpVerify('1', false, false)).toEqual({
      title: 'Enter the 6-digit code',
      message: 'Check WhatsApp for the code we sent.',
    });
    expect(checkOtpVerify('123456', true, false)?.message).toBe(
      'You are creating a new account. Please read and accept the Terms of Use and Privacy Policy below to continue.',
    );
  });
});

describe('labels', () => {
  // Sending takes priority over the countdown in the label. With one second left the button is
  // still blocked, and it opens only at zero when nothing is being sent.
  it.each([
    [false, 60, 'Resend in 60s', false],
    [false, 1, 'Resend in 1s', false],
    [false, 0, 'Resend code', true],
    [true, 0, 'Sending…', false],
    [true, 30, 'Sending…', false],
  ])('resend while sending %p at %p s reads %p (pressable %p)', (resending, cooldown, label, pressable) => {
    expect(otpResendLabel(resending, cooldown)).toBe(label);
    // Label and pressable state come from separate functions, so checking both on the same inputs
    // keeps them in step.
    expect(canResend(resending, cooldown)).toBe(pressable);
  });

  // While verifying, the label is the same for new and existing users; the two differ only at
  // rest.
  it.each([
    [true, false, 'Verifying…'],
    [true, true, 'Verifying…'],
    [false, true, 'Verify & Continue'],
    [false, false, 'Sign In'],
  ])('verify button while verifying %p for a new user %p reads %p', (verifying, isNewUser, label) => {
    expect(otpVerifyLabel(verifying, isNewUser)).toBe(label);
  });
});

describe('otpThemeTip', () => {
  it('keeps the light wording while the light appearance is in force', () => {
    expect(otpThemeTip(false)).toEqual({
      title: 'Light Mode is On \u2600\uFE0F',
      message:
        'Zelvano opens in Light Mode by default. Change it anytime from Profile → Appearance — pick Light, Dark, or match your device theme.',
    });
  });

  it('does not claim Light Mode while the dark appearance is in force', () => {
    const tip = otpThemeTip(true);
    expect(tip.title).toContain('Dark Mode');
    expect(tip.message).not.toContain('Light Mode by default');
  });
});

describe('small helpers', () => {
  // Only empty or absent text becomes null. Nothing is trimmed, so text made of blanks would pass
  // through unchanged.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['Amo', 'Amo'],
  ])('orNull(%p) is %p', (text, expected) => {
    expect(orNull(text)).toBe(expected);
  });
});
