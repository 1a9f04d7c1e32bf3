import type { ExpoConfig } from 'expo/config';

// The config reads its build settings when it loads, so each case loads it afresh.
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./app.config').default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('over-the-air update settings', () => {
  it.each<[string, Record<string, string | undefined>, string | undefined, string]>([
    [
      'the address and runtime version given',
      { ZELVANO_UPDATES_URL: 'https://updates.example.test/z', ZELVANO_RUNTIME_VERSION: '7', ZELVANO_PUSH_PROJECT_ID: undefined },
      'https://updates.example.test/z',
      '7',
    ],
    [
      "the project's own service by default",
      { ZELVANO_UPDATES_URL: undefined, ZELVANO_RUNTIME_VERSION: undefined, ZELVANO_PUSH_PROJECT_ID: 'p-1' },
      'https://u.expo.dev/p-1',
      '1.0.0',
    ],
  ])('with %s', (_case, env, url, runtimeVersion) => {
    const config = configWith(env);
    expect(config.runtimeVersion).toBe(runtimeVersion);
    expect(config.updates).toMatchObject({
      enabled: true,
      url,
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});

describe('native maps key', () => {
  it.each<[string, Record<string, string | undefined>, string | undefined, boolean]>([
    ['its own key', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: 'android-k', ZELVANO_GOOGLE_MAPS_API_KEY: 'web-k' }, 'android-k', true],
    ['the web-service key only', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: undefined, ZELVANO_GOOGLE_MAPS_API_KEY: 'web-k' }, 'web-k', true],
    ['neither key', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: undefined, ZELVANO_GOOGLE_MAPS_API_KEY: undefined }, undefined, false],
  ])('with %s', (_case, env, manifestKey, flag) => {
    const config = configWith(env);
    expect(config.android?.config?.googleMaps?.apiKey).toBe(manifestKey);
    // the flag the map view reads, never the key itself
    expect(config.extra?.nativeMapsKey).toBe(flag);
  });
});
