import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, Platform, TextInput } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

function keyboardViewOf(node: ReactTestInstance): ReactTestInstance | null {
  let at: ReactTestInstance | null = node.parent;
  while (at && at.type !== KeyboardAvoidingView) at = at.parent;
  return at;
}

function inModal(node: ReactTestInstance): boolean {
  for (let at = node.parent; at; at = at.parent) if (at.type === Modal) return true;
  return false;
}

const nameOf = (node: ReactTestInstance): string =>
  String(node.props.accessibilityLabel ?? node.props.placeholder ?? node.props.testID ?? '(unnamed)');

// Every text field on screen, and each control named in `controls` (a send or submit
// button), sits in a keyboard-avoiding view that pads itself by the keyboard's height
// (the only way that works on Android drawn edge-to-edge as on iOS); the controls in
// the same view as the fields, so they rise with them. `only` limits the check to the
// fields given (a widget under test beside fields of the test's own).
// On Android no field sits in a Modal: its dialog window is drawn edge-to-edge, never
// resized for the keyboard, and the keyboard is reported only from the app's window.
export function expectAboveKeyboard(controls: ReactTestInstance[] = [], only?: ReactTestInstance[]): void {
  const fields = only ?? screen.UNSAFE_getAllByType(TextInput);
  expect(fields.length).toBeGreaterThan(0);
  const views = new Set<ReactTestInstance | null>();
  for (const field of fields) {
    const view = keyboardViewOf(field);
    expect({ field: nameOf(field), behavior: view?.props.behavior }).toEqual({ field: nameOf(field), behavior: 'padding' });
    views.add(view);
    if (Platform.OS === 'android') expect({ field: nameOf(field), inModal: inModal(field) }).toEqual({ field: nameOf(field), inModal: false });
  }
  for (const control of controls) {
    const view = keyboardViewOf(control);
    expect({ control: nameOf(control), inFieldsView: views.has(view) }).toEqual({ control: nameOf(control), inFieldsView: true });
  }
}
