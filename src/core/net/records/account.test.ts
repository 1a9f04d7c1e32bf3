/*
 * Checks that the push status, review and company readers return a usable record for odd answers,
 * including ones that are not objects.
 */
import { readMyCompany, readPushServerStatus, readReview } from './account';

describe('readPushServerStatus', () => {
  it.each<[unknown, boolean]>([
    [{ registered: true }, true],
    [{ registered: 'true' }, true],
    [{ registered: false }, false],
    [{}, false],
    ['<html>', false],
  ])('%j', (answer, registered) => {
    expect(readPushServerStatus(answer)).toEqual({ registered });
  });
});

// A rating that is not numeric is left undefined, while feedback falls back to '', so code showing
// it has text in either case.
describe('readReview', () => {
  it.each<[unknown, object]>([
    [{ rating: 4, feedback: 'Good' }, { rating: 4, feedback: 'Good' }],
    [{ rating: '5', feedback: null }, { rating: 5, feedback: '' }],
    [{ rating: 'great', feedback: 3 }, { rating: undefined, feedback: '3' }],
    [null, { rating: undefined, feedback: '' }],
  ])('%j', (answer, expected) => {
    expect(readReview(answer)).toEqual(expected);
  });
});

// The id decides whether there is a company at all. Without one the result is {}, even when a name
// was sent; a missing balance only leaves that field out.
describe('readMyCompany', () => {
  it.each<[unknown, object]>([
    [{ company: { id: 3, name: 'Acme', credit_balance: '250.5' } }, { company: { id: 3, name: 'Acme', credit_balance: 250.5 } }],
    [{ company: { id: 'co-3', name: 'Acme' } }, { company: { id: 'co-3', name: 'Acme' } }],
    [{ company: { name: 'No id' } }, {}],
    [{ company: [1] }, {}],
    [{ company: null }, {}],
    [null, {}],
  ])('%j', (answer, expected) => {
    expect(readMyCompany(answer)).toEqual(expected);
  });
});
