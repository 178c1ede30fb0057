// `npx tsx bench/homeTrace.ts [trace.json]`: one load of the home panel (as `npm run bench -- home` loads
// it) under Chromium's performance trace, and the longer tasks of the app's main thread and of the chart
// pages' process, in milliseconds from the navigation to the home host.
import { writeFileSync } from 'node:fs';
import { checkStayedOnMachine, launchBrowser } from '../e2e/browser';
import { startCloud } from '../dev/cloud/server';
import { personalSession, serveEntry } from './benchEntry';
import type { TraceEvent } from './traceEvent';

/** Tasks shorter than this are left out of the listing. */
const SHORTEST_MS = 4;

const cloud = await startCloud({ port: 0, quiet: true });
const served = await serveEntry('home', cloud);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'],
  });
  await page.goto(`${served.url}?${await personalSession(cloud)}`);
  await page.waitForFunction(
    () => (window as unknown as { __homeBench?: { chart: number | null } }).__homeBench?.chart != null,
    undefined,
    { timeout: 20000 },
  );
  // Room for the second card's drawing.
  await page.waitForTimeout(300);
  const trace = await browser.stopTracing();
  writeFileSync(process.argv[2] ?? '/tmp/home-trace.json', trace);

  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const navigation = mark('home-navigation');
  if (!navigation) throw new Error('no home-navigation mark in the trace');
  const ms = (ts: number) => ((ts - navigation.ts) / 1000).toFixed(1);
  console.log(['home-card', 'home-chart'].map((n) => `${n} at ${ms(mark(n)?.ts ?? NaN)} ms`).join(', '));
  // The chart pages are the frames whose script is line-stack-home.html's; both share one process.
  const chartPid = events.find(
    (e) =>
      e.name === 'EvaluateScript' &&
      (e.args?.data as { url?: string } | undefined)?.url?.includes('line-stack-home'),
  )?.pid;
  const threads = [
    { label: 'app', pid: navigation.pid, tid: navigation.tid },
    ...events
      .filter((e) => e.pid === chartPid && e.name === 'thread_name')
      .filter((e) => (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
      .map((e) => ({ label: 'charts', pid: e.pid, tid: e.tid })),
  ];
  const rows: { ts: number; line: string }[] = [];
  for (const { label, pid, tid } of threads) {
    const on = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= navigation.ts);
    for (const task of on.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= SHORTEST_MS * 1000)) {
      const end = task.ts + (task.dur ?? 0);
      const inside = on.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts < end && !e.name.endsWith('RunTask'),
      );
      const byName = new Map<string, number>();
      for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 5);
      rows.push({
        ts: task.ts,
        line: `${ms(task.ts).padStart(7)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${label.padEnd(6)} ${top
          .map(([n, d]) => `${n} ${d.toFixed(1)}`)
          .join('; ')}`,
      });
    }
  }
  for (const row of rows.sort((a, b) => a.ts - b.ts)) console.log(row.line);
  await context.close();
  // A page that asked for an address off this machine fails the trace (e2e/browser.ts refuses it).
  checkStayedOnMachine();
} finally {
  await browser.close();
  await served.close();
  await cloud.close();
}
