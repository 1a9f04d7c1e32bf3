import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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

type Prebuilt = { dir: string; log: string; manifest: string };

async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const dir = copyProject();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('ZELVANO_')) delete env[key];
  Object.assign(env, settings);
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return { dir, log: `${stdout}\n${stderr}`, manifest };
}

function permissions(manifest: string): { asked: Set<string>; removed: Set<string> } {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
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
  'android.permission.READ_EXTERNAL_STORAGE', // document photos from the library (Android 12 and older)
  'android.permission.POST_NOTIFICATIONS', // push notifications
  'android.permission.USE_BIOMETRIC', // fingerprint sign-in
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE', // the driver's arrival
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE', // the update service's check
].sort();

describe('native Android project', { timeout: 180_000 }, () => {
  it('carries the native maps key and the push service file when they are given, asks only what the app uses', async () => {
    const servicesFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-gs-')), 'google-services.json');
    made.push(path.dirname(servicesFile));
    const services = JSON.stringify({ project_info: { project_number: '1', project_id: 'zelvano-test' }, client: [] });
    fs.writeFileSync(servicesFile, services);

    const built = await prebuild({
      ZELVANO_GOOGLE_MAPS_API_KEY: 'web-services-key',
      ZELVANO_GOOGLE_MAPS_ANDROID_API_KEY: 'native-maps-key',
      ZELVANO_GOOGLE_SERVICES_FILE: servicesFile,
    });

    assert.doesNotMatch(built.log, /^\s*(»|warn)/im, built.log);
    assert.equal(mapsKeyOf(built.manifest), 'native-maps-key');
    assert.equal(fs.readFileSync(path.join(built.dir, 'android/app/google-services.json'), 'utf8'), services);
    assert.match(fs.readFileSync(path.join(built.dir, 'android/app/build.gradle'), 'utf8'), /com\.google\.gms\.google-services/);

    const { asked, removed } = permissions(built.manifest);
    const effective = new Set([...asked, ...libraryPermissions()].filter((p) => !removed.has(p)));
    assert.deepEqual([...effective].sort(), EXPECTED_PERMISSIONS);
    for (const blocked of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
      assert.ok(removed.has(blocked), `${blocked} is blocked`);
    }

    // The appearance follows the system on the native side too.
    const strings = fs.readFileSync(path.join(built.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /expo_system_ui_user_interface_style[^>]*>automatic</);
  });

  it('falls back to the web-service key for the native map; without a push file the project still builds', async () => {
    const built = await prebuild({ ZELVANO_GOOGLE_MAPS_API_KEY: 'web-services-key' });
    assert.equal(mapsKeyOf(built.manifest), 'web-services-key');
    assert.equal(fs.existsSync(path.join(built.dir, 'android/app/google-services.json')), false);
    assert.doesNotMatch(fs.readFileSync(path.join(built.dir, 'android/app/build.gradle'), 'utf8'), /apply plugin: 'com\.google\.gms/);
  });

  it('has no maps key entry when no key is set', async () => {
    const built = await prebuild({});
    assert.equal(mapsKeyOf(built.manifest), undefined);
  });
});
