import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

// Makes the native Android project from the app config, as a release build does,
// in a throw-away copy, and reads what a phone would get.

const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);
const made: string[] = [];

after(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'e2e', 'keys']);

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-prebuild-'));
  made.push(dir);
  for (const name of fs.readdirSync(ROOT)) {
    if (SKIP.has(name) || name.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('ZELVANO_')) delete env[key];
  return env;
}

type Prebuilt = { dir: string; log: string; manifest: string };

async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const dir = copyProject();
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...cleanEnv(), ...settings },
    maxBuffer: 16 * 1024 * 1024,
  });
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return { dir, log: `${stdout}\n${stderr}`, manifest };
}

function permissions(manifest: string): { asked: Set<string>; removed: Set<string>; maxSdk: Map<string, string> } {
  const asked = new Set<string>();
  const removed = new Set<string>();
  const maxSdk = new Map<string, string>();
  for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
    const max = /android:maxSdkVersion="([^"]+)"/.exec(tag)?.[1];
    if (max) maxSdk.set(name, max);
  }
  return { asked, removed, maxSdk };
}

// What the libraries' own manifests add when the build merges them.
function libraryPermissions(): Set<string> {
  const out = new Set<string>();
  const modules = path.join(ROOT, 'node_modules');
  const dirs = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((sub) => path.join(name, sub)) : [name],
  );
  for (const name of dirs) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const permission of permissions(fs.readFileSync(file, 'utf8')).asked) out.add(permission);
  }
  return out;
}

const mapsKeyOf = (manifest: string) =>
  /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/.exec(manifest)?.[1];

// Each with the feature that needs it.
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // booking position, country detection
  'android.permission.ACCESS_FINE_LOCATION', // ride streams, geofence, navigation
  'android.permission.ACCESS_BACKGROUND_LOCATION', // the driver's background task
  'android.permission.FOREGROUND_SERVICE', // its foreground-service notice
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.CAMERA', // document photos
  'android.permission.READ_EXTERNAL_STORAGE', // the photo library permission below Android 13
  'android.permission.WRITE_EXTERNAL_STORAGE', // the same, and the camera below Android 10
  'android.permission.POST_NOTIFICATIONS', // push notifications
  'android.permission.USE_BIOMETRIC', // fingerprint sign-in
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE', // the driver's arrival
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE', // the update service's check
].sort();

