import React, { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog.web';
import type { AlertColors } from './alertColors';
import { getQueuedAlerts, subscribeAlerts } from './alertQueue';

// Shows the oldest queued alert; the dialog's module (and what it draws with) is
// read only when the first alert comes.
export function AlertHost({ colors }: { colors?: AlertColors }) {
  const alerts = useSyncExternalStore(subscribeAlerts, getQueuedAlerts, getQueuedAlerts);
  const current = alerts[0];
  return current ? <AlertDialog current={current} colors={colors} /> : null;
}
