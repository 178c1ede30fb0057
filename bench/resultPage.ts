// The record page in the web build (built for production) against the stand-in, its person seeded with 5,000 and then
// 20,000 results. For each: the heap per loaded result; the longest frame while the list of all loaded
// results is scrolled from top to bottom, beside the same rows as plain divs; and the three months'
// chart, timed from its answer's arrival (before decoding) to the drawn canvas, beside bare ECharts and
// a raw canvas drawing the same points in a page of the frame's size. Five draws of each, alternating.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startCloud, type CloudHandle } from '../dev/cloud/server';
import { bundle } from '../scripts/build-chart-pages';
import { personalSession, serveEntry, type ServedEntry } from './benchEntry';
import type { ResultBench } from './results/main';
import type { ScrollRun } from './scrollFrames';
import { median, spread } from './stats';

// The list shows the last seven days: 20,000 results fit in them 25 s apart.
export const COUNTS = [
  { count: 5000, apartSec: 90 },
  { count: 20000, apartSec: 25 },
];
const DRAWS = 5;
export const PERSON = 502;
const FIRST_PAGE = 20;

type Bench = { __resultBench: ResultBench };
type Bare = {
  __bare: {
    bareEcharts(p: [number, number][], d: number, l: number, h: number): number;
    rawCanvas(p: [number, number][]): number;
  };
};

/** Heap in use after a full garbage collection. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Scrolls the list to its end until every result is loaded. */
export async function loadAll(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('result-list');
  const end = page.getByTestId('list-end');
  for (let i = 0; i < count && !(await end.count()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(5);
  }
}

/** The bare ECharts and raw canvas page, as large as the app's chart frame. */
async function barePage(browser: Browser, app: Page): Promise<Page> {
  const size = await app
    .getByTestId('chart-first')
    .locator('iframe')
    .evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
  const template = readFileSync(
    fileURLToPath(new URL('../src/chartpages/line-stack-home.html', import.meta.url)),
    'utf8',
  );
  const code = (await bundle('bench/bareChart.ts')).replace(/<\/script/gi, '<\\/script');
  const page = await browser.newPage({ viewport: size });
  await page.setContent(template.replace('<!-- chart-script -->', () => `<script>${code}</script>`));
  return page;
}

/** One three months' drawing of the first chart: from the answer's arrival, and from its records. */
async function drawThreeMonths(page: Page): Promise<{ fromAnswer: number; afterRecords: number }> {
  await page.getByTestId('chart-range-2').click();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    (window as unknown as Bench).__resultBench.drawn = [];
    performance.clearResourceTimings();
  });
  await page.getByTestId('chart-range-3').click();
  return page
    .waitForFunction(
      () => {
        const drawn = (window as unknown as Bench).__resultBench.drawn.find(
          (x) => x.fn === 'onChangeChartData',
        );
        if (!drawn) return null;
        // Both three months' requests answer the same; the first to arrive is taken, which only
        // lengthens the time when the chart was fed from the other one.
        const arrivals = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('getRangeResultList') && e.name.includes('day=90'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        if (arrivals.length === 0) return null;
        return {
          fromAnswer: drawn.at - performance.timeOrigin - Math.min(...arrivals),
          afterRecords: drawn.afterRecords,
        };
      },
      undefined,
      { timeout: 30000 },
    )
    .then((h) => h.jsonValue() as Promise<{ fromAnswer: number; afterRecords: number }>);
}

