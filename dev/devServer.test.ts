// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { startCloud, type CloudHandle } from './cloud/server';
import { startFota, type FotaHandle } from './fota/server';

/**
 * These handles and `app` are filled once in `beforeAll` and shared by all the tests, so a fault
 * or log entry one test leaves behind is there for the next.
 */
let cloud: CloudHandle;
let fota: FotaHandle;
let vite: ViteDevServer;
let app = '';
/**
 * A shallow copy taken before `beforeAll` writes its three addresses; `afterAll` puts it back in
 * place of the changed environment.
 */
const saved = { ...process.env };

beforeAll(async () => {
  cloud = await startCloud({ port: 0, quiet: true });
  fota = await startFota({ port: 0 });
  // The origins are known only once both servers listen on their free ports, and they have to be
  // set before `createServer` loads the config.
  process.env.VITE_CLOUD_BASE_URL = cloud.origin;
  process.env.VITE_PICTURE_HOST = cloud.origin;
  process.env.VITE_FOTA_HOST = fota.url;
  vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await vite.listen();
  // `address()` gives null while not listening and a string for a pipe, so only the object form
  // carries the port that was picked for `port: 0`.
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  app = `http://127.0.0.1:${address.port}`;
}, 30000);
afterAll(async () => {
  process.env = saved;
  // The `?.` matters when `beforeAll` failed half-way: a handle that was never assigned is skipped
  // and the others still close.
  await vite?.close();
  await cloud?.close();
  await fota?.close();
});

/** A request with its path exactly as given (fetch would resolve dot segments first). */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The `path` option takes the place of the URL's own path, so "/bgm-api/../__dev/log" goes
      // over the wire unchanged.
      const req = request(`${app}/`, { method, path, headers }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the dev server', () => {
  it('forwards the services, the pictures and the update packages', async () => {
    const check = await fetch(`${app}/bgm-api/oauth/chechToken?token=seed-access-home`);
    expect(((await check.json()) as { code: number }).code).toBe(20000);
    for (const picture of ['/rotation/Rotation_1.jpg', '/article/static/img-help-1.png']) {
      const res = await fetch(app + picture);
      expect([picture, res.status, res.headers.get('content-type')]).toEqual([
        picture,
        200,
        expect.stringMatching(/^image\//),
      ]);
    }
    // What this request is answered does not matter, only that the log shows its path with
    // "/fota-api" taken off.
    await fetch(`${app}/fota-api/files/1/none.bin`);
    const fotaLog = (await (await fetch(`${fota.url}/__dev/log`)).json()) as { path: string }[];
    expect(fotaLog.map((e) => e.path)).toContain('/files/1/none.bin');
  });

  it.each([
    '/fota-api/__dev/log',
    '/bgm-api/../__dev/log',
    '/bgm-api/%2e%2e/__dev/log',
    '/rotation/../__dev/log',
  ])('does not reach the stand-ins’ dev paths by %s', async (path) => {
    // A request carrying the token goes first, so that a log coming back through the tested path
    // would hold text for the last check to find.
    await fetch(`${app}/bgm-api/acc-info/info/1`, { headers: { Authorization: 'Bearer seed-access-home' } });
    const res = await raw(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('seed-access-home');
  });

  it('sends no CORS headers, whatever the origin asks', async () => {
    const origin = { Origin: 'http://localhost:4000' };
    const answers = [
      await raw('/', origin),
      await raw('/bgm-api/channel/list', origin),
      await raw('/bgm-api/acc-info/info/1', { ...origin, 'Access-Control-Request-Method': 'GET' }, 'OPTIONS'),
    ];
    // Node gives header names in lower case, so one prefix finds them all; comparing with an empty
    // list makes a failure name the headers.
    for (const res of answers) {
      expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
  });

  it('passes an answer’s status and headers on before its data, which may come much later', async () => {
    // The body's first piece comes after a minute: without the headers the page would see no answer at
    // all, and take a stalled answer for a service that never answered.
    fota.state.faults.push({ route: 'register', trickle: { chunkBytes: 8, everyMs: 10, stallMs: 60_000 } });
    // Resolves as soon as the headers arrive. Destroying the request then drops the stalled body,
    // and an error it may raise changes nothing because the promise is already settled.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${app}/fota-api/register/1639553755`, { method: 'POST' }, (res) => {
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      req.end('{}');
    });
    // The body "{}" lacks the required keys, yet the status is 200: the update service puts
    // refusals in the JSON, not in the HTTP status.
    expect(status).toBe(200);
  });

  it('prints a failed forward by its path, without the query', async () => {
    const printed: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
    try {
      // `cloud.url` ends in "bgm-api/", which is cut off to reach the dev paths beside it. The
      // fault drops one connection without an answer, which the dev server has to turn into a 502.
      await fetch(`${cloud.url.replace(/bgm-api\/$/, '')}__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'oauth/chechToken', reset: true, times: 1 }),
      });
      const res = await fetch(`${app}/bgm-api/oauth/chechToken?token=secret-access-token`);
      expect(res.status).toBe(502);
      // The line may be printed after the answer arrives, hence the wait. It also has to come
      // before the token check, which would pass on an empty list.
      await vi.waitFor(() => expect(printed.join('\n')).toContain('/bgm-api/oauth/chechToken'));
      expect(printed.join('\n')).not.toContain('secret-access-token');
    } finally {
      spy.mockRestore();
    }
  });
});
