// The web build serves development and the browser suite: a test names screens in
// `__zelvanoScreenFaults` to make them throw while drawing, and so reach the
// screen error view without breaking a real screen.
export function screenFault(name: string): boolean {
  const faults = (globalThis as { __zelvanoScreenFaults?: unknown }).__zelvanoScreenFaults;
  return Array.isArray(faults) && faults.includes(name);
}
