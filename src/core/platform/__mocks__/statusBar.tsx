/**
 * Renders nothing, so the bar style has no effect in tests.
 */
export function AppStatusBar(_props: { barStyle: 'light' | 'dark' }) {
  return null;
}
