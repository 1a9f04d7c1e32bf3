import { showAlert } from '../platform/alert';
import { updates } from '../platform/updates';

// Over-the-air update of the running bundle; never fails outward.
export async function checkForUpdates(): Promise<void> {
  try {
    if (!updates.isEnabled()) return;
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) return;
    await updates.fetchUpdate();
    showAlert('Update Available', 'A new version has been downloaded. Restart to apply.', [
      {
        text: 'Restart',
        onPress: () => {
          updates.reload().catch(() => undefined);
        },
      },
    ]);
  } catch {
    // Offline or refused: try again at the next start.
  }
}
