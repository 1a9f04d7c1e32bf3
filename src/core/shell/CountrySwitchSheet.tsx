import React from 'react';

import { useCountry } from '../state/CountryContext';
import { SuggestionSheet } from './SuggestionSheet';

// Nothing of the sheet is built while nothing is suggested, as at every plain start;
// its module (and what it draws with) is read only when a suggestion shows.
export function CountrySwitchSheet() {
  const { pendingSuggestion } = useCountry();
  return pendingSuggestion ? <SuggestionSheet /> : null;
}
