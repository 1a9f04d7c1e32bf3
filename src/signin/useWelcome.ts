/*
 * Gives the welcome screen its actions: start a guest session, or open PhoneAuth in sign-in or
 * sign-up mode. The guest start runs as a guarded task, whose running flag is returned as busy.
 */
import { useCallback } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';

export type WelcomeNavigation = {
  navigate: (name: string, params?: object) => void;
};

export function useWelcome(navigation: WelcomeNavigation) {
  const { startGuestSession } = useAuth();
  const mounted = useMounted();
  const guest = useGuardedTask(mounted);
  // Taken out of the task object so that handleGuest depends on run itself and not on the object
  // that also carries the changing running flag.
  const { run } = guest;

  // On success the session's guest user switches the screen set; nothing to do here.
  const handleGuest = useCallback(
    () =>
      run(async () => {
        try {
          // No country argument: the active country travels only in the header.
          await startGuestSession();
        } catch (error) {
          if (mounted.current) {
            // The fallback text covers an error whose message is empty; after unmounting no alert
            // is shown.
            showAlert('Could not start guest session', messageOf(error) || 'Please check your connection and try again.');
          }
        }
      }),
    [run, mounted, startGuestSession],
  );

  const openSignIn = useCallback(() => navigation.navigate('PhoneAuth', { mode: 'signin' }), [navigation]);
  const openSignUp = useCallback(() => navigation.navigate('PhoneAuth', { mode: 'signup' }), [navigation]);

  return { busy: guest.running, handleGuest, openSignIn, openSignUp };
}
