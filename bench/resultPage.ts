// The record page in the web build (built for production) against the stand-in, its person seeded with 5,000 results:
// the longest frame while the list of all 5,000 loaded results is scrolled from top to bottom, and the
// time from the three months' answer to its drawn chart of 5,000 points.
import type { Browser, Page } from 'playwright-core';
import { startCloud } from '../dev/cloud/server';
import { personalSession, serveEntry } from './benchEntry';
import type { ResultBench } from './results/main';

const COUNT = 5000;
const DRAWS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const PERSON = 502;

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
  const served = await serveEntry('results', cloud);
  try {
    await fetch(cloud.url.replace(/bgm-api\/$/, `__dev/results/${PERSON}`), {
      method: 'POST',
      body: JSON.stringify({ count: COUNT }),
    });
    const query = await personalSession(cloud);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${served.url}?${query}`);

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
    // Three months, answered afresh, a few times over (one month between): the machine's own noise
    // shows in the spread.
    const times: number[] = [];
    let painted = 0;
    for (let run = 0; run < DRAWS; run++) {
      await page.getByTestId('chart-range-2').click();
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        (window as unknown as { __resultBench: ResultBench }).__resultBench.drawn = [];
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
      times.push(drawn.ms);
      painted = drawn.painted;
    }
    const points = await page.evaluate(async (person) => {
      const r = await fetch(`/bgm-api/test/getRangeResultList?userId=${person}&day=90`, {
        headers: { Authorization: 'Bearer seed-access-personal' },
      });
      return ((await r.json()) as { data: unknown[] }).data.length;
    }, PERSON);
    console.log(
      `result chart, three months: ${points} points drawn after the answer in ${median(times).toFixed(1)} ms (median of ${DRAWS}; slowest ${Math.max(...times).toFixed(1)} ms; ${painted} pixels painted)`,
    );
    await context.close();
  } finally {
    await served.close();
    await cloud.close();
  }
}
