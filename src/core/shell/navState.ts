import { messageOf } from '../net/errors';
import { storage } from '../platform/storage';

export const NAV_STATE_KEY = 'zelvano_nav_state_v1';

// The saved form of the navigation state: keys, names, indexes and nested
// navigator states only. Params never reach the store.
export type SavedNavState = {
  key?: string;
  name?: string;
  index?: number;
  routes?: SavedRoute[];
};
export type SavedRoute = { key?: string; name?: string; state?: SavedNavState };

type RoleHolder = { role?: string | null } | null | undefined;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export function sanitize(state: unknown): unknown {
  if (!isRecord(state)) return state;
  const out: Record<string, unknown> = { key: state.key };
  if ('name' in state) out.name = state.name;
  out.index = state.index;
  if (Array.isArray(state.routes)) {
    out.routes = state.routes.map((route: unknown) => {
      if (!isRecord(route)) return route;
      const r: Record<string, unknown> = { key: route.key, name: route.name };
      if (route.state !== undefined) r.state = sanitize(route.state);
      return r;
    });
  }
  return out;
}

export function getRootRouteName(state: unknown): string | undefined {
  if (!isRecord(state) || !Array.isArray(state.routes) || typeof state.index !== 'number') return undefined;
  const focused: unknown = state.routes[state.index];
  if (!isRecord(focused) || typeof focused.name !== 'string' || !focused.name) return undefined;
  return focused.name;
}

// Only a stack showing nothing but the role's tab bar is reopened, so no
// screen is ever rebuilt without its params.
export function isNavStateValidForUser(state: unknown, user: RoleHolder): boolean {
  const name = getRootRouteName(state);
  if (!name || !user) return false;
  return user.role === 'driver' ? name === 'DriverTabs' : name === 'PassengerTabs';
}

export async function saveNavState(state: unknown): Promise<void> {
  try {
    const json = JSON.stringify(sanitize(state));
    if (json === undefined) return;
    await storage.setItem(NAV_STATE_KEY, json);
  } catch (e) {
    console.warn('[NavPersist] failed to save navigation state:', messageOf(e));
  }
}

// The state to open with, or undefined for a fresh start. Never fails.
export async function readSavedNavState(user: RoleHolder): Promise<SavedNavState | undefined> {
  try {
    const raw = await storage.getItem(NAV_STATE_KEY);
    if (raw == null) return undefined;
    const parsed: unknown = JSON.parse(raw);
    return isNavStateValidForUser(parsed, user) ? (parsed as SavedNavState) : undefined;
  } catch (e) {
    console.warn('[NavRestore] failed to restore navigation state:', messageOf(e));
    return undefined;
  }
}
