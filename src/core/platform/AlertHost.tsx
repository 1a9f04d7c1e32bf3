import React, { useSyncExternalStore } from 'react';

import { AlertDialog, type AlertColors } from './AlertDialog';
import { getQueuedAlerts, subscribeAlerts } from './alertQueue';

// Shows the oldest queued alert: every alert of the web build, and on Android those
// with more choices than the system dialog keeps.
export function AlertHost({ colors }: { colors?: AlertColors }) {
  const alerts = useSyncExternalStore(subscribeAlerts, getQueuedAlerts, getQueuedAlerts);
  const current = alerts[0];
  return current ? <AlertDialog current={current} colors={colors} /> : null;
}
