/*
 * Draws the card payment dialog in each listed phase, once with the wallet texts and once with the
 * remittance texts, and compares the full list of strings on screen with a table. One
 * parameterised test spreads both tables into cases and feeds the phase to the dialog through a
 * state built on INITIAL_CARD_STATE. A second test covers what the tables cannot: the press on
 * Cancel and the hidden dialog.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { INITIAL_CARD_STATE, REMITTANCE_CARD_TEXTS, WALLET_CARD_TEXTS, type CardPhase } from './cardPayment.logic';
import { CardPaymentDialog } from './CardPaymentDialog';

/**
 * Lines stand in drawing order. The success line is joined from the test's props: symbol 'P',
 * amount text '12.5' as typed and the suffix, so no second decimal is added.
 */
const WALLET: [CardPhase, string[]][] = [
  ['init', ['Preparing Card Payment...', 'Setting up your secure payment session']],
  ['browser', ['Complete in Browser', 'Your browser has opened the secure card payment page.\nEnter your card details to complete the payment.', 'Waiting for you to pay...']],
  ['polling', ['Confirming Payment...', 'Waiting for the card provider to confirm your payment.', 'Cancel']],
  ['cancelling', ['Cancelling Payment...', 'Confirming the final status with the card provider.']],
  ['success', ['Payment Successful!', 'P12.5 has been added to your wallet']],
  ['cancelled', ['Payment Cancelled']],
  ['failed', ['Payment Failed', 'The card payment was not completed.']],
];

const REMITTANCE: [CardPhase, string[]][] = [
  ['init', ['Preparing Card Payment...']],
  ['browser', ['Complete in Browser', 'Enter your card details on the secure payment page.\nPayment goes directly to Tarnwell Cabs.']],
  ['polling', ['Confirming Payment...', 'Cancel']],
  ['cancelling', ['Cancelling Payment...', 'Confirming the final status with DPO Pay.']],
  ['success', ['Remittance Paid!', 'P12.5 sent to Tarnwell Cabs']],
  ['cancelled', ['Payment Cancelled']],
  ['failed', ['Payment Failed']],
];

/**
 * Walks the tree in order, so the result fixes the order of the lines too.
 */
const texts = (): unknown[] => screen.UNSAFE_root.findAllByType(Text).map((t: { props: { children?: unknown } }) => t.props.children);

describe('CardPaymentDialog', () => {
  it.each([
    ...WALLET.map(([phase, lines]) => ['wallet', WALLET_CARD_TEXTS, phase, lines] as const),
    ...REMITTANCE.map(([phase, lines]) => ['remittance', REMITTANCE_CARD_TEXTS, phase, lines] as const),
  ])('%s %s shows exactly its texts', (_caller, cardTexts, phase, lines) => {
    renderWithProviders(
      <CardPaymentDialog
        state={{ ...INITIAL_CARD_STATE, visible: true, phase }}
        texts={cardTexts}
        currencySymbol="P"
        amountText="12.5"
        onCancel={jest.fn()}
      />,
    );
    // Comparing the whole list makes an extra line fail as well as a lost one, which is how the
    // optional lines of the other caller are shown to stay out.
    expect(texts().filter((t: unknown) => typeof t === 'string')).toEqual(lines);
  });

  it('Cancel runs the cancel; a hidden dialog shows nothing', () => {
    const onCancel = jest.fn();
    const view = renderWithProviders(
      <CardPaymentDialog state={{ ...INITIAL_CARD_STATE, visible: true, phase: 'polling' }} texts={WALLET_CARD_TEXTS} currencySymbol="P" amountText="" onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The phase stays 'polling', so the visible flag is the only difference between the two
    // drawings.
    view.rerender(
      <CardPaymentDialog state={{ ...INITIAL_CARD_STATE, visible: false, phase: 'polling' }} texts={WALLET_CARD_TEXTS} currencySymbol="P" amountText="" onCancel={onCancel} />,
    );
    expect(screen.queryByText('Confirming Payment...')).toBeNull();
  });
});
