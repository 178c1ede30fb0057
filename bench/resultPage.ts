// The record page in the production build against the stand-in, its person seeded with 5,000 results:
// the longest frame while the list of all 5,000 loaded results is scrolled from top to bottom, and the
// time from the three months' answer to its drawn chart of 5,000 points.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startCloud } from '../dev/cloud/server';
import { buildChartPages } from '../scripts/build-chart-pages';
import type { ResultBench } from './results/main';

const COUNT = 5000;
const PERSON = 502;
const appRoot = fileURLToPath(new URL('..', import.meta.url));

/** Scrolls the list to its end until every result is loaded. */
async function loadAll(page: Page): Promise<void> {
  const list = page.getByTestId('result-list');
  await page.getByTestId('result-row').first().waitFor({ timeout: 20000 });
  const end = page.getByTestId('list-end');
  for (let i = 0; i < COUNT && !(await end.count()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(5);
  }
}

export async function benchResultPage(browser: Browser): Promise<void> {
  const cloud = await startCloud({ port: 0, quiet: true });
  const work = mkdtempSync(join(tmpdir(), 'result-bench-'));
  await buildChartPages();
  // The page reaches the stand-in through the preview server's own origin.
  process.env.VITE_CLOUD_BASE_URL = '/bgm-api/';
  const config = {
    root: join(appRoot, 'bench/results'),
    configFile: false as const,
    publicDir: join(appRoot, 'public'),
    plugins: [react()],
    resolve: { alias: { '@': join(appRoot, 'src') } },
    worker: { format: 'es' as const },
    mode: 'production',
    logLevel: 'error' as const,
  };
  await build({ ...config, build: { outDir: work, emptyOutDir: true } });
  const origin = new URL(cloud.url).origin;
  const server = await preview({
    ...config,
    build: { outDir: work },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, proxy: { '/bgm-api': { target: origin } } },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    await fetch(`${origin}/__dev/results/${PERSON}`, {
      method: 'POST',
      body: JSON.stringify({ count: COUNT }),
    });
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/?${query}`);

    const loadStart = Date.now();
    await loadAll(page);
    const rows = await page.getByTestId('result-list').evaluate((el) => Number(el.dataset.count));
    const loadMs = Date.now() - loadStart;
    const scroll = await page.evaluate(() =>
      (window as unknown as { __resultBench: ResultBench }).__resultBench.scrollFrames(),
    );
    console.log(
      `result list: ${rows} results loaded in ${(loadMs / 1000).toFixed(1)} s; scrolled top to bottom in ${scroll.frames} frames, longest frame ${scroll.longest.toFixed(1)} ms (${scroll.rowsDrawn} rows drawn at most)`,
    );

    await page.getByTestId('result-tab-chart').click();
    await page.getByTestId('chart-range-3').waitFor();
    // The week's chart first, so the chart page is loaded; then three months, answered afresh.
    await page.waitForFunction(
      () => (window as unknown as { __resultBench: ResultBench }).__resultBench.drawn.length > 0,
      undefined,
      {
        timeout: 20000,
      },
    );
    await page.evaluate(() => {
      const b = (window as unknown as { __resultBench: ResultBench }).__resultBench;
      b.drawn = [];
    });
    await page.getByTestId('chart-range-3').click();
    const drawn = await page
      .waitForFunction(
        () => {
          const d = (window as unknown as { __resultBench: ResultBench }).__resultBench.drawn;
          return d.find((x) => x.fn === 'onChangeChartData') ?? null;
        },
        undefined,
        { timeout: 20000 },
      )
      .then((h) => h.jsonValue() as Promise<{ ms: number; painted: number }>);
    const points = await page.evaluate(async (person) => {
      const r = await fetch(`/bgm-api/test/getRangeResultList?userId=${person}&day=90`, {
        headers: { Authorization: 'Bearer seed-access-personal' },
      });
      return ((await r.json()) as { data: unknown[] }).data.length;
    }, PERSON);
    console.log(
      `result chart, three months: ${points} points drawn ${drawn.ms.toFixed(1)} ms after the answer (${drawn.painted} pixels painted)`,
    );
    await context.close();
  } finally {
    await server.close();
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}
