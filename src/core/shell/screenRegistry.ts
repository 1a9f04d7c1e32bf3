import { createContext, createElement, lazy, Suspense, useContext, type ComponentType } from 'react';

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
};

export const EMPTY_REGISTRY: ScreenRegistry = { stack: {}, passengerTabs: {}, driverTabs: {} };

export const ScreenRegistryContext = createContext<ScreenRegistry>(EMPTY_REGISTRY);

export function useScreenRegistry(): ScreenRegistry {
  return useContext(ScreenRegistryContext);
}

// A screen in a chunk of its own (the web build splits each `import()`): the chunk
// is fetched the first time the screen is drawn, and nothing shows until it is in.
export function chunkedScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent): ScreenGetter {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function ChunkedScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return () => ChunkedScreen;
}
