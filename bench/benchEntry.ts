// What the benches of app screens share: a bench entry (a folder with its index.html) built for
// production and served beside the cloud stand-in, which the page reaches through the server's own
// origin, and the seeded personal sign-in handed to the entry in its address.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import type { CloudHandle } from '../dev/cloud/server';
import { buildChartPages } from '../scripts/build-chart-pages';
import { WEB_MODE } from '../vite.config';

const appRoot = fileURLToPath(new URL('..', import.meta.url));

export interface ServedEntry {
  url: string;
  close(): Promise<void>;
}

/** A port free at this moment, for a server whose address the build must know beforehand. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds `bench/<entry>/` (chart pages included, and any further `pages`) as a web build and serves it, proxying the stand-in's
 * paths: its page calls the server's own origin, which is also the host it is built with.
 */
export async function serveEntry(
  entry: string,
  cloud: CloudHandle,
  pages: Record<string, string> = {},
): Promise<ServedEntry> {
  const work = mkdtempSync(join(tmpdir(), `${entry}-bench-`));
  await buildChartPages();
  const port = await freePort();
  process.env.VITE_CLOUD_BASE_URL = `http://127.0.0.1:${port}`;
  process.env.VITE_PICTURE_HOST = `http://127.0.0.1:${port}`;
  const config = {
    root: join(appRoot, 'bench', entry),
    configFile: false as const,
    publicDir: join(appRoot, 'public'),
    plugins: [react()],
    resolve: { alias: { '@': join(appRoot, 'src') } },
    worker: { format: 'es' as const },
    // The web build, with the simulated phone services.
    mode: WEB_MODE,
    logLevel: 'error' as const,
  };
  // More pages than the entry's own (`name: path`), served beside it as /<name>/index.html.
  const input = { main: join(appRoot, 'bench', entry, 'index.html'), ...pages };
  await build({ ...config, build: { outDir: work, emptyOutDir: true, rollupOptions: { input } } });
  const origin = new URL(cloud.url).origin;
  const server = await preview({
    ...config,
    build: { outDir: work },
    preview: {
      port,
      host: '127.0.0.1',
      strictPort: true,
      proxy: {
        '/bgm-api': { target: origin },
        '/files': { target: origin },
        '/rotation': { target: origin },
      },
    },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The seeded personal sign-in and its profile as the service gives it, as the entries read them. */
export async function personalSession(cloud: CloudHandle): Promise<URLSearchParams> {
  const info = await (
    await fetch(`${cloud.url}acc-info/info/2`, { headers: { Authorization: 'Bearer seed-access-personal' } })
  ).json();
  return new URLSearchParams({
    account: JSON.stringify({
      id: 1002,
      identifier: '13800000002',
      identityType: 'phone',
      credential: null,
      accid: 2,
      accessToken: 'seed-access-personal',
      expiresIn: 7200,
      refreshToken: 'seed-refresh-personal',
    }),
    profile: JSON.stringify(info.data),
  });
}
