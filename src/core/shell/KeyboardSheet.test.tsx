/*
 * Covers the variant of the sheet that wraps its content in a React Native Modal. Sheet is a small
 * fixture with one field and one button, and the tests read the props that reach the Modal and the
 * keyboard-avoiding view instead of simulating a window.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Modal, Pressable, Text, TextInput } from 'react-native';

import { expectAboveKeyboard } from '../../testing/keyboard';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { KeyboardSheet } from './KeyboardSheet';

const BACKDROP = { flex: 1, justifyContent: 'flex-end' as const };

/**
 * Visible unless told otherwise. An animationType left undefined is still passed on as undefined,
 * which lets the sheet's own default apply.
 */
function Sheet({ visible = true, onClose = () => undefined, animationType }: { visible?: boolean; onClose?: () => void; animationType?: 'slide' | 'fade' }) {
  return (
    <KeyboardSheet visible={visible} onRequestClose={onClose} animationType={animationType} style={BACKDROP}>
      <TextInput accessibilityLabel="Reference" />
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={onClose}>
        <Text>Submit</Text>
      </Pressable>
    </KeyboardSheet>
  );
}

// iOS and the web keep the sheet in a modal window; the keyboard reaches it there.
describe('KeyboardSheet outside Android', () => {
  // Columns are the label, the value given and the value the Modal must receive: undefined becomes
  // 'slide', while 'fade' passes through unchanged.
  it.each<[string, 'slide' | 'fade' | undefined, 'slide' | 'fade']>([
    ['slides in by default', undefined, 'slide'],
    ['fades in when asked', 'fade', 'fade'],
  ])('is a transparent modal that %s', (_case, given, expected) => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet animationType={given} onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: expected });
    // Stands for the system's request to close. No act is needed, as the handler is a mock that
    // changes no state.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pads its backdrop by the keyboard, with the field and its button inside', () => {
    renderWithProviders(<Sheet />);
    expectAboveKeyboard([screen.getByLabelText('Submit')]);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style).toEqual(expect.arrayContaining([BACKDROP]));
  });

  // Unlike the Android variant, which draws nothing when hidden, this one keeps the Modal mounted
  // and leaves hiding to its visible prop.
  it('hands a hidden sheet to the modal as hidden', () => {
    renderWithProviders(<Sheet visible={false} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
