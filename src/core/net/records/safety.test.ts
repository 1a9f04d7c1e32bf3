/*
 * Feeds raw server answers to the notification, emergency contact and trip share readers and
 * compares the records they return. The answers are plain literals, so no request is made and no
 * state passes between cases. Malformed input must end in an empty list or undefined fields, not
 * in an exception.
 */
import { readEmergencyContact, readNotifications, readTripShare } from './safety';

describe('readNotifications', () => {
  it('reads a row', () => {
    expect(
      readNotifications([
        { id: 5, type: 'ai_agent', title: 'Update', message: 'Done', data: '{"agent_id":"ops"}', is_read: 0, created_at: '2026-03-05 10:00:00' },
      ]),
    ).toEqual([
      { id: '5', server_id: 5, type: 'ai_agent', title: 'Update', message: 'Done', data: '{"agent_id":"ops"}', is_read: false, created_at: '2026-03-05T10:00:00.000Z' },
    ]);
  });

  // The read flag goes through readFlag first; where that gives undefined, a value other than
  // undefined, null or '' counts as read. That fallback lets a read time stand for true.
  it.each<[string, unknown, object]>([
    ['false, 0 and missing read flags are unread', { id: 1 }, { is_read: false }],
    ['the text "false" is unread', { id: 1, is_read: 'false' }, { is_read: false }],
    ['1 and other set values are read', { id: 1, is_read: 1 }, { is_read: true }],
    ['a read time counts as read', { id: 1, is_read: '2026-03-05T10:00:00Z' }, { is_read: true }],
    ['data sent as an object keeps its content', { id: 1, data: { agent_id: 'ops' } }, { data: '{"agent_id":"ops"}' }],
    ['texts that are not text', { id: 1, title: { t: 1 }, message: null, type: 7 }, { title: '', message: '', type: '7' }],
    ['a date that does not parse', { id: 1, created_at: 'not a date' }, { created_at: undefined }],
    ['an id sent as text is handed back as text', { id: 'n-7' }, { id: 'n-7', server_id: 'n-7' }],
  ])('%s', (_name, row, expected) => {
    // A dropped row would leave index 0 undefined and fail here. The match is partial, so a case
    // names just the fields it is about.
    expect(readNotifications([row])[0]).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a row without an id', [{ title: 'x' }]],
    ['a row with an object for an id', [{ id: { n: 1 } }]],
    ['rows that are not objects', [null, 'x', 3]],
    ['an object instead of a list', { items: [] }],
    ['null', null],
  ])('%s gives nothing to mark or delete', (_name, answer) => {
    expect(readNotifications(answer)).toEqual([]);
  });
});

describe('readEmergencyContact', () => {
  // An empty name becomes undefined rather than '', and the number 71000001 becomes the text
  // '71000001'.
  it.each<[unknown, object]>([
    [{ contact_name: 'Mma', contact_phone: '+267 71 000 001' }, { contact_name: 'Mma', contact_phone: '+267 71 000 001' }],
    [{ contact_name: '', contact_phone: 71000001 }, { contact_name: undefined, contact_phone: '71000001' }],
    [{ contact_name: null }, { contact_name: undefined, contact_phone: undefined }],
    ['x', { contact_name: undefined, contact_phone: undefined }],
  ])('%j', (answer, expected) => {
    expect(readEmergencyContact(answer)).toEqual(expected);
  });
});

describe('readTripShare', () => {
  it.each<[unknown, string | undefined]>([
    [{ whatsapp_url: 'https://wa.me/?text=trip' }, 'https://wa.me/?text=trip'],
    [{ whatsapp_url: { href: 'x' } }, undefined],
    [{ whatsapp_url: '' }, undefined],
    [null, undefined],
  ])('%j', (answer, url) => {
    expect(readTripShare(answer)).toEqual({ whatsapp_url: url });
  });
});
