import { afterAll, beforeAll, beforeEach } from 'vitest';
import { postBodies } from './bodyGuard';
import type { FieldTable } from './wire';
import { startCloud, type CloudHandle } from './server';

export interface Reply {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is no JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A bare HTTP caller for the stand-in's own tests: what the wire carries, nothing interpreted. */
export function testClient(cloud: CloudHandle) {
  const devBase = cloud.url.replace(/bgm-api\/$/, '__dev/');
  async function send(url: string, init: RequestInit): Promise<Reply> {
    const res = await fetch(url, init);
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  }
  return {
    get(path: string, opts: { token?: string; query?: Record<string, string | number> } = {}) {
      const q = opts.query
        ? '?' + new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)])).toString()
        : '';
      return send(cloud.url + path + q, {
        headers: opts.token ? { Authorization: `Bearer ${opts.token}` } : {},
      });
    },
    post(path: string, body: unknown, opts: { token?: string } = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
      return send(cloud.url + path, {
        method: 'POST',
        headers,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
    dev(method: string, path: string, body?: unknown) {
      return send(devBase + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
  };
}

/**
 * A body as the app writes it for a POST path: every key of the path's record in order, null where
 * not given. A key the record lacks is a mistake of the test itself.
 */
export function appBody(path: string, values: Record<string, unknown>): Record<string, unknown> {
  const table = postBodies.get(path);
  if (!table) throw new Error(`no body record for POST ${path}`);
  return recordOf(table, values);
}

/** A record of a table in the app's way: every key in order, null where not given. */
export function recordOf(table: FieldTable, values: Record<string, unknown>): Record<string, unknown> {
  const keys = new Set(table.map(([k]) => k));
  const stray = Object.keys(values).find((k) => !keys.has(k));
  if (stray !== undefined) throw new Error(`the record has no key ${stray}`);
  return Object.fromEntries(table.map(([k]) => [k, values[k] ?? null]));
}

/**
 * A stand-in on a free port for one test file (its clock pinned at `now` when given), back to its seed
 * before each test; read `cloud` and
 * `http` inside the tests (they are set once the file's tests start).
 */
export function withTestCloud(opts: { now?: number } = {}): {
  readonly cloud: CloudHandle;
  readonly http: ReturnType<typeof testClient>;
} {
  const held: { cloud?: CloudHandle; http?: ReturnType<typeof testClient> } = {};
  beforeAll(async () => {
    held.cloud = await startCloud({ port: 0, quiet: true, now: opts.now });
    held.http = testClient(held.cloud);
  });
  afterAll(() => held.cloud?.close());
  beforeEach(() => held.cloud?.state.reset());
  return {
    get cloud() {
      if (!held.cloud) throw new Error('the stand-in starts with the first test');
      return held.cloud;
    },
    get http() {
      if (!held.http) throw new Error('the stand-in starts with the first test');
      return held.http;
    },
  };
}
