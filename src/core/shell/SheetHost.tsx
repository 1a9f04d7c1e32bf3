import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Sheets drawn in the app's own window, above every screen, in the order they opened.
export type SheetStore = {
  show: (id: string, sheet: React.ReactNode) => void;
  hide: (id: string) => void;
  subscribe: (listener: () => void) => () => void;
  current: () => readonly (readonly [string, React.ReactNode])[];
};

function createSheetStore(): SheetStore {
  let sheets: readonly (readonly [string, React.ReactNode])[] = [];
  const listeners = new Set<() => void>();
  const set = (next: typeof sheets) => {
    sheets = next;
    listeners.forEach((listener) => listener());
  };
  return {
    show: (id, sheet) => {
      const at = sheets.findIndex(([key]) => key === id);
      set(at < 0 ? [...sheets, [id, sheet]] : sheets.map((entry, i) => (i === at ? [id, sheet] : entry)));
    },
    hide: (id) => {
      if (sheets.some(([key]) => key === id)) set(sheets.filter(([key]) => key !== id));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => sheets,
  };
}

const SheetStoreContext = createContext<SheetStore | null>(null);

// The host's store, or null where no host is mounted (a widget drawn on its own).
export function useSheetStore(): SheetStore | null {
  return useContext(SheetStoreContext);
}

// Holds the screens and, over them, the sheets they open.
export function SheetHost({ children }: { children: React.ReactNode }) {
  const [store] = useState(createSheetStore);
  return (
    <SheetStoreContext.Provider value={store}>
      <Screens store={store}>{children}</Screens>
      <SheetLayer store={store} />
    </SheetStoreContext.Provider>
  );
}

// While a sheet is up, screen readers leave the screens beneath alone, as they do
// under a Modal's own window. Only Android draws its sheets here.
function Screens({ store, children }: { store: SheetStore; children: React.ReactNode }) {
  const anyOpen = useSyncExternalStore(store.subscribe, () => store.current().length > 0, () => false);
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <View style={styles.fill} importantForAccessibility={anyOpen ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

function SheetLayer({ store }: { store: SheetStore }) {
  const sheets = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (sheets.length === 0) return null;
  return (
    <>
      {sheets.map(([id, sheet]) => (
        <SheetFrame key={id}>{sheet}</SheetFrame>
      ))}
    </>
  );
}

// One sheet's place: the whole of the view it is drawn in, above what that view holds.
export function SheetFrame({ children }: { children: React.ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, styles.layer]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { zIndex: 20, elevation: 20 },
});
