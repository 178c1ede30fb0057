// The home panel of a personal account in the production build, against the cloud stand-in: time from
// the navigation to the home host to its first card on screen and to the first chart drawn in it.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { startCloud } from '../dev/cloud/server';
import { buildChartPages } from '../scripts/build-chart-pages';

const RUNS = 5;
const appRoot = fileURLToPath(new URL('..', import.meta.url));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export async function benchHomePanel(browser: Browser): Promise<void> {
  const cloud = await startCloud({ port: 0, quiet: true });
  const work = mkdtempSync(join(tmpdir(), 'home-bench-'));
  await buildChartPages();
  // The page reaches the stand-in through the preview server's own origin: a production build calls
  // the address it was built with, so the preview's port is chosen before the build.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_CLOUD_BASE_URL = origin;
  process.env.VITE_PICTURE_HOST = origin;
  const config = {
    root: join(appRoot, 'bench/home'),
    configFile: false as const,
    publicDir: join(appRoot, 'public'),
    plugins: [react()],
    resolve: { alias: { '@': join(appRoot, 'src') } },
    worker: { format: 'es' as const },
    mode: 'production',
    logLevel: 'error' as const,
  };
  await build({ ...config, build: { outDir: work, emptyOutDir: true } });
  const server = await preview({
    ...config,
    build: { outDir: work },
    preview: {
      port,
      host: '127.0.0.1',
      strictPort: true,
      proxy: {
        '/bgm-api': { target: cloud.origin },
        '/files': { target: cloud.origin },
        '/rotation': { target: cloud.origin },
      },
    },
  });
  try {
    const info = await (
      await fetch(`${cloud.url}acc-info/info/2`, {
        headers: { Authorization: 'Bearer seed-access-personal' },
      })
    ).json();
    const query = new URLSearchParams({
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
    const cards: number[] = [];
    const charts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(`http://127.0.0.1:${port}/?${query}`);
      const r = await page
        .waitForFunction(
          () => {
            const b = (window as unknown as { __homeBench?: { card: number | null; chart: number | null } })
              .__homeBench;
            return b && b.card !== null && b.chart !== null ? b : null;
          },
          undefined,
          { timeout: 20000 },
        )
        .then((h) => h.jsonValue() as Promise<{ card: number; chart: number }>);
      cards.push(r.card);
      charts.push(r.chart);
      await context.close();
    }
    console.log(
      `home panel (median of ${RUNS}): first card ${median(cards).toFixed(1)} ms, first chart drawn ${median(charts).toFixed(1)} ms after the navigation`,
    );
  } finally {
    await server.close();
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}
