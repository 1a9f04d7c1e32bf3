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
    [undefined, 'undefined', undefined],
    [{ message: 'not an error' }, '[object Object]', undefined],
  ])('%p', (thrown, logged, shown) => {
    expect(messageOf(thrown)).toBe(logged);
    expect(failureMessage(thrown)).toBe(shown);
  });
});
