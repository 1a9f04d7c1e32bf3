/*
 * Checks that the first tick fixes the consent time and that consent fields exist only while the
 * box is ticked.
 */
import { buildConsentFields, toggleConsent } from './legal';

const T1 = new Date('2027-01-01T08:00:00.123Z');
const T2 = new Date('2027-01-01T09:30:00.000Z');

describe('toggleConsent', () => {
  it('records the time of the first tick only', () => {
    const first = toggleConsent({ ticked: false, acceptedAt: null }, T1);
    expect(first).toEqual({ ticked: true, acceptedAt: '2027-01-01T08:00:00.123Z' });
    const unticked = toggleConsent(first, T2);
    expect(unticked).toEqual({ ticked: false, acceptedAt: '2027-01-01T08:00:00.123Z' });
    // The T1 time survived the unticking, so this second tick finds it held and T2 is ignored.
    expect(toggleConsent(unticked, T2)).toEqual({ ticked: true, acceptedAt: '2027-01-01T08:00:00.123Z' });
  });
});

describe('buildConsentFields', () => {
  it.each([
    ['unticked, no time', false, null, null],
    ['unticked with a held time', false, '2027-01-01T08:00:00.123Z', null],
    [
      'ticked with a held time',
      true,
      '2027-01-01T08:00:00.123Z',
      { terms_accepted_at: '2027-01-01T08:00:00.123Z', terms_version: '2026-07-13' },
    ],
    ['ticked without a time', true, null, { terms_accepted_at: '2027-01-01T09:30:00.000Z', terms_version: '2026-07-13' }],
  ])('%s', (_label, ticked, at, expected) => {
    // T2 is passed as the current time and appears only in the ticked case without a held time;
    // otherwise the held 08:00 value wins.
    expect(buildConsentFields(ticked, at, T2)).toEqual(expected);
  });
});
