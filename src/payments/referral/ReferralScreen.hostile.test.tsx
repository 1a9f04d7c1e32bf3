/*
 * Feeds the referral screen generated bad answers and checks that it still draws, keeps its key
 * texts and sends nothing malformed. The property test serves one distorted form of both answers
 * per run, draws the screen, presses Share and then inspects the texts and requests together. Two
 * fixed cases follow: a numeric code and a very long history.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { FlatList } from 'react-native';

import { flush } from '../../testing/async';
import { fakeReferralProgram } from '../../testing/fakeCountry';
import {
  droppedTexts, HOSTILE_RUNS, HOSTILE_TIMEOUT_MS, hostileCase, hostileFaults, renderedText, serveHostile,
} from '../../testing/hostileServer';
import { REFERRAL_CODE_ANSWER, REFERRAL_HISTORY_ANSWER } from '../../testing/moneyAnswers';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ReferralScreen } from './ReferralScreen';

const ANSWERS = { 'GET /referral/my-code': REFERRAL_CODE_ANSWER, 'GET /referral/history': REFERRAL_HISTORY_ANSWER };
const PROGRAMME = { enabled: true, referrer_reward: 15, referred_reward: 5, currency_symbol: 'P' };

const draw = () =>
  renderWithProviders(<ReferralScreen navigation={{ goBack: jest.fn() }} />, { referral: fakeReferralProgram(PROGRAMME) });

beforeEach(() => jest.clearAllMocks());

jest.setTimeout(HOSTILE_TIMEOUT_MS);

describe('ReferralScreen against a server that answers badly', () => {
  it('draws every answer and shows no bad text, also when sharing', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        // beforeEach runs once per test, not once per generated case, so calls from the previous
        // case have to be cleared here.
        jest.clearAllMocks();
        const sent = serveHostile(ANSWERS, form, seed);
        const view = draw();
        await flush();
        expect(droppedTexts(form, renderedText(view.toJSON()), ['Z E L 0 1 0 1', 'Kea', 'Neo', 'P40.00'])).toEqual([]);
        fireEvent.press(screen.getByLabelText('Share'));
        await flush();
        expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
        // Automatic cleanup waits for the end of the test; without this the trees of all earlier
        // runs would stay mounted.
        view.unmount();
      }),
      HOSTILE_RUNS,
    );
  });

  it('draws a code sent as a number', async () => {
    serveHostile({ ...ANSWERS, 'GET /referral/my-code': { ...REFERRAL_CODE_ANSWER, code: 101010 } }, null);
    draw();
    await flush();
    expect(screen.getByText('1 0 1 0 1 0')).toBeTruthy();
  });

  it('draws only the rows in view of a long history', async () => {
    // Distinct ids give the list 5000 distinct row keys.
    const history = Array.from({ length: 5000 }, (_, i) => ({ ...REFERRAL_HISTORY_ANSWER[1], id: i + 1 }));
    serveHostile({ ...ANSWERS, 'GET /referral/history': history }, null);
    const view = draw();
    await flush();
    expect(view.UNSAFE_getByType(FlatList).props.data).toHaveLength(5000);
    // The count includes the "Pending" label above the list, so it is one more than the pending
    // rows drawn.
    expect(screen.getAllByText('Pending').length).toBeLessThan(50);
  });
});