// Schemes whose links the app asks canOpenURL about (Android 11 and later answer
// only for those the manifest names).
function queriedSchemes(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return (queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [])
    .filter((intent) => intent.includes('android.intent.action.VIEW'))
    .flatMap((intent) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
}

const metaData = (manifest: string, name: string) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`).exec(manifest)?.[1];

// The pixels of an 8-bit RGBA PNG, as the icon generator writes it.
function rgbaPixels(file: string): { width: number; pixels: Buffer } {
  const png = fs.readFileSync(file);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  assert.deepEqual([png[24], png[25], png[28]], [8, 6, 0], `${file} is 8-bit RGBA, not interlaced`);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  return { width, pixels };
}

// Every file of the generated tree that holds the text.
function filesHolding(dir: string, text: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (fs.readFileSync(file).includes(text)) out.push(path.relative(dir, file));
  }
  return out;
}

// The app configuration that expo-constants writes into the package when Gradle runs.
async function buildTimeAppConfig(dir: string, settings: Record<string, string>): Promise<Record<string, unknown>> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-constants-'));
  made.push(out);
  await run('node', [path.join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js'), dir, out], {
    cwd: dir,
    env: { ...cleanEnv(), ...settings },
  });
  return JSON.parse(fs.readFileSync(path.join(out, 'app.config'), 'utf8'));
}

const gradleOf = (built: Prebuilt) => fs.readFileSync(path.join(built.dir, 'android/app/build.gradle'), 'utf8');

// The push service's client file for one Android package, as Gradle's push-service step reads it.
function servicesFileFor(packageName: string): { file: string; text: string } {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-gs-')), 'google-services.json');
  made.push(path.dirname(file));
  const text = JSON.stringify({
    project_info: { project_number: '1', project_id: 'zelvano-test', storage_bucket: 'zelvano-test.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: packageName } },
        api_key: [{ current_key: 'made-up-push-key' }],
      },
    ],
    configuration_version: '1',
  });
  fs.writeFileSync(file, text);
  return { file, text };
}

const PACKAGE = 'bw.example.taxi';
// Made-up key settings: none of these texts may reach a generated file.
const SIGNING = {
  ZELVANO_ANDROID_KEYSTORE: '/secure/zelvano-upload.jks',
  ZELVANO_ANDROID_KEYSTORE_PASSWORD: 'store-pass-6c1e9a',
  ZELVANO_ANDROID_KEY_ALIAS: 'upload-alias-3f7b',
  ZELVANO_ANDROID_KEY_PASSWORD: 'key-pass-b84d20',
};
const RELEASE_CHOICE = /\n\s*release \{[^{}]*\n\s*signingConfig zelvanoReleaseKey \? signingConfigs\.release : signingConfigs\.debug\n/;

describe('native Android project', { timeout: 180_000 }, () => {
  it('carries the given build settings, asks only what the app uses, and keeps every password out of the project', async () => {
    const services = servicesFileFor(PACKAGE);
    const settings = {
      ZELVANO_GOOGLE_MAPS_API_KEY: 'web-services-key',
      ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: 'native-maps-key',
      ZELVANO_GOOGLE_SERVICES_FILE: services.file,
      ZELVANO_ANDROID_PACKAGE: PACKAGE,
      ZELVANO_ANDROID_VERSION_CODE: '42',
      ZELVANO_API_DOMAIN: 'api.example.test',
      ...SIGNING,
    };
    const built = await prebuild(settings);

    assert.doesNotMatch(built.log, /^\s*(»|warn)/im, built.log);
    assert.equal(mapsKeyOf(built.manifest), 'native-maps-key');
    const gradle = gradleOf(built);
    assert.match(gradle, /com\.google\.gms\.google-services/);

    // Gradle's push-service step needs a client for the package the app is built as.
    const copied = fs.readFileSync(path.join(built.dir, 'android/app/google-services.json'), 'utf8');
    assert.equal(copied, services.text);
    assert.equal(/\n\s*applicationId '([^']+)'/.exec(gradle)?.[1], PACKAGE);
    const clients = (JSON.parse(copied) as { client: { client_info: { android_client_info: { package_name: string } } }[] }).client;
    assert.ok(clients.some((c) => c.client_info.android_client_info.package_name === PACKAGE), 'a client for the package');
    assert.match(gradle, /\n\s*versionCode 42\n/);

    const { asked, removed, maxSdk } = permissions(built.manifest);
    const effective = new Set([...asked, ...libraryPermissions()].filter((p) => !removed.has(p)));
    assert.deepEqual([...effective].sort(), EXPECTED_PERMISSIONS);
    for (const blocked of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
      assert.ok(removed.has(blocked), `${blocked} is blocked`);
    }
    // The picker asks its storage permissions below Android 13 (the camera asks WRITE
    // below Android 10): the app keeps each as the picker declares it.
    const picker = permissions(fs.readFileSync(path.join(ROOT, 'node_modules/expo-image-picker/android/src/main/AndroidManifest.xml'), 'utf8'));
    const storage = [...picker.asked].filter((p) => p.endsWith('_EXTERNAL_STORAGE'));
    assert.deepEqual(storage.sort(), ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    for (const permission of storage) {
      assert.ok(asked.has(permission) && !removed.has(permission), `${permission} is asked`);
      assert.equal(maxSdk.get(permission), picker.maxSdk.get(permission), `${permission} up to API ${picker.maxSdk.get(permission)}`);
    }

    // canOpenURL answers for the dialler and the navigation app; https stays.
    assert.deepEqual(queriedSchemes(built.manifest).sort(), ['google.navigation', 'https', 'tel']);

    // The appearance follows the system on the native side too.
    const strings = fs.readFileSync(path.join(built.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /expo_system_ui_user_interface_style[^>]*>automatic</);

    // Release builds take the key from the environment when Gradle runs.
    for (const name of Object.keys(SIGNING)) assert.match(gradle, new RegExp(`System\\.getenv\\('${name}'\\)`));
    assert.match(gradle, RELEASE_CHOICE);
    assert.match(gradle, /signingConfigs \{\n\s*debug \{[^}]*\}\n\s*release \{\n\s*if \(zelvanoReleaseKey\)/);
    // Neither the generated project nor the configuration Gradle packs into the app holds a key setting.
    const packed = await buildTimeAppConfig(built.dir, settings);
    assert.equal((packed.extra as { tenant?: { apiDomain?: string } }).tenant?.apiDomain, 'api.example.test');
    assert.equal((packed.android as { versionCode?: number }).versionCode, 42);
    for (const value of Object.values(SIGNING)) {
      assert.deepEqual(filesHolding(path.join(built.dir, 'android'), value), [], `${value} is in no generated file`);
      assert.equal(JSON.stringify(packed).includes(value), false, `${value} is not packed`);
    }
  });

  it('falls back to the web-service key for the native map; without a push file or key settings the project still builds', async () => {
    const built = await prebuild({ ZELVANO_GOOGLE_MAPS_API_KEY: 'web-services-key', ZELVANO_API_DOMAIN: 'api.example.test' });
    assert.equal(mapsKeyOf(built.manifest), 'web-services-key');
    assert.equal(fs.existsSync(path.join(built.dir, 'android/app/google-services.json')), false);
    const gradle = gradleOf(built);
    assert.doesNotMatch(gradle, /apply plugin: 'com\.google\.gms/);
    assert.match(gradle, /\n\s*versionCode 1\n/);
    // The key is read when Gradle runs, whatever prebuild was given; without it the debug key signs.
    assert.match(gradle, RELEASE_CHOICE);
    // Settings given at prebuild only: the configuration Gradle packs has no tenant.
    const packed = await buildTimeAppConfig(built.dir, {});
    assert.equal((packed.extra as { tenant?: unknown }).tenant, undefined);
  });

  it('has no maps key entry when no key is set; tints a monochrome status-bar icon and names the default channel', async () => {
    const built = await prebuild({});
    assert.equal(mapsKeyOf(built.manifest), undefined);

    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.equal(metaData(built.manifest, `${prefix}.default_notification_icon`), '@drawable/notification_icon');
      assert.equal(metaData(built.manifest, `${prefix}.default_notification_color`), '@color/notification_icon_color');
    }
    assert.equal(metaData(built.manifest, 'com.google.firebase.messaging.default_notification_channel_id'), 'default');
    const colors = fs.readFileSync(path.join(built.dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="notification_icon_color">#f59e0b<\/color>/);

    // Android draws the status-bar icon from its alpha alone: white on transparent, with a shape.
    for (const [density, size] of [['mdpi', 24], ['hdpi', 36], ['xhdpi', 48], ['xxhdpi', 72], ['xxxhdpi', 96]] as const) {
      const { width, pixels } = rgbaPixels(path.join(built.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`));
      assert.equal(width, size, density);
      let drawn = 0;
      let clear = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] === 0) clear++;
        else {
          drawn++;
          assert.deepEqual([...pixels.subarray(i, i + 3)], [255, 255, 255], `${density} pixel ${i / 4} is white`);
        }
      }
      assert.ok(drawn > 0 && clear > 0, `${density} has a shape`);
    }
  });

  it('stops at prebuild on a version code that is not a positive whole number, or a push file for another package', async () => {
    await assert.rejects(prebuild({ ZELVANO_ANDROID_VERSION_CODE: '1.5' }), /ZELVANO_ANDROID_VERSION_CODE must be a whole number/);
    const other = servicesFileFor('com.example.other');
    await assert.rejects(
      prebuild({ ZELVANO_GOOGLE_SERVICES_FILE: other.file, ZELVANO_ANDROID_PACKAGE: PACKAGE }),
      /no client for the package bw\.example\.taxi/,
    );
  });
});
