/*
 * Pins the mapping from a notification's data to a route name and params as one table, since the
 * function depends on nothing but its argument. The rows cover input that is not a plain record,
 * types without a route, and each known type with its ids present, empty or zero. Ids pass through
 * with their own type, so a number stays a number and a text stays a text.
 */
import { notificationRoute } from './notificationRoute';

describe('notificationRoute', () => {
  // An array is refused although typeof calls it an object and its element holds a valid
  // broadcast. The number 0 counts as no id while the text "0" is kept, so a chat with
  // conversation "0" and ride 0 gets conversationId alone. A chat needs just one of its two ids;
  // bids and rides have no fallback, so bid-accepted with only a conversation gives nothing.
  it.each([
    ['missing data', undefined, undefined],
    ['null data', null, undefined],
    ['a text instead of a record', 'new-bid', undefined],
    ['an array', [{ type: 'broadcast' }], undefined],
    ['no type', { ride_id: 5 }, undefined],
    ['an unknown type', { type: 'promo', ride_id: 5 }, undefined],
    ['app-update without a link', { type: 'app-update' }, undefined],

    ['new-ride-request', { type: 'new-ride-request' }, { name: 'DriverTabs', params: { screen: 'Requests' } }],
    ['new-ride-request ignores ids', { type: 'new-ride-request', ride_id: 9 }, { name: 'DriverTabs', params: { screen: 'Requests' } }],

    ['new-bid with a numeric id', { type: 'new-bid', ride_id: 42 }, { name: 'RideBids', params: { rideId: 42 } }],
    ['new-bid keeps a text id as text', { type: 'new-bid', ride_id: '42' }, { name: 'RideBids', params: { rideId: '42' } }],
    ['new-bid without ride id', { type: 'new-bid' }, undefined],
    ['new-bid with empty ride id', { type: 'new-bid', ride_id: '' }, undefined],
    ['new-bid with ride id 0', { type: 'new-bid', ride_id: 0 }, undefined],
    ['new-bid keeps a text id "0"', { type: 'new-bid', ride_id: '0' }, { name: 'RideBids', params: { rideId: '0' } }],
    ['new-bid with null ride id', { type: 'new-bid', ride_id: null }, undefined],

    ['bid-accepted', { type: 'bid-accepted', ride_id: 7 }, { name: 'DriverActiveRide', params: { rideId: 7 } }],
    ['bid-accepted without ride id', { type: 'bid-accepted', conversation_id: 3 }, undefined],

    ['ride-updated', { type: 'ride-updated', ride_id: 'r-1' }, { name: 'ActiveRide', params: { rideId: 'r-1' } }],
    ['ride-updated without ride id', { type: 'ride-updated' }, undefined],

    ['chat with both ids', { type: 'chat', conversation_id: 3, ride_id: 7 }, { name: 'Chat', params: { conversationId: 3, rideId: 7 } }],
    ['chat with only a conversation', { type: 'chat', conversation_id: 3 }, { name: 'Chat', params: { conversationId: 3 } }],
    ['chat with only a ride', { type: 'chat', ride_id: 7 }, { name: 'Chat', params: { rideId: 7 } }],
    ['chat with an empty conversation id and a ride', { type: 'chat', conversation_id: '', ride_id: 7 }, { name: 'Chat', params: { rideId: 7 } }],
    ['chat with neither id', { type: 'chat' }, undefined],
    ['chat with zero ids', { type: 'chat', conversation_id: 0, ride_id: '' }, undefined],
    ['chat with a numeric zero ride and a text "0" conversation', { type: 'chat', conversation_id: '0', ride_id: 0 }, { name: 'Chat', params: { conversationId: '0' } }],
    ['bid-accepted with ride id 0', { type: 'bid-accepted', ride_id: 0 }, undefined],
    ['ride-updated with an empty ride id', { type: 'ride-updated', ride_id: '' }, undefined],

    ['broadcast', { type: 'broadcast', ride_id: 7 }, { name: 'Notifications' }],
  ])('%s', (_label, data, expected) => {
    // toEqual tells 42 from '42', so an id converted on the way would fail its row.
    expect(notificationRoute(data)).toEqual(expected);
  });

  // The table cannot show this: toEqual accepts a params key holding undefined as equal to a
  // missing one.
  it('gives no params key for broadcast', () => {
    expect(notificationRoute({ type: 'broadcast' })).not.toHaveProperty('params');
  });
});
