import fs from 'node:fs';

import type { ExpoConfig } from 'expo/config';

import { withAndroidManifest, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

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
const androidPackage = process.env.ZELVANO_ANDROID_PACKAGE || 'app.zelvano.rider';

// Gradle's push-service step stops when the file has no client for the app's
// package; say so at prebuild already, naming both.
export function assertPushClientFor(file: string | undefined, packageName: string): void {
  if (!file || !fs.existsSync(file)) return;
  type Client = { client_info?: { android_client_info?: { package_name?: unknown } } };
  const services = JSON.parse(fs.readFileSync(file, 'utf8')) as { client?: Client[] };
  const packages = (services.client ?? []).map((c) => c.client_info?.android_client_info?.package_name);
  if (!packages.includes(packageName)) {
    throw new Error(`ZELVANO_GOOGLE_SERVICES_FILE has no client for the package ${packageName} (it has: ${packages.join(', ') || 'none'})`);
  }
}
assertPushClientFor(googleServicesFile, androidPackage);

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
  // The image picker asks both below Android 13 (and the camera asks WRITE below
  // Android 10); the manifest limits them to API 32 as the picker declares them.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

// Asked by libraries or the template for features the app does not have: no
// video recording, no drawing over other apps, no notifications scheduled across
// reboots.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// The update service answers only builds that name it and their runtime version;
// without both the service reports itself off and the start-up check stops there.
// The project's own service is the default address when a project id is set.
const updatesUrl = process.env.ZELVANO_UPDATES_URL || (projectId ? `https://u.expo.dev/${projectId}` : undefined);
const runtimeVersion = process.env.ZELVANO_RUNTIME_VERSION || '1.0.0';

// Link schemes the app asks canOpenURL about: the dial address of a call and the
// navigation app's hand-off.
export const ANDROID_LINK_QUERIES = ['tel', 'google.navigation'];

// Each store upload needs a higher version code than the one before.
export function androidVersionCode(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  // Google Play takes version codes up to 2100000000.
  if (!/^[1-9][0-9]*$/.test(value) || code > 2100000000) {
    throw new Error(`ZELVANO_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`);
  }
  return code;
}

// Android 11 and later answer canOpenURL only for link schemes the manifest names
// under <queries>; opening a link needs no entry.
export const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.length ? manifest.queries : (manifest.queries = [{}]);
    const query = queries[0];
    const intents = (query.intent ??= []);
    const named = new Set(intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])));
    for (const scheme of schemes) {
      if (named.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

// The names of the build settings Gradle reads for the release key. Their values
// never pass through the app config, so no password lands in a generated file.
export const RELEASE_SIGNING_SETTINGS = {
  keystore: 'ZELVANO_ANDROID_KEYSTORE',
  storePassword: 'ZELVANO_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ZELVANO_ANDROID_KEY_ALIAS',
  keyPassword: 'ZELVANO_ANDROID_KEY_PASSWORD',
} as const;

const MARK = '// zelvano: release signing';

// Placed before `android {`: decides once, when Gradle configures the project,
// whether the release key is given and complete.
function releaseKeyScript(): string {
  const s = RELEASE_SIGNING_SETTINGS;
  return `${MARK}
def zelvanoKeystore = System.getenv('${s.keystore}') ?: ''
def zelvanoReleaseKey = null
if (zelvanoKeystore) {
    def missing = ['${s.storePassword}', '${s.keyAlias}', '${s.keyPassword}'].findAll { !System.getenv(it) }
    if (missing) {
        throw new GradleException("${s.keystore} is set without " + missing.join(', '))
    }
    // A relative path is read from the app's own folder, where package.json is.
    def keyFile = new File(zelvanoKeystore).isAbsolute() ? new File(zelvanoKeystore) : new File(rootDir.parentFile, zelvanoKeystore)
    if (!keyFile.isFile()) {
        throw new GradleException("${s.keystore} names no file: " + keyFile)
    }
    zelvanoReleaseKey = [
        storeFile: keyFile,
        storePassword: System.getenv('${s.storePassword}'),
        keyAlias: System.getenv('${s.keyAlias}'),
        keyPassword: System.getenv('${s.keyPassword}')
    ]
}
`;
}

const RELEASE_SIGNING_CONFIG = `
        release {
            if (zelvanoReleaseKey) {
                storeFile zelvanoReleaseKey.storeFile
                storePassword zelvanoReleaseKey.storePassword
                keyAlias zelvanoReleaseKey.keyAlias
                keyPassword zelvanoReleaseKey.keyPassword
            }
        }`;

// Without the settings a release build keeps the debug key: such a build is for testing only.
const RELEASE_SIGNING_CHOICE = [
  '// The release key when the build settings give one; else the debug key (a build for testing only).',
  'signingConfig zelvanoReleaseKey ? signingConfigs.release : signingConfigs.debug',
];

export function addReleaseSigning(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{\n\s*debug\s*\{[^}]*\})/;
  const releaseChoice = /(\n\s*release\s*\{)(?:\s*\/\/[^\n]*)*(\n[ \t]*)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseChoice.test(gradle) || !/\nandroid\s*\{/.test(gradle)) {
    throw new Error('app/build.gradle has no signing configuration to extend');
  }
  return gradle
    .replace(/\nandroid\s*\{/, (start) => `\n${releaseKeyScript()}${start}`)
    .replace(signingConfigs, (debug) => `${debug}${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseChoice, (_all, head: string, indent: string) => `${head}${indent}${RELEASE_SIGNING_CHOICE.join(indent)}`);
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });

// The default branding's primary colour, and the channel the app creates at push
// registration (app.config.test.ts holds both to the app's own values).
export const NOTIFICATION_COLOR = '#f59e0b';
export const NOTIFICATION_CHANNEL_ID = 'default';

// The operator's contact details (support phone and e-mail, company, web and store addresses).
const support = process.env.ZELVANO_SUPPORT_JSON ? (JSON.parse(process.env.ZELVANO_SUPPORT_JSON) as Record<string, unknown>) : undefined;

const config: ExpoConfig = {
  name: 'Zelvano',
  slug: 'zelvano',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    versionCode: androidVersionCode(process.env.ZELVANO_ANDROID_VERSION_CODE),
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
    // A white-on-transparent icon: Android draws the status-bar icon from its alpha alone.
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: NOTIFICATION_COLOR, defaultChannel: NOTIFICATION_CHANNEL_ID },
    ],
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
    // The app uses no file-based router. Without a root of its own Expo takes src/app (the
    // composition root) for the router's folder and says so at every build; this names one
    // that holds no routes.
    router: { root: 'app' },
  },
};

// The app's own native settings: link queries, and the release key, which comes
// from the environment when Gradle runs.
export default withReleaseSigning(withLinkQueries(config, ANDROID_LINK_QUERIES));
