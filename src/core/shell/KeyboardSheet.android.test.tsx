/*
 * Exercises the Android sheet, which hands its content to a host in the app window instead of
 * opening a Modal. Owner opens and closes a sheet from inside a nested row, and Leaving can
 * unmount that owner while the sheet is up. Most tests render with the app's providers, which
 * mount the host; the last renders bare to reach the fallback. Back-key listeners are captured, so
 * tests can count them and call them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { captureBackListeners } from '../../testing/backKey';
import { expectAboveKeyboard } from '../../testing/keyboard';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { KeyboardSheet } from './KeyboardSheet';

/**
 * The const assertion keeps 'flex-end' a literal type; widened to string it would not fit the
 * style prop.
 */
const BACKDROP = { flex: 1, justifyContent: 'flex-end' as const };

// A screen whose sheet is opened from a row deep in its layout, as the sign-in form's country code is.
function Owner({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Submit and the back key share this function, so the onClose mock counts a request from either,
  // and the sheet goes only because the owner then sets open to false.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <View testID="owner-row">
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <KeyboardSheet visible={open} onRequestClose={close} style={BACKDROP}>
        <TextInput accessibilityLabel="Reference" value={text} onChangeText={setText} />
        <Text>{`Typed: ${text}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={close}>
          <Text>Submit</Text>
        </Pressable>
      </KeyboardSheet>
    </View>
  );
}

// The owner's screen, left while its sheet is open (the host stays).
function Leaving() {
  // Switching this off unmounts Owner with open still true, so the sheet gets no draw with visible
  // false and must be taken down by effect cleanup alone.
  const [here, setHere] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setHere(false)}>
        <Text>Leave</Text>
      </Pressable>
      {here ? <Owner /> : null}
    </>
  );
}

describe('KeyboardSheet on Android', () => {
  const back = captureBackListeners();

  it('is drawn in the app window over the whole host, not in a Modal nor inside the row that opens it', () => {
    renderWithProviders(<Owner />);
    expect(screen.queryByLabelText('Reference')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The row is hidden from accessibility while the sheet is up, and queries skip hidden elements
    // by default; without the option the row itself would not be found and the test would fail for
    // the wrong reason.
    expect(within(screen.getByTestId('owner-row', { includeHiddenElements: true })).queryByLabelText('Reference')).toBeNull();
    expectAboveKeyboard([screen.getByLabelText('Submit')]);
    // KeyboardAwareView passes its style as a list, its own fill first and the given style after
    // it, so the backdrop is looked for among the entries.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style).toEqual(expect.arrayContaining([BACKDROP]));
  });

  it('hides the screens beneath from screen readers while it is up', () => {
    renderWithProviders(<Owner />);
    const open = () => screen.queryByText('Open');
    expect(open()).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(open()).toBeNull();
    // Found again once hidden elements are included: the screen beneath is still mounted and keeps
    // its state, it is just not announced.
    expect(screen.getByText('Open', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(open()).toBeTruthy();
  });

  it('shows what its owner last drew', () => {
    renderWithProviders(<Owner />);
    fireEvent.press(screen.getByText('Open'));
    // Typing changes state in the owner, not in the host. The new text shows because the sheet
    // resends its element after every render; sent only on opening, the field would stay empty.
    fireEvent.changeText(screen.getByLabelText('Reference'), 'BTC-1');
    expect(screen.getByText('Typed: BTC-1')).toBeTruthy();
    expect(screen.getByLabelText('Reference').props.value).toBe('BTC-1');
  });

  // Two ways out are covered: Submit turns visible off, so the sheet is withdrawn by the next
  // layout effect, while Leave unmounts the owner and relies on the cleanups. A listener left
  // behind in either case would go on swallowing the back key.
  it.each<[string, string]>([
    ['its owner hides it', 'Submit'],
    ['its owner leaves', 'Leave'],
  ])('goes, and gives the back key up, when %s', (_case, control) => {
    renderWithProviders(<Leaving />);
    fireEvent.press(screen.getByText('Open'));
    expect(back.current).toHaveLength(1);
    fireEvent.press(screen.getByText(control, { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Reference')).toBeNull();
    expect(back.current).toHaveLength(0);
  });

  it('takes the back key while open and asks its owner to close', () => {
    const onClose = jest.fn();
    renderWithProviders(<Owner onClose={onClose} />);
    expect(back.current).toHaveLength(0);
    fireEvent.press(screen.getByText('Open'));
    let handled: boolean | null | undefined;
    // The listener is called directly and sets state in the owner, so it needs act for the closing
    // to be drawn before the checks below.
    act(() => {
      handled = back.current[0]();
    });
    // Returning true tells BackHandler the press is used up; otherwise it would go on to earlier
    // listeners and could leave the screen as well.
    expect(handled).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Reference')).toBeNull();
  });

  // Plain render mounts no provider, so the sheet store is absent and the sheet draws in place.
  // Hence the field is now expected inside the row, the opposite of the hosted case, and the row
  // is not hidden.
  it('covers its parent where no host is mounted', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Open'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(within(screen.getByTestId('owner-row')).getByLabelText('Reference')).toBeTruthy();
    expectAboveKeyboard([screen.getByLabelText('Submit')]);
  });
});
