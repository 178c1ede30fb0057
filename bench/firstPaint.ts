// First contentful paint of the production app, as a ratio to a blank Vite + React page built the
// same way, both served from localhost and loaded in headless Chromium; plus the initial JavaScript.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, preview, type InlineConfig } from 'vite';
import { initialJs } from '../scripts/bundleSize';
import { WEB_MODE } from '../vite.config';
import { median, spread } from './stats';

const RUNS = 15;
const appRoot = fileURLToPath(new URL('..', import.meta.url));
const blankRoot = fileURLToPath(new URL('./blank', import.meta.url));

async function buildAndServe(
  config: InlineConfig,
  outDir: string,
): Promise<{ url: string; close(): Promise<void> }> {
  await build({ ...config, logLevel: 'error', build: { ...config.build, outDir, emptyOutDir: true } });
  const server = await preview({
    ...config,
    logLevel: 'error',
    build: { ...config.build, outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** First contentful paint of one fresh page load with an empty cache. */
async function fcpOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

/** Every load of both pages, alternating so that drift of the machine weighs on both alike. */
async function fcps(browser: Browser, urls: [string, string]): Promise<[number[], number[]]> {
  await fcpOnce(browser, urls[0]);
  await fcpOnce(browser, urls[1]);
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) times[k].push(await fcpOnce(browser, urls[k]));
  }
  return times;
}

export async function benchFirstPaint(browser: Browser): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'fcp-bench-'));
  const appOut = join(work, 'app');
  const app = await buildAndServe(
    // The web build: the phone build would need the services' settings, and the bench runs in a browser.
    { root: appRoot, configFile: join(appRoot, 'vite.config.ts'), mode: WEB_MODE },
    appOut,
  );
  const blank = await buildAndServe(
    { root: blankRoot, configFile: false, plugins: [react()], mode: 'production' },
    join(work, 'blank'),
  );
  try {
    const [appMs, blankMs] = await fcps(browser, [app.url, blank.url]);
    const { files, gzipBytes } = initialJs(appOut);
    console.log(
      `first contentful paint (median of ${RUNS}): app ${spread(appMs)}, blank Vite + React page ${spread(blankMs)}, ratio ${(median(appMs) / median(blankMs)).toFixed(2)}`,
    );
    console.log(`initial JavaScript: ${(gzipBytes / 1000).toFixed(1)} kB gzip (${files.join(', ')})`);
  } finally {
    await app.close();
    await blank.close();
    rmSync(work, { recursive: true, force: true });
  }
}
