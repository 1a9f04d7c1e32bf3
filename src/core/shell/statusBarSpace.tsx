import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

// Whether a bar above the screens (the update banner) already pads for the status
// bar, so the screen beneath must not pad a second time.
type StatusBarSpace = { taken: boolean; setTaken: (taken: boolean) => void };

const StatusBarSpaceContext = createContext<StatusBarSpace>({ taken: false, setTaken: () => undefined });

export function StatusBarSpaceProvider({ children }: { children: React.ReactNode }) {
  const [taken, setTaken] = useState(false);
  const value = useMemo(() => ({ taken, setTaken }), [taken]);
  return <StatusBarSpaceContext.Provider value={value}>{children}</StatusBarSpaceContext.Provider>;
}

// A view laid over the whole window (the region overlay) pads for itself again.
export function OwnStatusBarSpace({ children }: { children: React.ReactNode }) {
  const value = useMemo(() => ({ taken: false, setTaken: () => undefined }), []);
  return <StatusBarSpaceContext.Provider value={value}>{children}</StatusBarSpaceContext.Provider>;
}

export function useStatusBarTaken(): boolean {
  return useContext(StatusBarSpaceContext).taken;
}

// Held while `shown` is true, released when it turns false or the holder closes.
export function useTakeStatusBarSpace(shown: boolean): void {
  const { setTaken } = useContext(StatusBarSpaceContext);
  useEffect(() => {
    if (!shown) return undefined;
    setTaken(true);
    return () => setTaken(false);
  }, [shown, setTaken]);
}
