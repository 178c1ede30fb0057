// The home panel of a personal account in the web build (built for production), against the cloud stand-in: time from
// the navigation to the home host to its first card on screen and to the first chart drawn in it.
import type { Browser } from 'playwright-core';
import { startCloud } from '../dev/cloud/server';
import { personalSession, serveEntry } from './benchEntry';
import { spread } from './stats';

const RUNS = 5;

export async function benchHomePanel(browser: Browser): Promise<void> {
  const cloud = await startCloud({ port: 0, quiet: true });
  const served = await serveEntry('home', cloud);
  try {
    const query = await personalSession(cloud);
    const cards: number[] = [];
    const charts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(`${served.url}?${query}`);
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
      `home panel (median of ${RUNS}): first card ${spread(cards)}, first chart drawn ${spread(charts)} after the navigation`,
    );
  } finally {
    await served.close();
    await cloud.close();
  }
}
