// The phone's own back button is the platform's; only the web form has work to do.
export function installBrowserBack(): () => void {
  return () => {};
}
