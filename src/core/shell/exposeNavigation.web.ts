import { navigationRef } from './navigationRef';

// The web builds made for the browser suite and `npm run dev` let a test open a
// route the way a tap elsewhere in the app would, for screens that no built
// screen links to (or whose linking screen a test does not drive). Other builds
// drop this code.
export function exposeNavigation(): void {
  if (process.env.EXPO_PUBLIC_ZELVANO_TEST_HOOKS !== '1') return;
  (globalThis as unknown as { __zelvanoNavigate?: unknown }).__zelvanoNavigate = (name: string, params?: object) => {
    if (navigationRef.isReady()) navigationRef.navigate(name, params);
  };
  // The focused route's name, for a test to know where a road ended whatever that screen shows.
  (globalThis as unknown as { __zelvanoRoute?: unknown }).__zelvanoRoute = () =>
    navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}
