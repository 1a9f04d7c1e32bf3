/*
 * Checks that parseLaunchHash returns data only for a JSON object behind the notification prefix,
 * encoded or not.
 */
import { parseLaunchHash } from './launchNotification.web';

describe('launch notification from the page fragment', () => {
  // The sequence %E0%A4%A is cut short, so decodeURIComponent throws before JSON.parse is reached.
  it.each([
    ['#notification=' + encodeURIComponent('{"type":"new-bid","ride_id":42}'), { type: 'new-bid', ride_id: 42 }],
    ['#notification={"type":"chat","conversation_id":"7"}', { type: 'chat', conversation_id: '7' }],
    ['#notification=[1,2]', null],
    ['#notification=not json', null],
    ['#notification=%E0%A4%A', null],
    ['#other={"type":"new-bid"}', null],
    ['', null],
  ])('%s', (hash, expected) => {
    expect(parseLaunchHash(hash)).toEqual(expected);
  });
});
