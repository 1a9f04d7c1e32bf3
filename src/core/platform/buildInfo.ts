import * as Application from 'expo-application';
import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

// The `extra` entry of the build configuration (tenant, maps key, push project).
export function getBuildExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? null) as Extra | null;
  return extra && typeof extra === 'object' ? extra : {};
}

// Whether the native map has a key in this build's manifest; the map throws at its first
// draw without one.
export function hasNativeMapsKey(): boolean {
  return getBuildExtra().nativeMapsKey === true;
}

// Push project id: the build's EAS project, as the push-token service expects.
export function getPushProjectId(): string | undefined {
  const extra = getBuildExtra();
  const eas = extra.eas as { projectId?: unknown } | undefined;
  const fromExtra = eas && typeof eas.projectId === 'string' ? eas.projectId : undefined;
  const fromEas = (Constants as unknown as { easConfig?: { projectId?: string } }).easConfig?.projectId;
  return fromExtra || fromEas || undefined;
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
}

// Android version code as a number, or 0 when the build does not say.
export function getBuildNumber(): number {
  const raw = Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? '');
  const n = parseInt(String(raw), 10);
  return Number.isFinite(n) ? n : 0;
}
