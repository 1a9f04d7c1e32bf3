/*
 * Checks the invite banner through its real context consumers: each test hands a faked referral
 * state to the provider wrapper and reads what is drawn. The first group covers states that must
 * leave the home empty of it, the second the badge text and the jump to Referral, the last a fault
 * thrown during drawing. Navigation is a bare mock, since the banner needs nothing but navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Text, View } from 'react-native';

import { fakeReferralProgram } from '../../testing/fakeCountry';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { InviteBanner } from './InviteBanner';

describe('InviteBanner', () => {
  it.each([
    ['the programme is off', fakeReferralProgram({ enabled: false, referrer_reward: 10 })],
    ['a load runs', fakeReferralProgram({ enabled: true }, { loading: true })],
  ])('shows nothing while %s', (_case, referral) => {
    // The card looks at the context's enabled flag and at no loading flag, so the load case passes
    // only if the state itself reports enabled as false while loading, although the config says
    // true.
    renderWithProviders(<InviteBanner navigation={{ navigate: jest.fn() }} />, { referral });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Invite Friends')).toBeNull();
  });

  // The rewards pin number formatting: 12.5 keeps its fraction, 10 gains no decimals, and 1e21,
  // which JavaScript would print as 1e+21, must come out in full digits.
  it.each([
    [12.5, 'Earn P12.5'],
    [10, 'Earn P10'],
    [1e21, 'Earn P1000000000000000000000'],
  ])('with a reward of %p shows %p and opens Referral', async (reward, badge) => {
    const navigation = { navigate: jest.fn() };
    renderWithProviders(<InviteBanner navigation={navigation} />, {
      referral: fakeReferralProgram({ enabled: true, referrer_reward: reward, currency_symbol: 'P' }),
    });
    // the icon font loads asynchronously
    await act(async () => {});
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('Share your code — you both get free wallet credit')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite Friends'));
    expect(navigation.navigate).toHaveBeenCalledWith('Referral');
  });

  it('draws nothing when it throws while drawing, and the home around it stays', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const referral = fakeReferralProgram({ enabled: true, referrer_reward: 10 });
      // A getter that throws on read moves the fault into the drawing itself, where an error
      // boundary can catch it; building the state stays free of errors.
      Object.defineProperty(referral.config, 'referrer_reward', {
        get() {
          throw new Error('reward fault');
        },
      });
      renderWithProviders(
        <View>
          <Text>home</Text>
          <InviteBanner navigation={{ navigate: jest.fn() }} />
        </View>,
        { referral },
      );
      await act(async () => {});
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.queryByText('Invite Friends')).toBeNull();
      // The boundary logs under the name given to it, so this also ties the fault to InviteBanner.
      // The spy both records that call and keeps the expected noise out of the test output.
      expect(error).toHaveBeenCalledWith('[Overlay] InviteBanner failed to draw:', 'reward fault');
    } finally {
      error.mockRestore();
    }
  });
});
