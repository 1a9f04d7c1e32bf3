// The phone build never fails a screen on purpose; see the web form.
export function screenFault(_name: string): boolean {
  return false;
}
