/*
 * Checks the Expo config and its Gradle edit by running them as plain code, with no native build.
 * Cases about build settings go through configWith, which sets environment variables, evaluates
 * the config module again and returns its default export. The signing cases pass a short
 * build.gradle text to addReleaseSigning instead, since that is a function from string to string.
 * The native settings cases compare literals in the config with values the app's own modules hold,
 * so a change on one side alone fails here.
 */
import type { ExpoConfig } from 'expo/config';

import { addReleaseSigning, ANDROID_LINK_QUERIES, RELEASE_SIGNING_SETTINGS } from './app.config';
import { PUSH_CHANNEL } from './src/core/session/push';
import { admitServerLink } from './src/core/shell/admitServerLink';
import { DEFAULT_BRANDING } from './src/core/state/branding';
import { googleNavigationUrl } from './src/driver/driverActiveRide.logic';

// The config reads its build settings when it loads, so each case loads it afresh.
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, because the next steps change process.env in place and the finally block needs the
  // earlier values.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // A key given as undefined has to be removed: Node's own process.env keeps an assigned undefined
  // as the text "undefined", which would count as a setting.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config!: ExpoConfig;
    // Gives require an empty module registry, so the reads of process.env at module level run
    // again. Without it the copy loaded by the import above would come back with its old settings.
    // The callback runs synchronously, so config is assigned before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./app.config').default;
    });
    return config;
  } finally {
    // Runs also when the require throws, as it does for refused version codes, so one case's
    // settings don't leak into the next.
    process.env = saved;
  }
}

describe('over-the-air update settings', () => {
  // The first row clears the project id, so the address can come from its own setting alone. The
  // second gives the id alone: "p-1" is appended to the update service's address and the runtime
  // version falls back to 1.0.0.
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

describe('Android version code', () => {
  // An empty setting counts as unset and gives 1; 2100000000 passes because the limit itself is
  // allowed.
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, 1],
    ['empty', '', 1],
    ['a whole number', '42', 42],
    ["Google Play's largest", '2100000000', 2100000000],
  ])('%s: %p gives %d', (_case, value, code) => {
    expect(configWith({ ZELVANO_ANDROID_VERSION_CODE: value }).android?.versionCode).toBe(code);
  });

  // Number('1e3') is 1000 and Number('0x10') is 16, so it is the digit pattern that refuses them,
  // not the conversion. 2100000001 passes the pattern and fails on the limit.
  it.each(['0', '-3', '1.5', '1e3', '12a', ' 7', '0x10', '007', '2100000001'])('refuses "%s"', (value) => {
    expect(() => configWith({ ZELVANO_ANDROID_VERSION_CODE: value })).toThrow(/ZELVANO_ANDROID_VERSION_CODE/);
  });
});

describe('native settings the app relies on', () => {
  it('tints the notification icon with the default brand colour and sends channel-less pushes to the channel the app creates', () => {
    const plugin = configWith({}).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    expect(plugin?.[1]).toEqual({
      icon: './assets/notification-icon.png',
      color: DEFAULT_BRANDING.primary_color,
      defaultChannel: PUSH_CHANNEL.id,
    });
  });

  it('declares every link scheme the app asks canOpenURL about', () => {
    // The protocol of a URL ends in a colon, so "tel:" becomes "tel" before the comparison. A null
    // link turns into an empty string, which new URL rejects, and the case fails.
    const schemes = [admitServerLink('call', 'tel:+267 71 234 567'), googleNavigationUrl({ lat: -24.6, lng: 25.9 })].map(
      (link) => new URL(link ?? '').protocol.replace(/:$/, ''),
    );
    expect(ANDROID_LINK_QUERIES).toEqual(expect.arrayContaining(schemes));
  });
});

describe('release signing in app/build.gradle', () => {
  const TEMPLATE = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            // Caution! In production, you need to generate your own keystore file.',
    '            signingConfig signingConfigs.debug',
    '            minifyEnabled false',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');
  // The line in front matters: addReleaseSigning looks for a newline followed by "android {",
  // which TEMPLATE alone doesn't have.
  const gradle = `apply plugin: "com.android.application"\n${TEMPLATE}`;

  it('reads the key from the environment and picks it for release builds only', () => {
    const out = addReleaseSigning(gradle);
    for (const name of Object.values(RELEASE_SIGNING_SETTINGS)) expect(out).toContain(`System.getenv('${name}')`);
    expect(out.indexOf('def zelvanoReleaseKey')).toBeLessThan(out.indexOf('\nandroid {'));
    // The signingConfigs block gets a release entry too, so the text is cut at buildTypes first
    // and then at the release build type.
    const [debugType, releaseType] = out.split('buildTypes {')[1].split(/\n\s*release \{/);
    expect(debugType).toContain('signingConfig signingConfigs.debug');
    // Exactly one comment line may precede the choice: the template's caution is replaced by the
    // inserted comment, not kept beside it.
    expect(releaseType).toMatch(/^\s*\/\/[^\n]*\n\s*signingConfig zelvanoReleaseKey \? signingConfigs\.release : signingConfigs\.debug\n/);
    expect(out.split('signingConfigs {')[1]).toMatch(/^\s*debug \{[^}]*\}\s*release \{\s*if \(zelvanoReleaseKey\)/);
  });

  it('changes nothing the second time', () => {
    const once = addReleaseSigning(gradle);
    // The first run leaves a marker comment in the text, and a text holding that marker is
    // returned as it is.
    expect(addReleaseSigning(once)).toBe(once);
  });

  it('refuses a build file it cannot extend rather than leave release builds unsigned', () => {
    // Each replacement breaks one of the patterns the edit needs: first the signingConfigs block,
    // then the debug signing line inside the release build type.
    expect(() => addReleaseSigning(gradle.replace('signingConfigs {', 'signing {'))).toThrow(/signing configuration/);
    expect(() => addReleaseSigning(gradle.replace(/release \{\n.*\n.*signingConfig signingConfigs\.debug/, 'release {'))).toThrow(/signing configuration/);
  });
});

describe('native maps key', () => {
  it.each<[string, Record<string, string | undefined>, string | undefined, boolean]>([
    ['its own key', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: 'android-k', ZELVANO_GOOGLE_MAPS_API_KEY: 'web-k' }, 'android-k', true],
    ['the web-service key only', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: undefined, ZELVANO_GOOGLE_MAPS_API_KEY: 'web-k' }, 'web-k', true],
    ['neither key', { ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: undefined, ZELVANO_GOOGLE_MAPS_API_KEY: undefined }, undefined, false],
  ])('with %s', (_case, env, manifestKey, flag) => {
    const config = configWith(env);
    // With neither key the whole android.config is left undefined, hence the optional chain.
    expect(config.android?.config?.googleMaps?.apiKey).toBe(manifestKey);
    // the flag the map view reads, never the key itself
    expect(config.extra?.nativeMapsKey).toBe(flag);
  });
});