async function benchCount(
  browser: Browser,
  served: ServedEntry,
  cloud: CloudHandle,
  { count, apartSec }: { count: number; apartSec: number },
): Promise<void> {
  await fetch(cloud.url.replace(/bgm-api\/$/, `__dev/results/${PERSON}`), {
    method: 'POST',
    body: JSON.stringify({ count, apartSec }),
  });
  const query = await personalSession(cloud);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${served.url}?${query}`);
  await page.getByTestId('result-row').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  const heapBefore = await heapUsed(page);

  const loadStart = Date.now();
  await loadAll(page, count);
  const rows = await page.getByTestId('result-list').evaluate((el) => Number(el.dataset.count));
  const loadMs = Date.now() - loadStart;
  const perResult = ((await heapUsed(page)) - heapBefore) / (rows - FIRST_PAGE);
  console.log(
    `result list of ${count}: ${rows} results loaded in ${(loadMs / 1000).toFixed(1)} s; heap ${(perResult / 1024).toFixed(2)} KB per loaded result`,
  );

  const plain = await context.newPage();
  await plain.goto(`${served.url}plain/index.html?count=${rows}`);
  const app: ScrollRun[] = [];
  const divs: ScrollRun[] = [];
  // A page behind another gets no animation frames: each run brings its page to the front.
  for (let run = 0; run < DRAWS; run++) {
    await page.bringToFront();
    app.push(await page.evaluate(() => (window as unknown as Bench).__resultBench.scrollFrames()));
    await plain.bringToFront();
    divs.push(
      await plain.evaluate(() => (window as unknown as { __plain: () => Promise<ScrollRun> }).__plain()),
    );
  }
  await page.bringToFront();
  const longest = (runs: ScrollRun[]) => runs.map((r) => r.longest);
  const gaps = (runs: ScrollRun[]) => runs.map((r) => r.longestCallbackGap);
  console.log(
    `  scrolled top to bottom (${app[0].frames} frames, ${Math.max(...app.map((r) => r.rowsDrawn))} rows drawn at most): longest frame ${spread(longest(app))}; plain divs ${spread(longest(divs))}; ratio ${(median(longest(app)) / median(longest(divs))).toFixed(2)}` +
      ` (from a frame's start to the end of its drawing); between two frame callbacks by the page's clock ${spread(gaps(app))}, plain divs ${spread(gaps(divs))}`,
  );
  await plain.close();

  await page.getByTestId('result-tab-chart').click();
  await page.getByTestId('chart-range-3').waitFor();
  // The week's chart first, so the chart page is loaded and warm before the three months' answers.
  await page.waitForFunction(() => (window as unknown as Bench).__resultBench.drawn.length > 0, undefined, {
    timeout: 30000,
  });
  const points = await page.evaluate(async (person) => {
    const r = await fetch(`/bgm-api/test/getRangeResultList?userId=${person}&day=90`, {
      headers: { Authorization: 'Bearer seed-access-personal' },
    });
    const list = ((await r.json()) as { data: { testTime: number; testType: number; testValue: number }[] })
      .data;
    // The first chart's points as the app draws them: fasting, in time order, clamped.
    return list
      .filter((p) => p.testType === 0)
      .sort((a, b) => a.testTime - b.testTime)
      .map((p) => [p.testTime, Math.min(33.3, Math.max(0.6, p.testValue))] as [number, number]);
  }, PERSON);
  const bare = await barePage(browser, page);
  const fromAnswer: number[] = [];
  const afterRecords: number[] = [];
  const echartsMs: number[] = [];
  const canvasMs: number[] = [];
  for (let run = 0; run < DRAWS; run++) {
    await page.bringToFront();
    const drawn = await drawThreeMonths(page);
    await bare.bringToFront();
    fromAnswer.push(drawn.fromAnswer);
    afterRecords.push(drawn.afterRecords);
    echartsMs.push(
      await bare.evaluate((p) => (window as unknown as Bare).__bare.bareEcharts(p, 90, 3.5, 7.1), points),
    );
    canvasMs.push(await bare.evaluate((p) => (window as unknown as Bare).__bare.rawCanvas(p), points));
  }
  console.log(
    `  three months' chart of ${points.length} points: from the answer's arrival to the drawn canvas ${spread(fromAnswer)} (after its points were read ${spread(afterRecords)}); bare ECharts ${spread(echartsMs)}; raw canvas ${spread(canvasMs)}; ratio to bare ECharts ${(median(fromAnswer) / median(echartsMs)).toFixed(2)}`,
  );
  await bare.close();
  await context.close();
}

export async function benchResultPage(browser: Browser): Promise<void> {
  const cloud = await startCloud({ port: 0, quiet: true });
  const plainPage = fileURLToPath(new URL('./results/plain/index.html', import.meta.url));
  const served = await serveEntry('results', cloud, { plain: plainPage });
  try {
    for (const count of COUNTS) await benchCount(browser, served, cloud, count);
  } finally {
    await served.close();
    await cloud.close();
  }
}
