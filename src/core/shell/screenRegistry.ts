import { createContext, useContext, type ComponentType } from 'react';

export type ScreenComponent = ComponentType<any>;

// Route name -> screen, for the stack and each tab bar. The composition root
// above the feature folders builds it and hands it to the shell.
export type ScreenRegistry = {
  stack: Record<string, ScreenComponent>;
  passengerTabs: Record<string, ScreenComponent>;
  driverTabs: Record<string, ScreenComponent>;
};

export const EMPTY_REGISTRY: ScreenRegistry = { stack: {}, passengerTabs: {}, driverTabs: {} };

export const ScreenRegistryContext = createContext<ScreenRegistry>(EMPTY_REGISTRY);

export function useScreenRegistry(): ScreenRegistry {
  return useContext(ScreenRegistryContext);
}
