/*
 * Runs admitServerLink over tables of links, one block for each link kind, and compares the
 * returned string or undefined. A shared table of refused forms goes through all four kinds first,
 * so the later blocks hold just the rules in which the kinds differ. Admitted rows name the exact
 * normalised output, since callers get the parsed href and not the text that was passed in. The
 * payment block also covers where the list of hosts comes from: the caller's option, or the tenant
 * config when that is left out.
 */
import { admitServerLink, MAX_LINK_LENGTH, type ServerLinkKind } from './admitServerLink';

// Jest hoists this above the imports, so the module under test reads this TENANT. The default
// payment host is then fixed, whatever the real config holds.
jest.mock('../config/tenant', () => ({ TENANT: { allowedHosts: [], paymentHosts: ['pay.tenant.example'] } }));

const long = (start: string) => start + 'a'.repeat(MAX_LINK_LENGTH - start.length + 1);
const justFits = (start: string) => start + 'a'.repeat(MAX_LINK_LENGTH - start.length);

// Forms no kind admits.
const NEVER: [string, unknown][] = [
  ['a script', 'javascript:alert(1)'],
  ['an uppercase script', 'JAVASCRIPT:alert(1)'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['inline data', 'data:text/html,<script>alert(1)</script>'],
  ['a file', 'file:///etc/hosts'],
  ['plain http', 'http://wa.me/26771234567'],
  ['user-info before a listed host', 'https://wa.me@evil.example/x'],
  ['a name and password', 'https://u:p@wa.me/x'],
  ['over-long', long('https://wa.me/')],
  ['no text', 42],
  ['nothing', undefined],
  ['null', null],
  ['an object', { href: 'https://wa.me/1' }],
  ['a list', ['https://wa.me/1']],
  ['empty', ''],
  ['leading blank', ' https://wa.me/1'],
  ['trailing newline', 'https://wa.me/1\n'],
  ['a tab inside the scheme', 'ht\ttps://wa.me/1'],
  ['a right-to-left override', 'https://wa.me\u202e/1'],
  ['a zero-width space', 'https://wa\u200b.me/1'],
  ['a full-width host', 'https://ｗａ.ｍｅ/1'],
  ['a look-alike host (Cyrillic a)', 'https://w\u0430.me/1'],
  ['no URL at all', 'not a link'],
];

describe.each<ServerLinkKind>(['call', 'whatsapp', 'update', 'payment'])('admitServerLink(%p) refuses', (kind) => {
  it.each(NEVER)('%s', (_label, value) => {
    // With wa.me listed as a payment host, the payment kind can't refuse these rows merely for an
    // unlisted host; the form of the link has to be the reason. The other kinds ignore the option.
    expect(admitServerLink(kind, value, { paymentHosts: ['wa.me'] })).toBeUndefined();
  });
});

describe('admitServerLink("call")', () => {
  it.each([
    ['a plain number', 'tel:+26771234567', 'tel:+26771234567'],
    ['separators removed', 'tel:+267 (71) 234-56.7', 'tel:+26771234567'],
    ['an uppercase scheme', 'TEL:999', 'tel:999'],
    ['three digits', 'tel:999', 'tel:999'],
    ['fifteen digits', 'tel:+123456789012345', 'tel:+123456789012345'],
  ])('admits %s', (_label, value, expected) => {
    // The scheme is written anew in lowercase and the separators are dropped before the digits are
    // counted, so "+267 (71) 234-56.7" counts as 11. The rows with 3 and 15 digits sit on both
    // ends of the admitted range.
    expect(admitServerLink('call', value)).toBe(expected);
  });

  it.each([
    ['a star code', 'tel:*21*123#'],
    ['a hash', 'tel:123#'],
    ['an encoded hash', 'tel:123%23'],
    ['a pause', 'tel:123,456'],
    ['a wait', 'tel:123;456'],
    ['a parameter', 'tel:123;ext=1'],
    ['letters', 'tel:1-800-FLOWERS'],
    ['full-width digits', 'tel:１２３４'],
    ['two digits', 'tel:12'],
    ['sixteen digits', 'tel:1234567890123456'],
    ['a plus inside', 'tel:12+345'],
    ['separators only', 'tel:(-.-)'],
    ['another scheme', 'sms:12345'],
    ['a web page', 'https://wa.me/12345'],
    ['a query', 'tel:12345?x=1'],
  ])('refuses %s', (_label, value) => {
    // Most rows hold a character outside the dial pattern. "tel:(-.-)" does match it, but leaves
    // no digits once the separators are gone, so the lower limit of 3 refuses it.
    expect(admitServerLink('call', value)).toBeUndefined();
  });
});

describe('admitServerLink("whatsapp")', () => {
  it.each([
    ['a short link', 'https://wa.me/26771234567?text=123456', 'https://wa.me/26771234567?text=123456'],
    ['the API host', 'https://api.whatsapp.com/send?phone=267', 'https://api.whatsapp.com/send?phone=267'],
    ['the app link', 'whatsapp://send?text=hi', 'whatsapp://send?text=hi'],
    ['uppercase, normalised', 'HTTPS://WA.ME/1', 'https://wa.me/1'],
    ['blanks in the message, encoded', 'https://wa.me/1?text=my code', 'https://wa.me/1?text=my%20code'],
    ['the longest link', justFits('https://wa.me/'), justFits('https://wa.me/')],
  ])('admits %s', (_label, value, expected) => {
    // Encoding a blank adds two characters, which is why the length is checked again on the parsed
    // href. The longest link needs no encoding and comes back unchanged.
    expect(admitServerLink('whatsapp', value)).toBe(expected);
  });

  it.each([
    ['another host', 'https://evil.example/wa'],
    ['a listed host as a prefix', 'https://wa.me.evil.example/1'],
    ['a subdomain', 'https://x.wa.me/1'],
    ['the app link without slashes', 'whatsapp:send?text=hi'],
    ['the app link with user-info', 'whatsapp://u@send'],
    ['a dial link', 'tel:+26771234567'],
  ])('refuses %s', (_label, value) => {
    // Hosts must be equal in full, so neither a subdomain nor a longer name that begins with
    // "wa.me" passes. "whatsapp:send" has the right scheme but fails the test for the two slashes.
    expect(admitServerLink('whatsapp', value)).toBeUndefined();
  });
});

describe('admitServerLink("update")', () => {
  it.each([
    ['a download page', 'https://get.zelvano.app/android', 'https://get.zelvano.app/android'],
    ['the store listing', 'market://details?id=app.zelvano.rider', 'market://details?id=app.zelvano.rider'],
    ['uppercase scheme and host', 'HTTPS://GET.ZELVANO.APP/a', 'https://get.zelvano.app/a'],
  ])('admits %s', (_label, value, expected) => {
    // This kind has no host list: an https link passes with any plain ASCII host.
    expect(admitServerLink('update', value)).toBe(expected);
  });

  it.each([
    ['another store page', 'market://search?q=x'],
    ['a store look-alike host', 'market://details.evil/x'],
    ['user-info on the store link', 'market://details@evil/x'],
    ['a WhatsApp app link', 'whatsapp://send'],
  ])('refuses %s', (_label, value) => {
    expect(admitServerLink('update', value)).toBeUndefined();
  });
});

describe('admitServerLink("payment")', () => {
  const hosts = ['pay.example.com'];
  it.each([
    ['a listed host', 'https://pay.example.com/p/1', hosts, 'https://pay.example.com/p/1'],
    ['a listed host in capitals', 'https://PAY.example.com/p/1', hosts, 'https://pay.example.com/p/1'],
    ['any https host when none are listed', 'https://other.example/p', [], 'https://other.example/p'],
  ])('admits %s', (_label, value, paymentHosts, expected) => {
    // An empty list means no restriction on the host, not that every host is refused.
    expect(admitServerLink('payment', value, { paymentHosts })).toBe(expected);
  });

  it.each([
    ['an unlisted host', 'https://evil.example/p'],
    ['a subdomain of a listed host', 'https://x.pay.example.com/p'],
    ['a listed host as a prefix', 'https://pay.example.com.evil.example/p'],
    ['a backslash before a listed host', 'https://evil.test\\@pay.example.com/p'],
    ['a scheme-relative address', '//pay.example.com/p'],
    ['the store link', 'market://details?id=x'],
    ['a WhatsApp app link', 'whatsapp://send'],
  ])('refuses %s', (_label, value) => {
    // Under the URL standard a backslash in an https link counts as a slash, so that row's host is
    // evil.test and the listed name is only part of the path.
    expect(admitServerLink('payment', value, { paymentHosts: hosts })).toBeUndefined();
  });

  it("takes the build's payment hosts when none are given", () => {
    expect(admitServerLink('payment', 'https://pay.tenant.example/p')).toBe('https://pay.tenant.example/p');
    // This host is admitted above when passed as an option; here it is absent from the mocked
    // tenant list, so it is refused.
    expect(admitServerLink('payment', 'https://pay.example.com/p')).toBeUndefined();
  });
});
