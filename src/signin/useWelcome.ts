import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { errorMessage } from './phoneAuth.logic';

export type WelcomeNavigation = {
  navigate: (name: string, params?: object) => void;
};

export function useWelcome(navigation: WelcomeNavigation) {
  const { startGuestSession } = useAuth();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On success the session's guest user switches the screen set; nothing to do here.
  const handleGuest = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // No country argument: the active country travels only in the header.
      await startGuestSession();
    } catch (error) {
      if (mounted.current) {
        showAlert('Could not start guest session', errorMessage(error) || 'Please check your connection and try again.');
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [startGuestSession]);

  const openSignIn = useCallback(() => navigation.navigate('PhoneAuth', { mode: 'signin' }), [navigation]);
  const openSignUp = useCallback(() => navigation.navigate('PhoneAuth', { mode: 'signup' }), [navigation]);

  return { busy, handleGuest, openSignIn, openSignUp };
}
