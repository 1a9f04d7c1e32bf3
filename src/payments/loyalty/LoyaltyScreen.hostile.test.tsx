/*
 * Draws the loyalty screen on server answers that are damaged, incomplete or very long, and checks
 * what reaches the user and the server. The property test takes a form and a seed from
 * `hostileCase`, serves the answers accordingly, and goes through a redemption where the screen
 * offers one. The table adds fixed sparse answers, and the last test guards the drawing of a long
 * history.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { FlatList } from 'react-native';

import { flush } from '../../testing/async';
import {
  droppedTexts, HOSTILE_RUNS, HOSTILE_TIMEOUT_MS, hostileCase, hostileFaults, pressAlertButton, renderedText, serveHostile,
} from '../../testing/hostileServer';
import { LOYALTY_ANSWER } from '../../testing/moneyAnswers';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoyaltyScreen } from './LoyaltyScreen';

/**
 * The well-formed answers each case starts from, keyed by method and path.
 */
const ANSWERS = {
  'GET /loyalty': LOYALTY_ANSWER,
  'POST /loyalty/redeem': { credit_bwp: 12, new_points_total: 0, new_tier: 'bronze' },
};

beforeEach(() => jest.clearAllMocks());

jest.setTimeout(HOSTILE_TIMEOUT_MS);

describe('LoyaltyScreen against a server that answers badly', () => {
  it('draws every answer, redeems with a real number and shows no bad text', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        // `beforeEach` runs once for the whole property, so the calls recorded by one generated
        // case have to be cleared here before the next.
        jest.clearAllMocks();
        const sent = serveHostile(ANSWERS, form, seed);
        const view = renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
        await flush();
        // the points and their history; the tier is a code
        expect(droppedTexts(form, renderedText(view.toJSON()), ['1,200', 'Ride #77', '+25'])).toEqual([]);
        const redeem = screen.queryByText('Redeem All Points');
        // Some damaged answers leave the button with another label, so redeeming is done only
        // where it is offered.
        if (redeem) {
          fireEvent.press(redeem);
          pressAlertButton('Redeem Points', 'Redeem');
          await flush();
        }
        // Checked after the redemption, so its request and its results are covered as well.
        expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
        // Each case unmounts its screen, so that the next one does not run beside it.
        view.unmount();
      }),
      HOSTILE_RUNS,
    );
  });

  it.each<[string, unknown]>([
    ['only the enabled flag', { enabled: true }],
    ['a tier and nothing else', { enabled: true, tier: 'gold' }],
    ['an empty history row', { ...LOYALTY_ANSWER, history: [{}] }],
  ])('an answer with %s shows figures, never a missing one', async (_name, answer) => {
    const sent = serveHostile({ 'GET /loyalty': answer }, null);
    const view = renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
  });

  it('draws only the rows in view of a long history', async () => {
    // The copies get ids 1 to 5000, because the list uses the id as the row key.
    const history = Array.from({ length: 5000 }, (_, i) => ({ ...LOYALTY_ANSWER.history[0], id: i + 1 }));
    serveHostile({ 'GET /loyalty': { ...LOYALTY_ANSWER, history } }, null);
    const view = renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(view.UNSAFE_getByType(FlatList).props.data).toHaveLength(5000);
    // The copies share one source label, so counting it counts the drawn rows. The line before
    // shows that all 5000 reached the list, and fewer than 50 drawn shows that it draws only part
    // of them.
    expect(screen.getAllByText('Ride Completed').length).toBeLessThan(50);
  });
});
