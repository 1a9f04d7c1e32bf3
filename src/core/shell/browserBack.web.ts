import { navigationRef } from './navigationRef';

// The web build is the phone app in a browser window. Without this, the app adds no
// history entries, so the browser's back button leaves it for the page before (a new
// window's blank page, which a reload leaves blank). One entry of the app's own stands
// above the page's: a back press takes it off, steps back inside the app as the
// phone's back button would (at the first screen it stays), and puts it back.
// The entry is added once the user has acted on the page (a navigation, a tap or a
// key), as browsers pass over entries a page adds before that.
const MARK = 'zelvanoBack';

const marked = (state: unknown): boolean => !!state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === true;

export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return () => {};
  const history = window.history;

  const guard = () => {
    if (!marked(history.state)) history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
  };

  const onPop = (event: PopStateEvent) => {
    // Forward onto the app's own entry: nothing to undo.
    if (marked(event.state)) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    guard();
  };

  const onFirstAct = () => {
    window.removeEventListener('pointerdown', onFirstAct, true);
    window.removeEventListener('keydown', onFirstAct, true);
    guard();
  };

  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onFirstAct, true);
  window.addEventListener('keydown', onFirstAct, true);
  const stopWatching = navigationRef.addListener('state', guard);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onFirstAct, true);
    window.removeEventListener('keydown', onFirstAct, true);
    stopWatching();
  };
}
