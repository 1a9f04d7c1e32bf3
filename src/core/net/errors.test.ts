/*
 * Runs one table of thrown values through messageOf and failureMessage, so each row sets the log
 * text beside the user text and shows where they part: a thrown 404 logs as "404" but leaves the
 * user text undefined.
 */
import { ApiError } from './client';
import { failureMessage, messageOf } from './errors';

describe('failure texts', () => {
  // [thrown, for the log, for the user]
  it.each([
    [new Error('Network down'), 'Network down', 'Network down'],
    [new ApiError('Email already registered', { status: 409 }), 'Email already registered', 'Email already registered'],
    [new Error(''), '', undefined],
    ['plain text', 'plain text', 'plain text'],
    ['', '', undefined],
    [undefined, '', undefined],
    [null, '', undefined],
    [404, '404', undefined],
    [{ message: 'not an error' }, 'not an error', undefined],
    [{ message: 42 }, '', undefined],
    [{}, '', undefined],
    [{ status: 500, data: { error: 'Server body' } }, '', undefined],
  ])('%p', (thrown, logged, shown) => {
    expect(messageOf(thrown)).toBe(logged);
    expect(failureMessage(thrown)).toBe(shown);
  });
});
