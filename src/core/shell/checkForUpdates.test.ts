/*
 * Drives checkForUpdates through mocked update and alert modules, checking which calls it makes,
 * in what order, and that a failure at either step stays inside it.
 */
import { showAlert } from '../platform/alert';
import { updates } from '../platform/updates';
import { checkForUpdates } from './checkForUpdates';

const u = jest.mocked(updates);

beforeEach(() => {
  // Clears recorded calls but keeps return values, so isEnabled must be set to true again after
  // the test that turns it off.
  jest.clearAllMocks();
  u.isEnabled.mockReturnValue(true);
});

describe('checkForUpdates', () => {
  it('downloads an available update, then offers only "Restart", which reloads', async () => {
    u.checkForUpdate.mockResolvedValueOnce({ isAvailable: true });
    await checkForUpdates();

    expect(u.fetchUpdate).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a lower number proves the download began before the
    // alert.
    expect(u.fetchUpdate.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(showAlert).mock.invocationCallOrder[0]);
    expect(showAlert).toHaveBeenCalledWith('Update Available', 'A new version has been downloaded. Restart to apply.', [
      expect.objectContaining({ text: 'Restart' }),
    ]);
    // Presses the button by hand; a reload made before the press would bring the count below to
    // two.
    jest.mocked(showAlert).mock.calls[0][2]![0].onPress!();
    expect(u.reload).toHaveBeenCalledTimes(1);
  });

  it('skips the check when the service is off', async () => {
    u.isEnabled.mockReturnValue(false);
    await checkForUpdates();
    expect(u.checkForUpdate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows nothing when no update is available', async () => {
    await checkForUpdates();
    expect(u.fetchUpdate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => u.checkForUpdate.mockRejectedValueOnce(new Error('offline'))],
    [
      'the download',
      () => {
        u.checkForUpdate.mockResolvedValueOnce({ isAvailable: true });
        u.fetchUpdate.mockRejectedValueOnce(new Error('signature mismatch'));
      },
    ],
  ])('ends silently when %s fails', async (_label, arrange) => {
    // Queued inside the test, because a rejection set up while the table is built would reach the
    // wrong case.
    arrange();
    await expect(checkForUpdates()).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
