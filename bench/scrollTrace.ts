// `npx tsx bench/scrollTrace.ts [count]`: one scroll of the record list (as `npm run bench -- results`
// scrolls it) under Chromium's performance trace, and what the main thread did in its longest frames.
import { writeFileSync } from 'node:fs';
import { checkStayedOnMachine, launchBrowser } from '../e2e/browser';
import { startCloud } from '../dev/cloud/server';
import { personalSession, serveEntry } from './benchEntry';
import { COUNTS, loadAll, PERSON } from './resultPage';
import type { ResultBench } from './results/main';
import type { ScrollRun } from './scrollFrames';
import type { TraceEvent } from './traceEvent';

const count = Number(process.argv[2] ?? 5000);
const apartSec = COUNTS.find((c) => c.count === count)?.apartSec ?? Math.floor(500_000 / count);

const cloud = await startCloud({ port: 0, quiet: true });
const served = await serveEntry('results', cloud);
const browser = await launchBrowser();
try {
  await fetch(cloud.url.replace(/bgm-api\/$/, `__dev/results/${PERSON}`), {
    method: 'POST',
    body: JSON.stringify({ count, apartSec }),
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${served.url}?${await personalSession(cloud)}`);
  await page.getByTestId('result-row').first().waitFor({ timeout: 20000 });
  await loadAll(page, count);
  console.log(`loaded ${await page.getByTestId('result-list').getAttribute('data-count')} results`);
  const scroll = () =>
    page.evaluate(() => (window as unknown as { __resultBench: ResultBench }).__resultBench.scrollFrames());
  const untraced = await scroll();
  console.log(
    `untraced scroll: ${untraced.frames} frames, longest ${untraced.longest.toFixed(1)} ms (callback gap ${untraced.longestCallbackGap.toFixed(1)} ms)`,
  );
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8',
      'v8.gc',
      'blink.user_timing',
    ],
  });
  const run: ScrollRun = await scroll();
  const trace = await browser.stopTracing();
  writeFileSync(process.argv[3] ?? '/tmp/scroll-trace.json', trace);
  console.log(
    `traced scroll: ${run.frames} frames, longest ${run.longest.toFixed(1)} ms (callback gap ${run.longestCallbackGap.toFixed(1)} ms)`,
  );

  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X');
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const gaps = frames.slice(1).map((ts, i) => ({ from: frames[i], to: ts, ms: (ts - frames[i]) / 1000 }));
  gaps.sort((a, b) => b.ms - a.ms);
  const taskMs = tasks.map((t) => (t.dur ?? 0) / 1000).sort((a, b) => b - a);
  console.log(
    `main-thread tasks: ${tasks.length}, longest ${taskMs
      .slice(0, 5)
      .map((m) => m.toFixed(1))
      .join(', ')} ms`,
  );
  for (const gap of gaps.slice(0, 4)) {
    const inside = onMain.filter((e) => e.ts >= gap.from && e.ts < gap.to && (e.dur ?? 0) > 300);
    const byName = new Map<string, number>();
    for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14);
    console.log(
      `frame gap ${gap.ms.toFixed(1)} ms: ${top.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join('; ')}`,
    );
  }
  // The task of each main frame (the one holding its BeginMainThreadFrame) and the frames the compositor dropped.
  const begins = events.filter(
    (e) => e.pid === main?.pid && e.tid === main?.tid && e.name === 'BeginMainThreadFrame',
  );
  const frameTasks = begins
    .map((b) => tasks.find((t) => t.ts <= b.ts && b.ts <= t.ts + (t.dur ?? 0)))
    .map((t) => (t?.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  const at = (q: number) => frameTasks[Math.min(frameTasks.length - 1, Math.floor(q * frameTasks.length))];
  console.log(
    `main frame task: median ${at(0.5).toFixed(1)} ms, 95th ${at(0.95).toFixed(1)} ms, longest ${at(1).toFixed(1)} ms; ` +
      `dropped frames ${events.filter((e) => e.name === 'DroppedFrame').length}`,
  );
  const sum = (name: string) =>
    onMain.filter((e) => e.name === name).reduce((a, e) => a + (e.dur ?? 0) / 1000, 0);
  console.log(
    [
      'FireAnimationFrame',
      'EventDispatch',
      'UpdateLayoutTree',
      'Layout',
      'Paint',
      'PrePaint',
      'Layerize',
      'MajorGC',
      'MinorGC',
      'V8.GC_MC_BACKGROUND_MARKING',
      'V8.GCFinalizeMC',
      'V8.GCScavenger',
    ]
      .map((n) => `${n} ${sum(n).toFixed(0)}`)
      .join('; ') + ' (ms in all)',
  );
  await context.close();
  // A page that asked for an address off this machine fails the trace (e2e/browser.ts refuses it).
  checkStayedOnMachine();
} finally {
  await browser.close();
  await served.close();
  await cloud.close();
}
