/*
 * Hands the app's screen table to the core shell as a prop.
 */
import React from 'react';

import { SCREENS } from './app/screens';
import CoreApp from './core/shell/App';

export default function App() {
  return <CoreApp screens={SCREENS} />;
}
