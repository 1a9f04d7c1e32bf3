/*
 * Settles a port, exports the web app with that port built into its API host, then serves the
 * export and the backend from one HTTPS origin until a signal ends the process. The port comes
 * first because the build settings and the backend options are both derived from it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startBackend } from '../backend/server';
import { devBackendOptions, devBuildEnv } from './devBackend';
import { freePort } from './ports';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist-dev-web');

async function main(): Promise<void> {
  // PORT=0 skips the preferred port in freePort and takes whichever one the system hands out.
  const wanted = process.env.PORT ? Number(process.env.PORT) : 8443;
  const port = await freePort(wanted);
  const apiDomain = `localhost:${port}`;

  console.log(`Building the web app against https://${apiDomain} ...`);
  // --clear: the web manifest (and so the API host) is inlined at transform time,
  // and Metro's cache would otherwise keep the host of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...devBuildEnv(apiDomain) },
  });
  // A child that could not start or was ended by a signal has a null status, which becomes exit
  // code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);

  const backend = await startBackend({ port, staticDir: OUT, logUnmatched: true, ...devBackendOptions(apiDomain) });
  const { passenger, driver } = backend.store.seed;
  console.log('');
  console.log(`Zelvano is running: open https://localhost:${port}/`);
  console.log('(the stand-in uses a certificate made at start: accept the browser warning once)');
  console.log(`Demo accounts: passenger ${passenger.user.phone}, driver ${driver.user.phone}`);
  console.log('Sign in with one of them; the code screen shows the stand-in\'s code ("Dev mode — OTP").');
  console.log('Press Ctrl+C to stop.');

  // `finally` exits with 0 even when stopping the backend fails.
  const stop = () => {
    void backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
