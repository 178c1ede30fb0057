// Runs in Chromium: decodes one large answer through the worker while watching the main thread,
// then times JSON.parse of the same text on the main thread.
import { AnswerDecoder } from '@/common/http/AnswerDecoder';
import { makeAnswer } from './answer';

export interface BenchResult {
  bytes: number;
  results: number;
  usedWorker: boolean;
  workerTotalMs: number;
  /**
   * Longest main-thread task seen while the worker decoded: the longest wait of a ticker between
   * two of its tasks (an upper bound: it also holds garbage collection and queued messages), and
   * any long-task entry (50 ms or more).
   */
  longestMainTaskMs: number;
  longTaskEntries: number;
  jsonParseMs: number;
}

/** Longest gap between main-thread ticks: a task that long kept the thread busy. */
function watchMainThread(): () => number {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    return longest;
  };
}

async function run(): Promise<BenchResult> {
  // As an answer arrives: one flat string decoded from the bytes of the wire.
  const text = new TextDecoder().decode(new TextEncoder().encode(makeAnswer(10000)));
  // Warm the worker up so its start-up is not counted as decoding.
  await AnswerDecoder.decode('{"code":20000}');

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // long-task entries unsupported: the tick watch alone
  }
  await new Promise((r) => setTimeout(r, 50));

  const stop = watchMainThread();
  const t0 = performance.now();
  const map = await AnswerDecoder.decode(text);
  const workerTotalMs = performance.now() - t0;
  await new Promise((r) => setTimeout(r, 50));
  const longestGap = stop();
  observer.disconnect();

  const p0 = performance.now();
  JSON.parse(text);
  const jsonParseMs = performance.now() - p0;

  return {
    bytes: new TextEncoder().encode(text).length,
    results: (map['data'] as unknown[]).length,
    usedWorker: AnswerDecoder.usesWorker,
    workerTotalMs,
    longestMainTaskMs: Math.max(longestGap, ...longTasks, 0),
    longTaskEntries: longTasks.length,
    jsonParseMs,
  };
}

(window as unknown as { benchResult: Promise<BenchResult> }).benchResult = run();
