import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { StandInClock } from '../clock';
import { CloudState, type CloudConfig, type CloudSeed, type Fault } from './CloudState';
import { badParam, Refusal, fail, type CloudApp, type CloudEnv } from './http';
import { accInfoRoutes } from './routes/accInfo';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { databaseRoutes } from './routes/database';
import { fileRoutes } from './routes/files';
import { infoRoutes } from './routes/info';
import { oauthRoutes } from './routes/oauth';
import { recordRoutes } from './routes/record';
import { testRoutes } from './routes/test';
import { vccRoutes } from './routes/vcc';
import { videoRoutes } from './routes/videos';
import { BadInput } from './wire';
import { bodyGuard } from './bodyGuard';
import { PUBLIC_PATHS } from '../../src/common/http/publicPaths';

export interface CloudOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** No console output, SMS codes included (tests read them from the dev path). */
  quiet?: boolean;
  seed?: CloudSeed | (() => CloudSeed);
  config?: Partial<CloudConfig>;
  /** A pinned instant (ms): the seed is laid back from it, and each reset puts the clock back there. */
  now?: number;
  /** The clock itself, to share it with the update stand-in; unset: one pinned at `now`, else the machine's. */
  clock?: StandInClock;
}

export interface CloudHandle {
  /** Base address ending in "/bgm-api/". */
  url: string;
  /** Scheme, host and port: the address the app's setting names. */
  origin: string;
  port: number;
  close(): Promise<void>;
  state: CloudState;
}

const PREFIX = '/bgm-api/';

// Paths the app calls without a bearer token (the app's own list); the refresh goes without one too.
const publicPrefixes = [...PUBLIC_PATHS, 'oauth/refreshToken'];
const isPublic = (path: string) => publicPrefixes.some((p) => path.startsWith(p));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

const BROKEN_BODY = '{"code":20000,"message":"操作成功","data":{"id":';

