/*
 * Checks that long names, prices and addresses on a ride card stay on one line, once for each
 * role.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { TEST_COUNTRY_BW } from '../../testing/fakeCountry';
import { LONG_NAME, expectOneLine } from '../../testing/oneLine';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { rideOf } from '../../testing/rides';
import { RideCard } from './HistoryParts';

describe('history card, long texts', () => {
  // Each role is paired with the name of the other party, since that is the one the card prints.
  it.each([
    ['passenger', { driver_name: LONG_NAME }],
    ['driver', { passenger_name: LONG_NAME }],
  ] as const)('on the %s screen the name, price and addresses end in an ellipsis', (role, names) => {
    const ride = rideOf({
      id: 1, status: 'completed', created_at: '2026-03-05T10:00:00Z', country_code: 'BW',
      pickup_address: 'A'.repeat(300), dropoff_address: 'B'.repeat(300), final_price: '9'.repeat(60), currency_symbol: 'P',
      stops: [], ...names,
    });
    renderWithProviders(<RideCard ride={ride} role={role} countries={[TEST_COUNTRY_BW]} activeSymbol="P" />);
    // The price is looked up as P followed by sixty nines, so symbol and amount have to be drawn
    // as a single text.
    for (const text of [LONG_NAME, `P${'9'.repeat(60)}`, 'A'.repeat(300), 'B'.repeat(300)]) expectOneLine(screen.getByText(text));
  });
});
