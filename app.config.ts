import type { ExpoConfig } from 'expo/config';

// Tenant, maps key and push project are build settings: they come from the
// environment at build time and are never written in the source.
function tenantFromEnv(): Record<string, unknown> | undefined {
  const tenant: Record<string, unknown> = {};
  const env = process.env;
  if (env.ZELVANO_TENANT_JSON) Object.assign(tenant, JSON.parse(env.ZELVANO_TENANT_JSON));
  if (env.ZELVANO_API_DOMAIN) tenant.apiDomain = env.ZELVANO_API_DOMAIN;
  if (env.ZELVANO_WEB_URL) tenant.webUrl = env.ZELVANO_WEB_URL;
  if (env.ZELVANO_ALLOWED_HOSTS) {
    tenant.allowedHosts = env.ZELVANO_ALLOWED_HOSTS.split(',').map((h: string) => h.trim()).filter(Boolean);
  }
  if (env.ZELVANO_PAYMENT_HOSTS) {
    tenant.paymentHosts = env.ZELVANO_PAYMENT_HOSTS.split(',').map((h: string) => h.trim()).filter(Boolean);
  }
  return Object.keys(tenant).length ? tenant : undefined;
}

const projectId = process.env.ZELVANO_PUSH_PROJECT_ID || undefined;

// The update service answers only builds that name it and their runtime version;
// without both the service reports itself off and the start-up check stops there.
// The project's own service is the default address when a project id is set.
const updatesUrl = process.env.ZELVANO_UPDATES_URL || (projectId ? `https://u.expo.dev/${projectId}` : undefined);
const runtimeVersion = process.env.ZELVANO_RUNTIME_VERSION || '1.0.0';

// The operator's contact details (support phone and e-mail, company, web and store addresses).
const support = process.env.ZELVANO_SUPPORT_JSON ? (JSON.parse(process.env.ZELVANO_SUPPORT_JSON) as Record<string, unknown>) : undefined;

const config: ExpoConfig = {
  name: 'Zelvano',
  slug: 'zelvano',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.ZELVANO_ANDROID_PACKAGE || 'app.zelvano.rider',
    versionCode: 1,
  },
  icon: './assets/zelvano-icon-new.png',
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/zelvano-icon-new.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-status-bar',
    'expo-sharing',
    'expo-notifications',
    // The driver's position keeps streaming while the app is in the background.
    ['expo-location', { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true }],
  ],
  // Over-the-air updates run downloaded code: the app accepts only updates signed
  // with the private key that belongs to this certificate.
  runtimeVersion,
  updates: {
    enabled: true,
    url: updatesUrl,
    // The root runs the check itself at start and offers the restart.
    checkAutomatically: 'NEVER',
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    tenant: tenantFromEnv(),
    googleMapsApiKey: process.env.ZELVANO_GOOGLE_MAPS_API_KEY || undefined,
    googleMapsHost: process.env.ZELVANO_GOOGLE_MAPS_HOST || undefined,
    support,
    eas: projectId ? { projectId } : undefined,
  },
};

export default config;
