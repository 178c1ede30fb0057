import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { standInForwarding, startStandInFront } from './forwarding';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The port of the one dev server that every file's pages load the app from. */
    devServerPort: number;
    /** The address that stands for every file's cloud stand-in in the app's settings (forwarding.ts). */
    standInFront: string;
    /** This file's own addresses (set per file by e2e/perFile.ts; the helpers of e2e/app.ts read them). */
    appUrl: string;
    cloudUrl: string;
    fotaUrl: string;
  }
}

let vite: ViteDevServer | undefined;
let front: Awaited<ReturnType<typeof startStandInFront>> | undefined;

/**
 * Starts the app's dev server on a free port, shared by every file: it forwards each page's service
 * paths to the stand-ins its address names (e2e/forwarding.ts), so each file brings its own.
 */
export async function setup(project: TestProject) {
  // Pictures and the update service on the page's own origin, whatever the shell says; the service's
  // host (the origin of its pages and files) is the front, which forwards to each file's stand-in.
  for (const name of ['VITE_PICTURE_HOST', 'VITE_FOTA_HOST', 'VITE_ARTICLE_HOSTS', 'VITE_FILE_HOST'])
    delete process.env[name];
  front = await startStandInFront();
  process.env.VITE_CLOUD_BASE_URL = front.origin;
  vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    plugins: [standInForwarding()],
    server: { port: 0, strictPort: false, host: '127.0.0.1', watch: null },
    logLevel: 'warn',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  project.provide('devServerPort', address.port);
  project.provide('standInFront', front.origin);
}

export async function teardown() {
  await vite?.close();
  await front?.close();
}
