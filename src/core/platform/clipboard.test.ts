/*
 * Checks copyText against a mocked expo-clipboard: what it passes on, and that a refusal and a
 * rejection both end as false.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.unmock('./clipboard');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  beforeEach(() => setString.mockReset());

  it('hands the text alone to the clipboard, as plain text', async () => {
    setString.mockResolvedValue(true);
    await expect(copyText('482913')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('482913');
  });

  it.each([
    ['refuses', () => setString.mockResolvedValue(false)],
    ['throws', () => setString.mockRejectedValue(new Error('unavailable'))],
  ])('reports false when the clipboard %s', async (_what, arrange) => {
    // Arranged inside the test because the mockReset in beforeEach would wipe a result set while
    // the table was built.
    arrange();
    await expect(copyText('1')).resolves.toBe(false);
  });
});
