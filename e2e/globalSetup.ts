import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import { WEB_MODE } from '../vite.config';
import { standInForwarding, startStandInFront } from './forwarding';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The port of the one server of the web build that every file's pages load the app from. */
    devServerPort: number;
    /** The server that gives out every file's cloud stand-in's files, each under a host of its own (forwarding.ts). */
    standInFront: string;
    /** This file's own addresses (set per file by e2e/perFile.ts; the helpers of e2e/app.ts read them). */
    appUrl: string;
    cloudUrl: string;
    fotaUrl: string;
  }
}

let server: PreviewServer | undefined;
let front: Awaited<ReturnType<typeof startStandInFront>> | undefined;

const webBuild = new URL('../dist-web/index.html', import.meta.url).pathname;

/**
 * Serves the web build (`npm test` has just made it; `npm run e2e` makes it when it is older than the
 * sources) on a free port, shared by every file: a page loads a few bundled chunks, not the app
 * module by module. The server forwards each page's service paths to the stand-ins its address names
 * (e2e/forwarding.ts), so each file brings its own.
 */
export async function setup(project: TestProject) {
  if (!existsSync(webBuild)) throw new Error('no web build in dist-web/: `npm run e2e` makes it');
  // The service's host (the origin of its pages and files) is a name of the front's, one per file, which
  // forwards to that file's stand-in; pages are told it before their scripts run (openApp). Pictures and the update service
  // are on the page's own origin, as in a web build made without settings of theirs.
  front = await startStandInFront();
  server = await preview({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: WEB_MODE,
    plugins: [standInForwarding()],
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the web build server has no port');
  project.provide('devServerPort', address.port);
  project.provide('standInFront', front.origin);
}

export async function teardown() {
  await server?.close();
  await front?.close();
}
