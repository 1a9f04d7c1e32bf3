import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from './async';
import { mutateAnswer, seededPick, type HostileForm } from './hostile';

// What a screen's use of a ride conversation must hold against bad answers.

// Rewrites each answer it is given in `form`, each with a seed of its own.
export function rewriterFor(form: HostileForm, seed: number): (value: unknown) => unknown {
  let n = 0;
  return (value) => mutateAnswer(value, form, { pick: seededPick(seed + n++), hugeRows: 200 });
}

// Presses a control only when the screen offers it.
export async function pressIfEnabled(label: string): Promise<void> {
  const control = screen.queryByLabelText(label);
  if (control && !control.props.accessibilityState?.disabled) fireEvent.press(control);
  await flush();
}

// No request names a missing value, and a chat is opened only with an id it can use.
export function expectSoundRequestsAndMoves(sent: readonly string[], navigate: jest.Mock): void {
  expect(sent.filter((r) => /undefined|NaN|null/.test(r))).toEqual([]);
  for (const [, params] of navigate.mock.calls as [string, { conversationId: unknown }][]) {
    expectUsableId(params.conversationId);
  }
}

// An id as a server may send it: a finite number or text without blanks.
export function expectUsableId(id: unknown): void {
  expect(typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && /^\S+$/.test(id)).toBe(true);
}
