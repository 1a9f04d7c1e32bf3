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

// The native map needs its own key (it may be restricted to the Android app);
// without one the web-service key serves both.
const androidMapsKey =
  process.env.ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY || process.env.ZELVANO_GOOGLE_MAPS_API_KEY || undefined;

// The push service's client file for Android; without it push registration fails
// on a phone and logs why, and the rest of the app works.
const googleServicesFile = process.env.ZELVANO_GOOGLE_SERVICES_FILE || undefined;

// Exactly what the app uses: location in the foreground and background with its
// foreground service, camera and photos for documents, notifications,
// fingerprint sign-in, vibration and the network.
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

// Asked by libraries or the template for features the app does not have: no
// video recording, no drawing over other apps, no writes to shared storage, no
// notifications scheduled across reboots.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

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
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    googleServicesFile,
    config: androidMapsKey ? { googleMaps: { apiKey: androidMapsKey } } : undefined,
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
    'expo-system-ui',
    // Documents are photos: the camera and the photo library, never the microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'Zelvano uses your photos to upload your driver documents.',
        cameraPermission: 'Zelvano uses the camera to photograph your driver documents.',
        microphonePermission: false,
      },
    ],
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
    // The app's copy of the config leaves `android.config` out: the map view
    // learns here whether the native map has a key, and shows no map without one.
    nativeMapsKey: Boolean(androidMapsKey),
    support,
    eas: projectId ? { projectId } : undefined,
  },
};

export default config;