export function buildApp(state: CloudState, quiet: boolean): Hono<CloudEnv> {
  const app = new Hono<CloudEnv>();

  app.onError((err, c) => {
    if (err instanceof BadInput) return badParam(c, err.message);
    if (err instanceof Refusal) return fail(c, err.code, err.message);
    if (!quiet) console.error('cloud stand-in:', err);
    return c.json({ code: 500, message: '服务器内部错误' }, 500);
  });

  // No CORS headers, as the real service sends none: the app reaches it through the dev server's
  // proxy (its own origin) or natively on phones.

  // --- dev-only paths, outside bgm-api/ ---
  app.get('/__dev/sms/:phone', (c) => {
    const rec = state.sms.get(c.req.param('phone'));
    return rec ? c.json({ code: rec.code }) : c.json({ error: 'no code sent to this number' }, 404);
  });
  app.get('/__dev/log', (c) => c.json(state.log));
  app.delete('/__dev/log', (c) => {
    state.log = [];
    return c.body(null, 204);
  });
  app.post('/__dev/faults', async (c) => {
    const f = (await c.req.json()) as Fault;
    if (!f || typeof f.path !== 'string') return c.json({ error: 'path required' }, 400);
    state.faults.push({ ...f, path: f.path.replace(/^\/?(bgm-api\/)?/, '') });
    return c.json(state.faults);
  });
  // Answers held by a `hold` fault: which are waiting, and letting them go.
  app.get('/__dev/held', (c) => c.json(state.held.map(({ method, path }) => ({ method, path }))));
  app.post('/__dev/release', async (c) => {
    const text = await c.req.text();
    const { path } = (text ? JSON.parse(text) : {}) as { path?: string };
    return c.json({ released: state.release(path?.replace(/^\/?(bgm-api\/)?/, '')) });
  });
  app.delete('/__dev/faults', (c) => {
    state.faults = [];
    return c.body(null, 204);
  });
  app.post('/__dev/reset', (c) => {
    state.reset();
    return c.body(null, 204);
  });
  app.post('/__dev/config', async (c) => {
    Object.assign(state.config, await c.req.json());
    return c.json(state.config);
  });
  // The meter's account answering a bind application: 1 agreed, 2 refused.
  app.post('/__dev/bind/:id', async (c) => {
    const a = state.applications.get(c.req.param('id'));
    const { state: next } = (await c.req.json()) as { state?: number };
    if (!a || (next !== 1 && next !== 2)) return c.json({ error: 'unknown application or state' }, 400);
    a.state = next;
    return c.json({ id: a.id, state: a.state });
  });
  // A long list for the bench: the person's results become `count` fasting results of the last days.
  app.post('/__dev/results/:personId', async (c) => {
    const { count, apartSec = 90 } = (await c.req.json()) as { count?: unknown; apartSec?: unknown };
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
      return c.json({ error: 'count: an integer 0..20000' }, 400);
    if (typeof apartSec !== 'number' || !Number.isInteger(apartSec) || apartSec < 1 || apartSec > 3600)
      return c.json({ error: 'apartSec: an integer 1..3600' }, 400);
    if (!state.seedManyResults(Number(c.req.param('personId')), count, apartSec * 1000))
      return c.json({ error: 'unknown person' }, 404);
    return c.json({ count });
  });
  app.get('/__dev/uploads', (c) => {
    const { files, ...rest } = state.uploads;
    return c.json({ ...rest, files: [...files.keys()] });
  });
  // A new result of a person, as a measurement would have stored it: {userId, testType, testValue, testTime?}.
  app.post('/__dev/results', async (c) => {
    const body = (await c.req.json()) as {
      userId?: number;
      testType?: number;
      testValue?: number;
      testTime?: number;
    };
    const result = state.addResult(body);
    return result ? c.json({ id: result.id }) : c.json({ error: 'unknown person or bad values' }, 400);
  });
  app.post('/__dev/tokens/expire', async (c) => {
    const text = await c.req.text();
    const body = text ? (JSON.parse(text) as { accessToken?: string }) : {};
    return c.json({ expired: state.expireTokens(body.accessToken) });
  });

  // --- the service ---
  const api: CloudApp = app.basePath(PREFIX);

  // Log every request before anything can refuse it, so tests see what went over the wire.
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice(PREFIX.length);
    const rawBody = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    c.set('path', path);
    c.set('rawBody', rawBody);
    c.set('session', null);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    state.log.push({
      method: c.req.method,
      path,
      query: queryOf(url),
      rawQuery: url.search.replace(/^\?/, ''),
      headers,
      body: rawBody,
    });
    await next();
  });

  api.use('*', async (c, next) => {
    const f = state.takeFault(c.req.method, c.get('path'));
    if (!f) return next();
    if (f.hold && !(await state.hold(c.req.method, c.get('path')))) {
      // Dropped by a reset: it ends unanswered, as a connection that broke.
      c.env?.incoming?.socket.destroy();
      return c.body(null, 503);
    }
    if (f.delayMs) await sleep(f.delayMs);
    if (f.reset) {
      c.env.incoming.socket.destroy();
      return c.body(null);
    }
    if (f.status === undefined && f.code === undefined && f.body === undefined) return next();
    const status = f.status ?? 200;
    const body =
      f.body === 'empty'
        ? ''
        : f.body === 'broken'
          ? BROKEN_BODY
          : (f.body ?? JSON.stringify({ code: f.code ?? status, message: '模拟故障', data: null }));
    return c.body(body, status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });

  api.use('*', async (c, next) => {
    const path = c.get('path');
    if (isPublic(path)) return next();
    const m = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
    const session = m ? state.session(m[1]) : null;
    if (!session || !state.signIns.has(session.signInId)) {
      return c.body(JSON.stringify({ code: 401, message: '登录已过期，请重新登录' }), 401, {
        'Content-Type': 'application/json; charset=utf-8',
      });
    }
    c.set('session', session);
    return next();
  });

  api.use('*', bodyGuard);

  oauthRoutes(api, state);
  vccRoutes(api, state, quiet);
  accountRoutes(api, state, quiet);
  accInfoRoutes(api, state);
  infoRoutes(api, state);
  testRoutes(api, state);
  databaseRoutes(api, state);
  recordRoutes(api, state);
  contentRoutes(api, state);
  videoRoutes(app);
  fileRoutes(app, state);

  app.notFound((c) => c.json({ code: 404, message: '接口不存在' }, 404));
  return app;
}

export async function startCloud(opts: CloudOptions = {}): Promise<CloudHandle> {
  const quiet = opts.quiet ?? false;
  const state = new CloudState(opts.seed, opts.config, opts.clock ?? new StandInClock(opts.now ?? null));
  const app = buildApp(state, quiet);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1' }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  state.origin = `http://127.0.0.1:${port}`;
  return {
    url: `${state.origin}${PREFIX}`,
    origin: state.origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.release();
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
