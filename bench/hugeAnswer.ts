// Huge answers read through the app's client in the web build (built for production) against the
// stand-in: the longest task of the page's main thread while each is read, on each road an answer
// takes. A 28 MB answer fails unread; one just within the size the client reads is read whole.
//
// The page runs in a Chromium of its own with no DevTools attached: DevTools, through which the other
// benches drive the browser, keeps a copy of each answer below 10 MB for its network panel on the
// page's main thread (over 80 ms for 8 MB), which no phone does. The browser traces itself from its
// start, and the page marks the span of its read and closes its window, which ends the browser and
// writes the trace.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloud, type CloudHandle } from '../dev/cloud/server';
import { findChromium } from '../e2e/browser';
import { ANSWER_BYTE_LIMIT } from '../src/common/http/answerSize';
import { personalSession, serveEntry } from './benchEntry';
import type { HugeRun, Road } from './huge/main';
import { spread } from './stats';
import type { TraceEvent } from './traceEvent';

/** An answer of range points as the service sends them (about 110 bytes each), of at most `bytes`. */
export function rangeAnswer(bytes: number): { text: string; count: number } {
  const head = '{"code":20000,"message":"操作成功","data":[';
  const items: string[] = [];
  const start = Date.UTC(2024, 0, 1);
  let size = Buffer.byteLength(head) + 2;
  for (let i = 0; ; i++) {
    const item =
      `{"id":${1000000 + i},"userId":502,"testTime":${start + i * 30000},"mealType":${i % 4},` +
      `"testType":${i % 4},"testValue":${(4 + (i % 90) / 10).toFixed(1)},"testDay":20240101}`;
    if (size + item.length + 1 > bytes) break;
    size += item.length + 1;
    items.push(item);
  }
  return { text: `${head}${items.join(',')}]}`, count: items.length };
}

const HUGE = 28_000_000;
const PATH = 'test/getRangeResultList';
const DRAWS = 3;

interface Case {
  what: string;
  bytes: number;
  road: Road;
  status?: number;
}

const CASES: Case[] = [
  { what: '28 MB, its records from the text', bytes: HUGE, road: 'records' },
  { what: '28 MB, its columns from the bytes', bytes: HUGE, road: 'columns' },
  { what: '28 MB with status 500', bytes: HUGE, road: 'records', status: 500 },
  { what: 'within the limit, its records from the text', bytes: ANSWER_BYTE_LIMIT, road: 'records' },
  { what: 'within the limit, its columns from the bytes', bytes: ANSWER_BYTE_LIMIT, road: 'columns' },
];

/** The longest task of the page's main thread between its last two marks of the read, in ms. */
function longestTask(events: TraceEvent[]): number {
  const last = (name: string) => events.filter((e) => e.name === name).at(-1);
  const from = last('huge-start');
  const to = last('huge-end');
  if (!from || !to) throw new Error('the trace holds no read');
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.pid === from.pid &&
      e.tid === from.tid &&
      e.ts + (e.dur ?? 0) >= from.ts &&
      e.ts <= to.ts,
  );
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
}

/** One read of the case's answer, after one small answer, in a browser of its own. */
async function draw(url: string, c: Case, text: string, cloud: CloudHandle): Promise<HugeRun> {
  const dir = mkdtempSync(join(tmpdir(), 'huge-bench-'));
  let reported!: (run: HugeRun) => void;
  const report = new Promise<HugeRun>((resolve) => (reported = resolve));
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (d: Buffer) => (body += d.toString()));
    req.on('end', () => {
      res.end();
      reported(JSON.parse(body) as HugeRun);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // The client and its worker in use first, as they are once the app has started; then the case.
  cloud.state.faults.push({ path: PATH, body: '{"code":20000,"data":[]}', times: 1 });
  cloud.state.faults.push({ path: PATH, status: c.status, body: text, times: 1 });
  const page = `${url}&road=${c.road}&report=${encodeURIComponent(`http://127.0.0.1:${port}/`)}`;
  const browser = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      `--user-data-dir=${dir}`,
      '--trace-startup=toplevel,blink.user_timing',
      '--trace-startup-duration=0',
      '--trace-startup-format=json',
      `--trace-startup-file=${join(dir, 'trace.json')}`,
      page,
    ],
    { stdio: 'ignore' },
  );
  const ended = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const stop = setTimeout(() => browser.kill(), 120_000);
  try {
    const run = await report;
    await ended;
    const trace = JSON.parse(readFileSync(join(dir, 'trace.json'), 'utf8')) as { traceEvents: TraceEvent[] };
    return { ...run, longestTaskMs: longestTask(trace.traceEvents) };
  } finally {
    clearTimeout(stop);
    browser.kill();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchHugeAnswer(): Promise<void> {
  const cloud = await startCloud({ port: 0, quiet: true });
  const served = await serveEntry('huge', cloud);
  try {
    const url = `${served.url}?${await personalSession(cloud)}`;
    const answers = new Map<number, ReturnType<typeof rangeAnswer>>();
    for (const c of CASES) {
      const answer = answers.get(c.bytes) ?? rangeAnswer(c.bytes);
      answers.set(c.bytes, answer);
      const runs: HugeRun[] = [];
      for (let i = 0; i < DRAWS; i++) runs.push(await draw(url, c, answer.text, cloud));
      const r = runs[runs.length - 1];
      const outcome = r.ok ? `read, ${r.items} points` : `failed ${r.code} "${r.message}"`;
      const mb = (Buffer.byteLength(answer.text) / 1e6).toFixed(1);
      console.log(
        `huge answer, ${c.what} (${answer.count} points, ${mb} MB): ${outcome}, toasts ${JSON.stringify(r.toasts)}; ` +
          `longest main-thread task (median of ${DRAWS}) ${spread(runs.map((x) => x.longestTaskMs))}, ` +
          `read in ${spread(runs.map((x) => x.totalMs))}`,
      );
    }
  } finally {
    await served.close();
    await cloud.close();
  }
}
