import { navigationRef } from './navigationRef';

// The web build serves development and the browser suite: it lets a test open a
// route the way a tap elsewhere in the app would, for screens that no built
// screen links to (or whose linking screen a test does not drive).
export function exposeNavigation(): void {
  (globalThis as unknown as { __zelvanoNavigate?: unknown }).__zelvanoNavigate = (name: string, params?: object) => {
    if (navigationRef.isReady()) navigationRef.navigate(name, params);
  };
  // The focused route's name, for a test to know where a road ended whatever that screen shows.
  (globalThis as unknown as { __zelvanoRoute?: unknown }).__zelvanoRoute = () =>
    navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}
