/*
 * Pins how support settings are merged, how one phone number yields its three forms and how the
 * contact links are put together. The pure functions are called directly with sample values; the
 * links depend on constants computed when the module loads, so loadWith loads a fresh copy for
 * them.
 */
import type * as SupportModule from './support';
import { phoneForms, resolveSupport, webDomain } from './support';

function loadWith(extra: Record<string, unknown>): typeof SupportModule {
  let loaded: typeof SupportModule | undefined;
  // A private module registry makes both requires run afresh, and support.ts then sees the same
  // buildInfo instance that is set up here. The callback runs synchronously, so loaded is filled
  // before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const buildInfo = require('../platform/buildInfo') as typeof import('../platform/buildInfo');
    // Must precede the require of support, which calls getBuildExtra once while loading.
    jest.mocked(buildInfo.getBuildExtra).mockReturnValue(extra);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./support');
  });
  return loaded!;
}

describe('support phone forms', () => {
  // Ungrouped digits are cut after three and then in threes from the right: 267 and 71234567
  // become 267 71 234 567. Grouped input keeps its groups, so the dashed number shows as 267 7123
  // 4567.
  it.each([
    ['+267 71 234 567', { display: '+267 71 234 567', dial: '+26771234567', digits: '26771234567' }],
    ['267 71 234 567', { display: '+267 71 234 567', dial: '+26771234567', digits: '26771234567' }],
    ['+26771234567', { display: '+267 71 234 567', dial: '+26771234567', digits: '26771234567' }],
    ['26771234567', { display: '+267 71 234 567', dial: '+26771234567', digits: '26771234567' }],
    ['+27 82  555 0100', { display: '+27 82 555 0100', dial: '+27825550100', digits: '27825550100' }],
    ['+267-7123-4567', { display: '+267 7123 4567', dial: '+26771234567', digits: '26771234567' }],
  ])('%p', (configured, forms) => {
    expect(phoneForms(configured)).toEqual(forms);
  });
});

describe('support settings', () => {
  it('keeps the defaults and replaces only the fields a build gives as text', () => {
    const s = resolveSupport({ support: { email: 'help@acme.example', phone: 42, city: '' } });
    expect(s.email).toBe('help@acme.example');
    expect(s.phone).toBe('+267 71 234 567');
    expect(s.city).toBe('Gaborone');
    expect(s.company).toBe('VEXO Investments Pty Limited');
    expect(resolveSupport({ support: 'nope' })).toEqual(resolveSupport({}));
  });

  it.each([
    ['https://zelvano.app', 'zelvano.app'],
    ['https://www.acme.example/about', 'acme.example'],
    ['zelvano.app', 'zelvano.app'],
  ])('web domain of %p', (url, domain) => {
    expect(webDomain(url)).toBe(domain);
  });

  it('builds every link from one configured number', () => {
    const m = loadWith({ support: { phone: '+27 82 555 0100', email: 'help@acme.example' } });
    expect(m.supportLinks.call()).toBe('tel:+27825550100');
    expect(m.supportLinks.whatsApp()).toBe('https://wa.me/27825550100');
    expect(m.supportLinks.whatsApp('Hi, I need help with Zelvano.')).toBe(
      'https://wa.me/27825550100?text=Hi%2C%20I%20need%20help%20with%20Zelvano.',
    );
    expect(m.supportLinks.email('Zelvano Support Request')).toBe('mailto:help@acme.example?subject=Zelvano Support Request');
    expect(m.supportLinks.email()).toBe('mailto:help@acme.example');
    expect(m.SUPPORT_PHONE.display).toBe('+27 82 555 0100');
  });
});
