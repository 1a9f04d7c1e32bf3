/*
 * Checks the answer rewriter, its seeded picker and the bad-text finder against one small ride
 * record. The first table covers forms that rewrite fields in place, and separate cases cover
 * dropped and grown lists, where absence or row counts matter. The rest pin down that input is not
 * mutated and that choices can be replayed.
 */
import { badTextsIn, mutateAnswer, seededPick } from './hostile';

/**
 * The fields cover what the forms tell apart: a code, a numeric text, a date, a list of rows, and
 * a nested object with a fraction and a boolean.
 */
const ride = {
  id: 7,
  status: 'pending',
  offer_price: '40.00',
  created_at: '2026-12-01 10:00:00',
  stops: [{ id: 1, address: 'Main Mall' }],
  passenger: { name: 'Kabo', rating: 4.5, is_verified: true },
};

describe('mutateAnswer', () => {
  it.each([
    ['null-fields', { id: null, status: null, stops: [{ id: null, address: null }] }],
    ['swap-types', { id: '7', status: 42, offer_price: 42, passenger: { name: 42, rating: '4.5', is_verified: 'true' } }],
    ['objects-for-lists', { stops: { items: 'not a list' } }],
    ['unknown-codes', { status: 'zz_unknown', offer_price: '40.00' }],
    ['bad-dates', { created_at: 'not a date', status: 'pending' }],
    ['odd-dates', { created_at: '0', status: 'pending' }],
    ['odd-numbers', { id: '0x7', offer_price: '0x28', passenger: { rating: 'Infinity', name: 'Kabo' } }],
    ['lone-surrogates', { status: 'pending\uD83D', offer_price: '40.00\uD83D', passenger: { name: 'Kabo\uD83D' } }],
  ] as const)('%s rewrites every field of its kind', (form, expected) => {
    // Without a picker every eligible field is rewritten. Only the listed fields are compared, so
    // some rows also name one that must survive, such as the price under unknown-codes. For
    // odd-numbers, '40.00' parses to 40 and becomes '0x28', while 4.5 is no integer and becomes
    // 'Infinity'.
    expect(mutateAnswer(ride, form)).toMatchObject(expected);
  });

  it('lists-missing drops list fields and keeps the rest', () => {
    const out = mutateAnswer(ride, 'lists-missing') as Record<string, unknown>;
    expect(out).not.toHaveProperty('stops');
    expect(out.id).toBe(7);
  });

  it('huge-lists grows lists with distinct ids', () => {
    const out = mutateAnswer({ rides: [ride] }, 'huge-lists', { hugeRows: 50 }) as { rides: { id: number }[] };
    expect(out.rides).toHaveLength(50);
    // All 50 rows are copies of one ride, so their ids differ only because growing renumbers them,
    // here from 100000 to 100049.
    expect(new Set(out.rides.map((r) => r.id)).size).toBe(50);
  });

  it('huge-lists grows the outer list only', () => {
    const out = mutateAnswer({ rides: [ride] }, 'huge-lists', { hugeRows: 30 }) as { rides: { stops: unknown[] }[] };
    expect(out.rides).toHaveLength(30);
    // Each copied ride keeps its single stop; growing nested lists too would multiply the rows at
    // every level.
    expect(out.rides.every((r) => r.stops.length === 1)).toBe(true);
  });

  it('leaves the original untouched and follows the picker', () => {
    const copy = JSON.parse(JSON.stringify(ride));
    // A picker that always refuses must give back an equal answer.
    const never = mutateAnswer(ride, 'null-fields', { pick: () => false });
    expect(never).toEqual(copy);
    expect(ride).toEqual(copy);
  });

  it('a seeded picker replays the same choices', () => {
    const a = seededPick(9);
    const b = seededPick(9);
    const first = Array.from({ length: 20 }, a);
    expect(Array.from({ length: 20 }, b)).toEqual(first);
    // Seeing both outcomes within 20 draws rules out a picker stuck on one value, which would pass
    // the replay check.
    expect(first).toContain(true);
    expect(first).toContain(false);
  });
});

// NaN counts as bad right after a capital letter, so a currency symbol in front, as in 'PNaN',
// does not hide it.
describe('badTextsIn', () => {
  it.each([
    ['P40.00', []],
    ['PNaN', ['NaN']],
    ['Remaining: NaN km', ['NaN']],
    ['Nancy', []],
    ['undefined km', ['undefined']],
    ['Invalid Date', ['Invalid Date']],
    ['[object Object]', ['[object Object]']],
  ])('%s', (text, expected) => {
    expect(badTextsIn(text)).toEqual(expected);
  });
});
