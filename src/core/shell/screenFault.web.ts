// In the web builds made for the browser suite and `npm run dev` a test names
// screens in `__zelvanoScreenFaults` to make them throw while drawing, and so
// reach the screen error view without breaking a real screen. Other builds drop this code.
export function screenFault(name: string): boolean {
  if (process.env.EXPO_PUBLIC_ZELVANO_TEST_HOOKS !== '1') return false;
  const faults = (globalThis as { __zelvanoScreenFaults?: unknown }).__zelvanoScreenFaults;
  return Array.isArray(faults) && faults.includes(name);
}
