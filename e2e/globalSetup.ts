import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { standInForwarding } from './forwarding';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The port of the one dev server that every file's pages load the app from. */
    devServerPort: number;
    /** This file's own addresses (set per file by e2e/perFile.ts; the helpers of e2e/app.ts read them). */
    appUrl: string;
    cloudUrl: string;
    fotaUrl: string;
  }
}

let vite: ViteDevServer | undefined;

/**
 * Starts the app's dev server on a free port, shared by every file: it forwards each page's service
 * paths to the stand-ins its address names (e2e/forwarding.ts), so each file brings its own.
 */
export async function setup(project: TestProject) {
  // Pictures and the update service on the page's own origin, whatever the shell says.
  for (const name of ['VITE_CLOUD_BASE_URL', 'VITE_PICTURE_HOST', 'VITE_FOTA_HOST']) delete process.env[name];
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
}

export async function teardown() {
  await vite?.close();
}
