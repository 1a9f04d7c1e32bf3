/*
 * Checks the pure rules behind the safety screen: which phones can be saved and dialled, the
 * labels, and how contact copies are kept on a phone shared by several accounts. The record has
 * one latest contact plus a held list of other accounts' unsent copies. The later tests take it
 * through its life: parsed from text, adopted by an account, moved aside by another account's
 * save, and cleared once sent. No storage or server is involved; each function gets a record and
 * returns the next one.
 */
import {
  adoptUnowned,
  dialLink,
  isDiallablePhone,
  pendingOf,
  phonePlaceholder,
  policeService,
  readLocalContacts,
  saveLabel,
  withLatest,
  withSent,
  writeLocalContacts,
  type LocalContacts,
} from './safety.logic';

describe('safety rules', () => {
  // Separators are dropped and a plus survives only at the start, after trimming: '
  // +267-71-234-567 ' gives 'tel:+26771234567'. A lone '+' has no digits and so gives null.
  it.each([
    ['+267 71 234 567', 'tel:+26771234567'],
    [' +267-71-234-567 ', 'tel:+26771234567'],
    ['71 234 567', 'tel:71234567'],
    ['0 71 (234) 567', 'tel:071234567'],
    ['abc', null],
    ['+', null],
    ['', null],
  ])('dials %p as %p', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });

  // The limits count digits, not characters: '123' and a plus with 15 digits pass, '12' and 16
  // digits fail. Letters, '*', '#', a comma or a plus in the middle fail whatever the digit count.
  it.each([
    ['+267 71 234 567', true],
    ['(071) 234-567', true],
    ['71.234.567', true],
    ['  999  ', true],
    ['123', true],
    ['+123456789012345', true],
    ['12', false],
    ['+1234567890123456', false],
    ['abc', false],
    ['+', false],
    ['71 234 567 ext 2', false],
    ['71+234', false],
    ['*123#', false],
    ['071,234', false],
    ['', false],
  ])('%p is a phone that can be saved: %p', (phone, ok) => {
    expect(isDiallablePhone(phone)).toBe(ok);
  });

  it('names the police service by the active country, the number always 999', () => {
    expect(policeService('Botswana')).toBe('Botswana Police Service');
    expect(policeService(undefined)).toBe('Local emergency services');
    expect(phonePlaceholder('+267')).toBe('+267 7X XXX XXX');
    expect(phonePlaceholder(null)).toBe('+XXX 7X XXX XXX');
    expect([saveLabel(true, true), saveLabel(false, true), saveLabel(false, false)]).toEqual(['Saving...', 'Update Contact', 'Save Contact']);
  });

  it('reads the phone copy with its fields defaulted', () => {
    const latest = (text: string | null) => readLocalContacts(text).latest;
    expect(latest('{"name":"Mom","phone":"7"}')).toEqual({ name: 'Mom', phone: '7' });
    expect(latest('{"name":"Mom","unsynced":true}')).toEqual({ name: 'Mom', phone: '', unsynced: true });
    expect(latest('{"name":"Mom","phone":"7","owner":"u1"}')).toEqual({ name: 'Mom', phone: '7', owner: 'u1' });
    // An owner that is not a string is dropped, which leaves a copy that names no account.
    expect(latest('{"name":"Mom","phone":"7","owner":7}')).toEqual({ name: 'Mom', phone: '7' });
    expect(readLocalContacts(null)).toEqual({ latest: null, held: [] });
    // The text 'null' is valid JSON and reads as an empty record; malformed text throws instead,
    // so callers have to catch it.
    expect(readLocalContacts('null')).toEqual({ latest: null, held: [] });
    expect(() => readLocalContacts('{bad')).toThrow();
  });

  it('keeps only pending copies that name their account beside the latest', () => {
    const text = JSON.stringify({
      name: 'Mom', phone: '7', owner: 'u1',
      held: [{ name: 'Dad', phone: '8', owner: 'u2', unsynced: true }, { name: 'Sis', phone: '9', unsynced: true }, { name: 'X', phone: '1', owner: 'u3' }, 5],
    });
    // Dad alone passes the filter: Sis names no owner, X is not unsynced, and 5 is not an object.
    const read = readLocalContacts(text);
    expect(read).toEqual({ latest: { name: 'Mom', phone: '7', owner: 'u1' }, held: [{ name: 'Dad', phone: '8', owner: 'u2', unsynced: true }] });
    expect(readLocalContacts(writeLocalContacts(read))).toEqual(read);
    // the latest stands at the top of the record, as older builds wrote it
    expect(JSON.parse(writeLocalContacts({ latest: { name: 'Mom', phone: '7' }, held: [] }))).toEqual({ name: 'Mom', phone: '7' });
  });

  describe('pending copies of two accounts', () => {
    const a = { name: 'Mom', phone: '71', owner: 'A', unsynced: true };
    const b = { name: 'Bro', phone: '72', owner: 'B' };
    const none: LocalContacts = { latest: null, held: [] };

    // In the third row unsynced is undefined, which toEqual treats like an absent field. The
    // fourth row shows that only unsent copies are held; b is already synced, so it is dropped.
    it.each([
      ['a save of B moves A’s pending copy aside', { latest: a, held: [] }, { ...b, unsynced: true }, { latest: { ...b, unsynced: true }, held: [a] }],
      ['a second save of A replaces its own pending copy', { latest: a, held: [] }, { ...a, name: 'Dad' }, { latest: { ...a, name: 'Dad' }, held: [] }],
      ['a save of A takes its held copy back', { latest: b, held: [a] }, { ...a, unsynced: undefined }, { latest: { ...a, unsynced: undefined }, held: [] }],
      ['a synced copy of another account is simply replaced', { latest: b, held: [] }, a, { latest: a, held: [] }],
      ['an empty phone', none, b, { latest: b, held: [] }],
    ])('%s', (_what, before: LocalContacts, contact, after) => {
      expect(withLatest(before, contact)).toEqual(after);
    });

    it('finds, and clears once sent, each account’s own pending copy', () => {
      const both: LocalContacts = { latest: { ...b, unsynced: true }, held: [a] };
      expect([pendingOf(both, 'A'), pendingOf(both, 'B'), pendingOf(both, 'C'), pendingOf(both, undefined)]).toEqual([
        a, { ...b, unsynced: true }, null, null,
      ]);
      // Sending A's copy removes it from held; sending B's copy strips the unsynced flag from the
      // latest, which then equals b.
      expect(withSent(both, 'A')).toEqual({ latest: { ...b, unsynced: true }, held: [] });
      expect(withSent(both, 'B')).toEqual({ latest: b, held: [a] });
    });

    it('gives a copy that names no account to the first account that reads it', () => {
      const legacy: LocalContacts = { latest: { name: 'Mom', phone: '71', unsynced: true }, held: [] };
      expect(adoptUnowned(legacy, 'A')).toEqual({ latest: { ...legacy.latest, owner: 'A' }, held: [] });
      // toBe asks for the same object back, so a caller can tell by identity that nothing was
      // adopted.
      expect(adoptUnowned(legacy, undefined)).toBe(legacy);
      const owned: LocalContacts = { latest: b, held: [] };
      expect(adoptUnowned(owned, 'A')).toBe(owned);
    });
  });
});
