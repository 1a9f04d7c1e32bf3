import { useEffect, useState } from 'react';

import { readSavedNavState, type SavedNavState } from './navState';

type RestoreState = { ready: boolean; initialState?: SavedNavState };

// Reads the saved state once the session check has ended. A read overtaken by
// a change of the session is dropped and started again, so a stale read never
// decides the first screen. After the first read has ended nothing changes.
export function useNavRestore(user: { role?: string | null } | null | undefined, loading: boolean): RestoreState {
  const [restore, setRestore] = useState<RestoreState>({ ready: false });

  useEffect(() => {
    if (loading || restore.ready) return;
    let current = true;
    readSavedNavState(user).then((initialState) => {
      if (current) setRestore({ ready: true, initialState });
    });
    return () => {
      current = false;
    };
  }, [user, loading, restore.ready]);

  return restore;
}
