// Decodes an answer of 10,000 results (about 2 MB) in headless Chromium through the decode worker,
// printing the longest main-thread task meanwhile beside JSON.parse on the main thread.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { createServer } from 'vite';
import type { BenchResult } from './page';

export async function benchDecode(browser: Browser): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/bench/index.html`);
    const r = (await page.evaluate(
      () => (window as unknown as { benchResult: Promise<unknown> }).benchResult,
    )) as BenchResult;
    const f = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`answer: ${r.results} results, ${(r.bytes / 1e6).toFixed(2)} MB`);
    console.log(
      `decoded through the worker: ${r.usedWorker ? 'yes' : 'NO (inline)'}, total ${f(r.workerTotalMs)}`,
    );
    console.log(
      `longest main-thread task while decoding: ${f(r.longestMainTaskMs)} (long-task entries: ${r.longTaskEntries})`,
    );
    console.log(`JSON.parse on the main thread: ${f(r.jsonParseMs)}`);
    await page.close();
  } finally {
    await server.close();
  }
}
