import { createContext, createElement, useContext, useEffect, useState, type ComponentType } from 'react';

export type ScreenComponent = ComponentType<any>;

// Hands the navigator a screen the first time it is drawn (its `getComponent`),
// so start-up reads only the modules of the screens it shows.
export type ScreenGetter = () => ScreenComponent;

// Route name -> screen, for the stack and each tab bar. The composition root
// above the feature folders builds it and hands it to the shell.
export type ScreenRegistry = {
  stack: Record<string, ScreenGetter>;
  passengerTabs: Record<string, ScreenGetter>;
  driverTabs: Record<string, ScreenGetter>;
  // Called once at start: fetches ahead what a split build holds back.
  warm?: () => void;
};

export const EMPTY_REGISTRY: ScreenRegistry = { stack: {}, passengerTabs: {}, driverTabs: {} };

export const ScreenRegistryContext = createContext<ScreenRegistry>(EMPTY_REGISTRY);

export function useScreenRegistry(): ScreenRegistry {
  return useContext(ScreenRegistryContext);
}

// A screen in a chunk of its own (the web build splits each `import()`): the chunk
// is fetched the first time the screen is asked for, and the screen draws nothing
// until it is in. Plain state rather than React.lazy: a Suspense reveal is held back
// by up to 300 ms, which a tap would feel. A failed fetch fails the screen's render
// (its error view shows) and is tried again on the next draw.
export function chunkedScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent): ScreenGetter {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  function ChunkedScreen(props: object) {
    const [state, setState] = useState<{ screen: ScreenComponent | null; error?: unknown }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen || state.error) return undefined;
      let live = true;
      fetchScreen().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ screen: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    return state.screen ? createElement(state.screen, props) : null;
  }

  return () => {
    void fetchScreen().catch(() => undefined);
    return ChunkedScreen;
  };
}
