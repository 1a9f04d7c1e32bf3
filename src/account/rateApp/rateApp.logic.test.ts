/*
 * Pins how a raw review answer becomes a stored review or null, and which label the submit button
 * shows in each state.
 */
import { readStoredReview, submitLabel } from './rateApp.logic';

describe('stored review', () => {
  // The string '4' counts as the number 4, while '0x4' and 'Infinity' give null, so a rating
  // string must be a plain number.
  it.each([
    [{ rating: 4, feedback: 'Nice' }, { rating: 4, feedback: 'Nice' }],
    [{ rating: 3 }, { rating: 3, feedback: '' }],
    [{ rating: '4' }, { rating: 4, feedback: '' }],
    [{ rating: '0x4' }, null],
    [{ rating: 'Infinity' }, null],
    [{ rating: 0, feedback: 'x' }, null],
    [{ feedback: 'x' }, null],
    [{}, null],
    [null, null],
    ['text', null],
  ])('%p reads as %p', (answer, expected) => {
    expect(readStoredReview(answer)).toEqual(expected);
  });

  it.each([
    [true, false, 'Submitting...'],
    [false, true, 'Update Review'],
    [false, false, 'Submit Review'],
  ])('button label (submitting %p, updating %p)', (submitting, updating, label) => {
    expect(submitLabel(submitting, updating)).toBe(label);
  });
});
