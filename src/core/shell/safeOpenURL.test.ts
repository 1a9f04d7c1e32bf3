/*
 * Checks which links are handed to the system opener, which are refused with a log line, and which
 * are ignored without one. The tables compare both the opener's calls and the logged value, so a
 * change in how a link is parsed shows up even when the verdict stays the same. The last group
 * covers openURLQuietly, whose concern is that a failing opener does not disturb its caller.
 */
import { linking } from '../platform/linking';
import { openURLQuietly, safeOpenURL } from './safeOpenURL';

jest.mock('../config/tenant', () => ({
  TENANT: { allowedHosts: ['zelvano.test', 'Pay.Zelvano.test'] },
}));

let warn: jest.SpyInstance;
// The opener mock is shared by all the tests, so its calls are cleared for the "called once" and
// "not called" checks to count one link only.
beforeEach(() => {
  jest.mocked(linking.openURL).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('safeOpenURL', () => {
  // [link, what is opened]
  it.each([
    ['https://zelvano.test/update', 'https://zelvano.test/update'],
    ['https://pay.zelvano.test/x', 'https://pay.zelvano.test/x'],
    ['HTTPS://ZELVANO.TEST/Path', 'https://zelvano.test/Path'],
    ['https://zelvano.test:8443/a', 'https://zelvano.test:8443/a'],
    ['https://wa.me/26771234567', 'https://wa.me/26771234567'],
    ['https://maps.google.com/?q=1,2', 'https://maps.google.com/?q=1,2'],
    ['https://www.google.com/maps/dir/?api=1', 'https://www.google.com/maps/dir/?api=1'],
    ['https://evil.example@zelvano.test/', 'https://evil.example@zelvano.test/'],
    ['  https://zelvano.test/trim  ', 'https://zelvano.test/trim'],
    ['mailto:help@zelvano.test', 'mailto:help@zelvano.test'],
    ['tel:+26771234567', 'tel:+26771234567'],
    ['whatsapp://send?text=hi', 'whatsapp://send?text=hi'],
    ['comgooglemaps://?daddr=1,2', 'comgooglemaps://?daddr=1,2'],
    ['maps:?q=1,2', 'maps:?q=1,2'],
  ])('opens %p', async (link, opened) => {
    await safeOpenURL(link);
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(linking.openURL).toHaveBeenCalledWith(opened);
  });

  // [link, log line, logged value]
  it.each([
    ['https://evil.example/', 'untrusted host', 'evil.example'],
    ['https://sub.zelvano.test/', 'untrusted host', 'sub.zelvano.test'],
    ['https://zelvano.test.evil.example/', 'untrusted host', 'zelvano.test.evil.example'],
    ['https://zelvano.test@evil.example/', 'untrusted host', 'evil.example'],
    ['https://zelvano.test:pw@evil.example/', 'untrusted host', 'evil.example'],
    ['https://evil.example\\@zelvano.test/', 'untrusted host', 'evil.example'],
    ['https://evil.example#@zelvano.test', 'untrusted host', 'evil.example'],
    ['https:/\\evil.example/zelvano.test', 'untrusted host', 'evil.example'],
    ['https://zelvano.test./', 'untrusted host', 'zelvano.test.'],
    ['https://google.com/', 'untrusted host', 'google.com'],
    ['https://m.wa.me/x', 'untrusted host', 'm.wa.me'],
    ['http://zelvano.test/', 'disallowed scheme', 'http:'],
    ['javascript:alert(1)', 'disallowed scheme', 'javascript:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'disallowed scheme', 'intent:'],
    ['file:///data/data/app/secret', 'disallowed scheme', 'file:'],
    ['sms:+2671234', 'disallowed scheme', 'sms:'],
  ])('blocks %p', async (link, reason, value) => {
    await safeOpenURL(link);
    expect(linking.openURL).not.toHaveBeenCalled();
    const line = reason === 'untrusted host' ? '[Security] Blocked URL with untrusted host:' : '[Security] Blocked URL with disallowed scheme:';
    expect(warn).toHaveBeenCalledWith(line, value);
  });

  // These have no scheme or host to report, or are not text at all, so there is nothing to log. A
  // link starting with // needs a base address to be parsed, and none is given.
  it.each([[''], ['not a url'], ['https://'], ['//zelvano.test/x'], [undefined], [null], [42], [{ href: 'https://zelvano.test' }]])(
    'ignores %p silently',
    async (input) => {
      await safeOpenURL(input);
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // The tel: link passes the scheme check, so the opener is really reached. It fails once by
  // rejecting and once by throwing before any promise exists, and both must end in a resolved
  // promise.
  it('never fails outward when the system cannot open the link', async () => {
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(safeOpenURL('tel:+1')).resolves.toBeUndefined();
    jest.mocked(linking.openURL).mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    await expect(safeOpenURL('tel:+1')).resolves.toBeUndefined();
  });
});

describe('openURLQuietly', () => {
  // A refusal, whether the opener rejects or throws at once, never reaches the press handler.
  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    [
      'throws',
      () => {
        throw new Error('invalid url');
      },
    ],
  ])('opens the link as given and swallows an opener that %s', async (_, opener) => {
    // The failing opener is set for one call. The function returns without a promise to await, so
    // a synchronous throw would land straight in the caller.
    jest.mocked(linking.openURL).mockImplementationOnce(opener);
    expect(() => openURLQuietly('tel:+26771234567')).not.toThrow();
    // Gives a rejected opener a microtask turn to settle before the call is checked.
    await Promise.resolve();
    expect(linking.openURL).toHaveBeenCalledWith('tel:+26771234567');
  });
});
