import { API_BASE } from '../config/tenant';
import { httpFetch } from '../platform/http';
import { storage } from '../platform/storage';

export type Branding = {
  slug: string;
  name: string;
  app_name: string;
  tagline: string;
  primary_color: string;
  accent_color: string;
  logo_url: string;
  // Fields the server adds are carried along untouched.
  [field: string]: unknown;
};

export const DEFAULT_BRANDING: Branding = Object.freeze({
  slug: 'zelvano',
  name: 'Zelvano',
  app_name: 'Zelvano',
  tagline: 'Your ride, your way',
  primary_color: '#f59e0b',
  accent_color: '',
  logo_url: '',
});

export const BRANDING_CACHE_KEY = 'zelvano_tenant_branding';

// Same bound as the REST client: a hung request would hold the shared load forever.
const BRANDING_TIMEOUT_MS = 15000;

type Subscriber = (branding: Branding) => void;

let current: Branding | null = null;
let inFlight: Promise<Branding | Record<string, never>> | null = null;
const subscribers = new Set<Subscriber>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function publish(next: Branding) {
  current = next;
  for (const callback of Array.from(subscribers)) {
    try {
      callback(next);
    } catch {
      // One failing subscriber must not keep the others from the new record.
    }
  }
}

export function getBrandingSync(): Branding {
  return current ?? DEFAULT_BRANDING;
}

export function subscribeBranding(callback: Subscriber): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

async function readCache(): Promise<void> {
  try {
    const raw = await storage.getItem(BRANDING_CACHE_KEY);
    if (raw == null) return;
    const cached: unknown = JSON.parse(raw);
    if (isRecord(cached)) publish({ ...DEFAULT_BRANDING, ...cached } as Branding);
  } catch {
    // An unreadable cache leaves the record as it was.
  }
}

async function fetchBranding(): Promise<Record<string, unknown> | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), BRANDING_TIMEOUT_MS);
  try {
    const res = await httpFetch(`${API_BASE}/branding`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!res.ok) return null;
    const body: unknown = JSON.parse(await res.text());
    return isRecord(body) ? body : null;
  } finally {
    clearTimeout(timer);
  }
}

async function runLoad(): Promise<Branding | Record<string, never>> {
  await readCache();
  try {
    const fresh = await fetchBranding();
    if (fresh) {
      const next = { ...DEFAULT_BRANDING, ...fresh } as Branding;
      publish(next);
      storage.setItem(BRANDING_CACHE_KEY, JSON.stringify(next)).catch(() => {});
    }
  } catch {
    // Offline, timed out or not JSON: keep what the cache gave.
  }
  return current ?? {};
}

// One load at a time, shared by every caller. Resolves to the current record,
// or an empty one when neither the cache nor the server gave any.
export function loadBranding(): Promise<Branding | Record<string, never>> {
  if (!inFlight) {
    inFlight = runLoad().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}
