import { readDetectedCountry } from './countries';

describe('readDetectedCountry', () => {
  it.each<[unknown, string | undefined]>([
    [{ country_code: 'BW' }, 'BW'],
    [{ country_code: '' }, undefined],
    [{ country_code: null }, undefined],
    [{ country_code: { code: 'BW' } }, undefined],
    ['<html>', undefined],
  ])('%j', (answer, code) => {
    expect(readDetectedCountry(answer)).toEqual({ country_code: code });
  });
});
