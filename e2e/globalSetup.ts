import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { StandInClock } from '../dev/clock';
import { startCloud, type CloudHandle } from '../dev/cloud/server';
import { NO_NEWER_FIRMWARE } from '../dev/fota/FotaState';
import { startFota, type FotaHandle } from '../dev/fota/server';
import { FotaAddress } from '../src/common/env/FotaAddress';
import { pinnedNow } from './clock';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    cloudUrl: string;
    fotaUrl: string;
  }
}

let cloud: CloudHandle | undefined;
let fota: FotaHandle | undefined;
let vite: ViteDevServer | undefined;

/** Starts the cloud stand-in and the app's dev server on free ports for the end-to-end runs. */
export async function setup(project: TestProject) {
  // One pinned clock for both stand-ins; each reset of the cloud puts it back at the instant.
  const clock = new StandInClock(pinnedNow());
  cloud = await startCloud({ port: 0, quiet: true, clock });
  // The dev server forwards the service's path to the stand-in; the app calls its own origin.
  process.env.VITE_CLOUD_BASE_URL = cloud.origin;
  // The stand-in also plays the maker's picture storage.
  process.env.VITE_PICTURE_HOST = cloud.origin;
  fota = await startFota({ port: 0, clock });
  // Runs of other roads see no newer firmware; the update's own runs lift this switch.
  fota.state.faults.push({ ...NO_NEWER_FIRMWARE });
  process.env.VITE_FOTA_HOST = fota.url;
  vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('cloudUrl', cloud.url);
  // Package addresses go through the dev server too, as every request of the page.
  fota.state.publicBase = `http://127.0.0.1:${address.port}/${FotaAddress.DEV_PATH}`;
  project.provide('fotaUrl', fota.url);
}

export async function teardown() {
  await vite?.close();
  await cloud?.close();
  await fota?.close();
}
