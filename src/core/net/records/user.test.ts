/*
 * Checks that readUser turns a raw account into typed fields while keeping fields it does not
 * know. A wrong kind of value costs that one field, whereas an answer that is no object gives
 * null.
 */
import { mutateAnswer, HOSTILE_FORMS } from '../../../testing/hostile';
import { readNumber } from '../read';
import { readUser } from './user';

/**
 * referral_code is not among the fields readUser names, so it shows that unknown fields pass
 * through.
 */
const ME = {
  id: 7,
  role: 'passenger',
  name: 'Kabo Moyo',
  phone: '+26771000001',
  email: 'kabo@example.com',
  rating: '4.80',
  total_trips: 12,
  wallet_balance: '150.50',
  created_at: '2026-03-01 08:00:00',
  referral_code: 'ZEL0007',
};

describe('readUser', () => {
  it('reads each known field by its kind and keeps the others', () => {
    expect(readUser(ME)).toEqual({
      ...ME,
      // shown as sent, so its digits stay
      rating: '4.80',
      wallet_balance: 150.5,
      created_at: '2026-03-01T08:00:00.000Z',
    });
  });

  // An empty last column means the field was removed. The id and role become '' instead, and an
  // e-mail sent as null stays null.
  it.each([
    ['a name sent as a number', { name: 42 }, { name: '42' }],
    ['a name sent as an object', { name: { first: 'K' } }, {}],
    ['a balance that is no number', { wallet_balance: 'lots' }, {}],
    ['an e-mail that is not text', { email: 5 }, { email: '5' }],
    ['an e-mail sent as null', { email: null }, { email: null }],
    ['an id sent as text', { id: '7' }, { id: '7' }],
    ['an id that is an object', { id: {} }, { id: '' }],
    ['a role that is not text', { role: ['driver'] }, { role: '' }],
    ['an unreadable date', { created_at: 'soon' }, {}],
  ])('%s', (_label, fields, expected) => {
    const user = readUser({ id: 1, role: 'passenger', ...fields });
    expect(user).toEqual({ id: 1, role: 'passenger', ...expected });
  });

  it.each([null, undefined, 'user', 3, [ME]])('%p is no account record', (value) => {
    expect(readUser(value)).toBeNull();
  });

  it.each(HOSTILE_FORMS)('every field a screen reads keeps its type when the answer is rewritten as %s', (form) => {
    const user = readUser(mutateAnswer(ME, form))!;
    for (const key of ['name', 'phone', 'created_at'] as const) {
      if (user[key] !== undefined) expect(typeof user[key]).toBe('string');
    }
    for (const key of ['total_trips', 'wallet_balance'] as const) {
      // Number.isFinite is false for text, NaN and the infinities, so an unconverted '150.50'
      // would fail.
      if (user[key] !== undefined) expect(Number.isFinite(user[key])).toBe(true);
    }
    // The rating may remain text such as '4.80', so the test is whether it can be read as a
    // number.
    if (user.rating !== undefined) expect(readNumber(user.rating)).toBeDefined();
    // No check for undefined here: id and role are filled with '' when unreadable.
    expect(['string', 'number']).toContain(typeof user.id);
    expect(typeof user.role).toBe('string');
  });
});
