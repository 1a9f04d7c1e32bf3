/*
 * Supplies the profile screen's actions: opening routes, signing out, deleting the account,
 * leaving guest mode and switching fingerprint sign-in. Destructive steps go through a
 * confirmation alert, and the slow ones run as guarded tasks, one for deletion and one for
 * enabling fingerprints. useOpenRoute and confirmSignOut stand apart from the main hook so that
 * other profile hooks can share them.
 */
import { useCallback } from 'react';

import { hasBiometricHardware, isBiometricEnrolled } from '../core/platform/biometrics';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { failureMessage } from '../core/net/errors';

export type ProfileNavigation = { navigate: (name: string, params?: object) => void };

// Opens a menu route; a route the current screen set lacks is simply not opened.
export function useOpenRoute(navigation: ProfileNavigation) {
  // The returned function keeps its identity until navigation changes, so callbacks that depend on
  // it, such as openSignUp, are not rebuilt on each render.
  return useCallback(
    (route: string, params?: object) => {
      try {
        navigation.navigate(route, params);
      } catch {
        // ignored
      }
    },
    [navigation],
  );
}

/**
 * Only shows the question; logout runs from the button's handler, and the caller gets nothing back
 * to wait for.
 */
export function confirmSignOut(message: string, logout: () => Promise<void>) {
  showAlert('Sign Out', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign Out', style: 'destructive', onPress: () => void logout() },
  ]);
}

export function useProfile(navigation: ProfileNavigation) {
  const { logout, deleteAccount, enableBiometric, disableBiometric, biometricEnabled } = useAuth();
  const mounted = useMounted();
  const deletion = useGuardedTask(mounted);
  const enabling = useGuardedTask(mounted);
  // Taken out of the task objects so that the dependency lists below name just the functions they
  // use.
  const { run: runDeletion, isRunning: deletionRunning } = deletion;
  const { run: runEnabling } = enabling;
  const open = useOpenRoute(navigation);

  const handleBiometricToggle = useCallback(() => {
    if (biometricEnabled) {
      showAlert('Disable Fingerprint Login', "You'll need to sign in with WhatsApp the next time you open the app.", [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disable', style: 'destructive', onPress: () => void disableBiometric() },
      ]);
      return;
    }
    // The checks run from the general to the particular: hardware, then an enrolled fingerprint,
    // then enabling. Each failed check explains itself and returns, so enableBiometric is reached
    // only when both hold. A throw from any of the three ends in the same alert.
    void runEnabling(async () => {
      try {
        if (!(await hasBiometricHardware())) {
          showAlert('Fingerprint Unavailable', 'Your device does not support fingerprint authentication.');
          return;
        }
        if (!(await isBiometricEnrolled())) {
          showAlert('No Fingerprints Enrolled', 'Please set up a fingerprint in your device settings, then try again.');
          return;
        }
        await enableBiometric();
        if (mounted.current) showAlert('Fingerprint Login Enabled', 'You can now sign in to Zelvano with your fingerprint.');
      } catch (error) {
        if (mounted.current) showAlert('Could not enable Fingerprint Login', failureMessage(error) ?? 'Please try again.');
      }
    });
  }, [biometricEnabled, disableBiometric, enableBiometric, runEnabling, mounted]);

  const handleSignOut = useCallback(() => confirmSignOut('Are you sure you want to sign out?', logout), [logout]);

  const handleDeleteAccount = useCallback(() => {
    // Keeps the question from being asked again while a deletion is under way.
    if (deletionRunning()) return;
    showAlert(
      'Delete Account',
      'This will permanently delete your account and all personal data. Ride history is anonymised for legal compliance. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete My Account',
          style: 'destructive',
          // The task starts on confirmation and not on the first tap, so cancelling leaves nothing
          // running. A failure is reported only if the screen is still there to show it.
          onPress: () =>
            void runDeletion(async () => {
              try {
                // On success the signed-out screen set replaces this one.
                await deleteAccount();
              } catch (error) {
                if (mounted.current) showAlert('Error', failureMessage(error) ?? 'Failed to delete account. Please try again.');
              }
            }),
        },
      ],
    );
  }, [deletionRunning, runDeletion, deleteAccount, mounted]);

  // Leaving guest mode asks nothing.
  const handleExitGuest = useCallback(() => void logout(), [logout]);
  const openSignUp = useCallback(() => open('PhoneAuth', { mode: 'signup' }), [open]);

  return {
    open,
    openSignUp,
    handleBiometricToggle,
    handleSignOut,
    handleDeleteAccount,
    handleExitGuest,
    deleting: deletion.running,
  };
}
