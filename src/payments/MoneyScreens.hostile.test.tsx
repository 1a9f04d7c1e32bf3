/*
 * Puts the money screens in front of server answers altered case by case, and checks that neither
 * the screen nor the requests it sends carry the damage on. Each test hands run a way to draw,
 * realistic answers by route, the steps to press through, and texts that should survive. For each
 * generated case, run serves the answers, draws, acts, inspects the tree and the requests,
 * unmounts and changes the token. The cases share one loaded set of modules, so each begins with
 * its own reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { setToken } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { advance, flush } from '../testing/async';
import { fakeAuth } from '../testing/fakeAuth';
import { fakeCountryState } from '../testing/fakeCountry';
import {
  droppedTexts, HOSTILE_RUNS, HOSTILE_TIMEOUT_MS, hostileCase, hostileFaults, renderedText, serveHostile, startRunAfresh,
} from '../testing/hostileServer';
import {
  CARD_START_ANSWER,
  EARNINGS_ANSWER,
  PAYMENT_STATUS_ANSWER,
  REMITTANCE_ANSWER,
  WALLET_ANSWER,
} from '../testing/moneyAnswers';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EarningsScreen } from './EarningsScreen';
import { RemittanceScreen } from './RemittanceScreen';
import { WalletScreen } from './WalletScreen';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * Listeners are accepted but never called, so no focus event takes part in these runs.
 */
const navigation = () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: jest.fn(() => true) });
const user = { id: 7, role: 'passenger', phone: '+26771000001', wallet_balance: 125.5 };

/**
 * Keys are method and path, and ids tie the routes together: the top-up answers 'om-1', which its
 * status path repeats. In the same way the card status path has to carry the id that
 * CARD_START_ANSWER gives out.
 */
const WALLET_ANSWERS = {
  'GET /wallet': WALLET_ANSWER,
  'POST /wallet/topup': { payment_id: 'om-1' },
  'GET /wallet/orange-money/status/om-1': PAYMENT_STATUS_ANSWER,
  'POST /wallet/payweb3/topup': CARD_START_ANSWER,
  'GET /wallet/card/status/card-1': PAYMENT_STATUS_ANSWER,
};

const REMITTANCE_ANSWERS = {
  'GET /wallet/remittance': REMITTANCE_ANSWER,
  'POST /wallet/remittance/card': CARD_START_ANSWER,
  'GET /wallet/card/status/card-1': PAYMENT_STATUS_ANSWER,
};

beforeEach(() => {
  jest.useFakeTimers();
  setToken('token-1');
  jest.mocked(useAuth).mockReturnValue(fakeAuth({ user }));
});
afterEach(() => {
  jest.useRealTimers();
  setToken(null);
});

// `holds`: what the realistic answers put on the screen, drawn still when they come back valid.
async function run(
  draw: () => ReturnType<typeof renderWithProviders>,
  answers: Record<string, unknown>,
  act_: () => Promise<void>,
  holds: readonly string[],
) {
  // fast-check reports the form and seed of a failing case, which is enough to play it again.
  await fc.assert(
    fc.asyncProperty(hostileCase(), async ([form, seed]) => {
      // beforeEach runs once per test and not once per generated case, so the resets and the
      // signed-in user are repeated inside the property.
      jest.clearAllMocks();
      startRunAfresh();
      jest.mocked(useAuth).mockReturnValue(fakeAuth({ user }));
      const sent = serveHostile(answers, form, seed);
      const view = draw();
      await flush();
      await act_();
      // Comparing with empty lists makes a failure print the offending texts and requests
      // themselves.
      expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
      // Guards the other side: a screen that drew nothing would pass the check above.
      expect(droppedTexts(form, renderedText(view.toJSON()), holds)).toEqual([]);
      view.unmount();
      // the payments of this run end with its session
      await act(async () => setToken(`token-${seed}`));
    }),
    HOSTILE_RUNS,
  );
}

// One test holds a whole series of cases, so the time limit is set for the file instead of left at
// Jest's default.
jest.setTimeout(HOSTILE_TIMEOUT_MS);

describe('money screens against a server that answers badly', () => {
  it('WalletScreen draws, tops up by Orange Money and by card', async () => {
    await run(
      () => renderWithProviders(<WalletScreen navigation={navigation()} />, { country: fakeCountryState() }),
      WALLET_ANSWERS,
      async () => {
        // Queried and not demanded, because an altered wallet answer may leave this section out.
        const om = screen.queryByLabelText('Orange Money amount');
        if (om) {
          fireEvent.changeText(om, '100');
          fireEvent.press(screen.getByText('Top Up'));
          await flush();
          // Two seconds of fake time let the status poll run, so its altered answer is met as
          // well.
          await advance(2000);
        }
        // Demanded in every case: a bad answer must not take the card field away.
        fireEvent.changeText(screen.getByLabelText('Card amount'), '100');
        fireEvent.press(screen.getByText('Pay by Card'));
        await flush();
        await advance(2000);
      },
      ['Ref: OM-778', '+P100.00', '-P42.50', 'Ref: PW-1'],
    );
  });

  it('EarningsScreen draws every answer', async () => {
    await run(
      () => renderWithProviders(<EarningsScreen navigation={navigation()} />, { country: fakeCountryState() }),
      { 'GET /wallet/earnings': EARNINGS_ANSWER },
      async () => undefined,
      ['P380.25', '+P48.00'],
    );
  });

  // No amount is typed, so the press works with whatever the load put into the card field.
  it('RemittanceScreen draws and pays by card', async () => {
    await run(
      () => renderWithProviders(<RemittanceScreen />, { country: fakeCountryState() }),
      REMITTANCE_ANSWERS,
      async () => {
        fireEvent.press(screen.getByText('Pay Now'));
        await flush();
        await advance(2000);
      },
      ['P12.50', 'P340.00', 'P30.00'],
    );
  });
});
