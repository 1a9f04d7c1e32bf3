import { useCallback, useEffect, useState } from 'react';

import { API_BASE } from '../config/tenant';
import { getAppVersion, getBuildNumber } from '../platform/buildInfo';
import { httpFetch } from '../platform/http';
import { storage } from '../platform/storage';
import { readAppVersion } from '../net/records/appVersion';
import { admitServerLink } from './admitServerLink';
import { openURLQuietly } from './safeOpenURL';
import { DISMISSED_UPDATE_KEY, isDismissed, isNewerBuild, type AppVersion } from './updateBanner.logic';

// Asks once per run whether a newer build is offered; silent on any failure.
export function useNativeUpdateBanner() {
  const [offer, setOffer] = useState<AppVersion | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        // Plain request: no token, no country, not through the REST client.
        const res = await httpFetch(`${API_BASE}/app/version`, { method: 'GET' });
        if (!res.ok) return;
        const body = readAppVersion(await res.json());
        if (!active || !body.available) return;
        if (!isNewerBuild(body, getAppVersion(), getBuildNumber())) return;
        const stored = await storage.getItem(DISMISSED_UPDATE_KEY);
        if (!active || isDismissed(stored, body.version_code)) return;
        setOffer(body);
        setVisible(true);
      } catch {
        // No banner.
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const handleLater = useCallback(() => {
    if (offer && offer.version_code !== undefined) {
      storage.setItem(DISMISSED_UPDATE_KEY, String(offer.version_code)).catch(() => undefined);
    }
    setVisible(false);
  }, [offer]);

  const handleUpdate = useCallback(() => {
    // Only a download page or the store listing; anything else opens nothing.
    const link = offer ? admitServerLink('update', offer.landing_url) : undefined;
    if (link) openURLQuietly(link);
    setVisible(false);
  }, [offer]);

  return { offer, visible: visible && offer !== null, handleLater, handleUpdate };
}
