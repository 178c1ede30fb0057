// Test support: the cloud stand-in answering the client inside the test's own process, no socket in
// between, so that the client's time-out, the stand-in's delays and the app's own waits all run on one
// clock, which a test may fake (`vi.useFakeTimers`) and move on by `runOnClock`.
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildApp } from '../../dev/cloud/server';
import { HttpManager } from '@/manager/HttpManager';
import type { Harness } from './cloudHarness';

/**
 * An axios adapter that hands each request to the stand-in's handler of `h` (the same state as its
 * HTTP server) and times it out as axios' own does, on the global (possibly fake) timers.
 */
const apps = new WeakMap<Harness, ReturnType<typeof buildApp>>();
const appOf = (h: Harness) => {
  let app = apps.get(h);
  if (!app) apps.set(h, (app = buildApp(h.cloud.state, true)));
  return app;
};

/** A dev path of the stand-in of `h`, answered in this process (what `h.dev` asks over HTTP). */
export async function devInProcess(
  h: Harness,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await appOf(h).fetch(
    new Request(`${h.cloud.origin}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

function inProcessAdapter(h: Harness): AxiosAdapter {
  const app = appOf(h);
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timer = config.timeout
        ? setTimeout(
            () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
            config.timeout,
          )
        : null;
      const init: RequestInit = {
        method: (config.method ?? 'get').toUpperCase(),
        headers: config.headers.toJSON() as Record<string, string>,
        body: config.data === undefined || config.data === null ? undefined : (config.data as BodyInit),
      };
      void Promise.resolve(app.fetch(new Request(axios.getUri(config), init))).then(
        async (res) => {
          const data = await res.text();
          if (timer !== null) clearTimeout(timer);
          resolve({
            data,
            status: res.status,
            statusText: res.statusText,
            headers: Object.fromEntries(res.headers),
            config,
            request: {},
          });
        },
        (e: unknown) => {
          if (timer !== null) clearTimeout(timer);
          reject(e);
        },
      );
    });
}

/**
 * For each test of the file: the client's requests reach the stand-in in this process, and the clock
 * of the timers and of `Date` is faked. Call it after `withCloudHarness` (and its sign-in steps).
 */
export function answeredInProcess(h: Harness): void {
  beforeEach(() => {
    axios.defaults.adapter = inProcessAdapter(h);
    HttpManager.resetForTests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    axios.defaults.adapter = 'http';
    HttpManager.resetForTests();
  });
}

/**
 * Runs `work` to its end on the fake clock: whenever it waits for a timer, the clock goes on to that
 * timer; between them, what is already due (promises, streams) runs first.
 */
export async function runOnClock<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  void work.then(
    () => (settled = true),
    () => (settled = true),
  );
  const turn = () => new Promise((r) => setImmediate(r));
  while (!settled) {
    // A few turns of the event loop: the promise chains and streams of an answer on its way.
    for (let i = 0; i < 5 && !settled; i++) await turn();
    if (!settled && vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
  }
  return work;
}
