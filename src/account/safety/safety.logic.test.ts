import { dialLink, isDiallablePhone, phonePlaceholder, policeService, readLocalContact, saveLabel } from './safety.logic';

describe('safety rules', () => {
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
    expect(readLocalContact('{"name":"Mom","phone":"7"}')).toEqual({ name: 'Mom', phone: '7' });
    expect(readLocalContact('{"name":"Mom","unsynced":true}')).toEqual({ name: 'Mom', phone: '', unsynced: true });
    expect(readLocalContact('{"name":"Mom","phone":"7","owner":"u1"}')).toEqual({ name: 'Mom', phone: '7', owner: 'u1' });
    expect(readLocalContact('{"name":"Mom","phone":"7","owner":7}')).toEqual({ name: 'Mom', phone: '7' });
    expect(readLocalContact(null)).toBeNull();
    expect(() => readLocalContact('{bad')).toThrow();
  });
});
