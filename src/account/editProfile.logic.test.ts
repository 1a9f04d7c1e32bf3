/*
 * Covers the profile form's rules: validation, the request body, change detection, e-mail
 * conflicts and the read-only texts. Validation and saving treat blanks differently, so several
 * rows differ only by a space.
 */
import {
  accountTypeLabel,
  avatarLetter,
  isEmailConflict,
  isUnchanged,
  joinedText,
  profileUpdateBody,
  validateProfile,
} from './editProfile.logic';

describe('profile validation', () => {
  // Name length counts UTF-16 units after trimming, so one emoji made of two units passes the
  // minimum of 2. The e-mail is tested untrimmed, so a trailing blank fails.
  it.each([
    ['a valid form', 'Alice', 'a@b.co', {}],
    ['blanks only', '   ', '', { name: 'Name is required' }],
    ['one character after trimming', ' A ', '', { name: 'Name must be at least 2 characters' }],
    ['two characters', 'Al', '', {}],
    ['a surrogate pair counts as two', '😀', '', {}],
    ['the shortest valid e-mail', 'Al', 'a@b.c', {}],
    ['no dot after the at sign', 'Al', 'a@bc', { email: 'Please enter a valid email address' }],
    ['a second at sign', 'Al', 'a@b@c.d', { email: 'Please enter a valid email address' }],
    ['an inner blank', 'Al', 'a b@c.d', { email: 'Please enter a valid email address' }],
    ['a trailing blank', 'Al', 'a@b.cd ', { email: 'Please enter a valid email address' }],
    ['both wrong', '', 'x', { name: 'Name is required', email: 'Please enter a valid email address' }],
  ])('%s', (_n, name, email, errors) => {
    expect(validateProfile(name, email)).toEqual(errors);
  });
});

describe('saving', () => {
  // An e-mail of blanks only is sent as null, just like an empty one.
  it.each([
    [' Alice ', ' a@b.co ', { name: 'Alice', email: 'a@b.co' }],
    ['Alice', '', { name: 'Alice', email: null }],
    ['Alice', '   ', { name: 'Alice', email: null }],
  ])('%p and %p send %p', (name, email, body) => {
    expect(profileUpdateBody(name, email)).toEqual(body);
  });

  // A stored null equals an empty field, but clearing a stored address counts as a change.
  it.each([
    ['the same values', 'Alice', 'a@b.co', { name: 'Alice', email: 'a@b.co' }, true],
    ['surrounding blanks on the name', '  Alice ', 'a@b.co', { name: 'Alice', email: 'a@b.co' }, true],
    ['no stored e-mail and an empty field', 'Alice', '', { name: 'Alice', email: null }, true],
    ['a cleared e-mail', 'Alice', '', { name: 'Alice', email: 'a@b.co' }, false],
    ['a changed name', 'Alicia', 'a@b.co', { name: 'Alice', email: 'a@b.co' }, false],
  ])('%s: unchanged is %p', (_n, name, email, user, same) => {
    expect(isUnchanged(name, email, user)).toBe(same);
  });

  // Matching is by part of the message and is case-sensitive, so the capitalised wording is no
  // conflict.
  it.each([
    ['Email already registered', true],
    ['This email is already registered to another account', true],
    ['Already Registered', false],
    ['Request failed', false],
  ])('%p is an e-mail conflict: %p', (message, conflict) => {
    expect(isEmailConflict(message)).toBe(conflict);
  });
});

describe('read-only parts', () => {
  // The sample lies mid-month, so every time zone reads March.
  it.each([
    ['2025-03-14T10:00:00Z', 'Mar 2025'],
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['not a date', 'N/A'],
  ])('joined %p reads %p', (createdAt, text) => {
    expect(joinedText(createdAt)).toBe(text);
  });

  // An empty name has no first letter and gives "?" instead.
  it.each([
    ['alice', 'A'],
    ['', '?'],
  ])('avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    ['passenger', 'Passenger'],
    ['driver', 'Driver'],
  ])('role %s reads %s', (role, label) => {
    expect(accountTypeLabel(role)).toBe(label);
  });
});
