import { serve, type ServerType } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import type { FotaProduct } from '../../src/common/env/FotaProducts';
import { Json, type JsonObject } from '../../src/common/json/Json';
import { Digest } from '../../src/common/utils/Digest';
import type { StandInClock } from '../clock';
import { type FotaFault, type FotaRoute, FotaState } from './FotaState';

export interface FotaOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * The base of the package addresses in version answers: the stand-in's own origin by default, the
   * dev server's forwarded path when the app reaches the stand-in through it.
   */
  publicBase?: string;
  /** The clock that signed timestamps are held to (the cloud stand-in's, say); unset: the machine's. */
  clock?: StandInClock;
}

export interface FotaHandle {
  /** Base address without a trailing slash. */
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /**
   * The live state the handlers use. Hold on to this object rather than its `log` or `faults`,
   * since clearing them puts new arrays in their place.
   */
  state: FotaState;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The keys each body must carry, in the app's order, with the kind of each ('s' text, 'i' integer, 'n' null).
const REGISTER_KEYS: [string, string][] = [
  ['mid', 's'],
  ['oem', 's'],
  ['models', 's'],
  ['platform', 's'],
  ['deviceType', 's'],
  ['timestamp', 'i'],
  ['sign', 's'],
  ['sdkversion', 's'],
  ['appversion', 's'],
  ['version', 's'],
  ['networkType', 's'],
  ['mac', 'n'],
];
/**
 * `networkType` has to be null here, while the registration takes text for it.
 */
const CHECK_KEYS: [string, string][] = [
  ['mid', 's'],
  ['version', 's'],
  ['networkType', 'n'],
  ['timestamp', 'i'],
  ['sign', 's'],
  ['lac', 'n'],
  ['cid', 'n'],
  ['mcc', 'n'],
  ['mnc', 'n'],
  ['rxlev', 'n'],
];

/**
 * `status` is the service's own number for the JSON body, not an HTTP status; `onError` turns it
 * into an answer.
 */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads a body with the app's own reader and refuses unknown or missing keys and wrong kinds. */
function readBody(text: string, keys: [string, string][]): JsonObject {
  let v: unknown;
  try {
    v = Json.decode(text);
  } catch {
    throw new Refused(4001, 'body is not JSON');
  }
  if (!Json.isObject(v)) throw new Refused(4001, 'body is not an object');
  const got = Object.keys(v);
  const want = keys.map(([k]) => k);
  // Comparing the joined names checks the order as well: "oem,mid" differs from "mid,oem" though
  // both keys are there.
  if (got.join() !== want.join()) throw new Refused(4001, `keys ${got.join()} differ from ${want.join()}`);
  for (const [k, kind] of keys) {
    const x = v[k];
    // Null passes for any kind, so a kind of 'n' accepts nothing else: a value that gets past this
    // line fails below. The registration therefore tests `mid` again itself.
    if (x === null) continue;
    const ok = kind === 's' ? typeof x === 'string' : kind === 'i' ? Json.isInt(x) : false;
    if (!ok) throw new Refused(4001, `"${k}" has the wrong kind`);
  }
  return v;
}

/** The answer with its status and headers at once and its body in slow pieces. */
async function trickled(res: Response, slow: NonNullable<FotaFault['trickle']>): Promise<Response> {
  // The whole body is read first; only its delivery is slowed. With 20 bytes and `chunkBytes` 8
  // the pieces are 8, 8 and 4, and the stream closes after one more wait.
  const bytes = new Uint8Array(await res.arrayBuffer());
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // `at` is 0 only before the first piece, so `stallMs` applies once; a `stallMs` of 0 is
      // kept, not replaced by `everyMs`.
      await sleep(at === 0 ? (slow.stallMs ?? slow.everyMs) : slow.everyMs);
      if (at >= bytes.length) return controller.close();
      // The start argument is evaluated before `at` moves on, so the slice runs from the old
      // position to the new one.
      controller.enqueue(bytes.slice(at, (at += slow.chunkBytes)));
    },
  });
  return new Response(body, { status: res.status, headers: res.headers });
}

/**
 * HTTP 200 whatever the service status; `data` is left out entirely when not given.
 */
const answer = (c: Context, status: number, message: string, data?: unknown) =>
  c.body(Json.encode(data === undefined ? { status, message } : { status, message, data }), 200, {
    'Content-Type': 'application/json; charset=utf-8',
  });

export function buildApp(state: FotaState): Hono {
  const app = new Hono();
  app.onError((err, c) => {
    if (err instanceof Refused) return answer(c, err.status, err.message);
    return answer(c, 5000, 'internal error');
  });

  // --- dev paths: the log and the fault switches ---
  app.get('/__dev/log', (c) => c.json(state.log));
  app.delete('/__dev/log', (c) => {
    state.log = [];
    return c.json([]);
  });
  app.post('/__dev/faults', async (c) => {
    state.faults.push((await c.req.json()) as FotaFault);
    return c.json(state.faults);
  });
  app.delete('/__dev/faults', (c) => {
    state.faults = [];
    return c.json([]);
  });
  app.post('/__dev/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  // Every other request is logged and may meet its route's fault.
  app.use('*', async (c, next) => {
    // Dev requests stay out of the log, so reading it does not change it, and no fault can block
    // the switches.
    if (c.req.path.startsWith('/__dev/') || c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    const body = c.req.method === 'GET' ? '' : await c.req.text();
    c.set('body' as never, body as never);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    // Logged before the handler runs, so a request that is refused, delayed or dropped by a fault
    // still shows up.
    state.log.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    });
    await next();
    // `faulted` leaves this value during `next()`, so it can be read only afterwards. Refusals are
    // slowed too, as `onError` has already set their answer by then.
    const slow = c.get('trickle' as never) as FotaFault['trickle'];
    if (slow) c.res = await trickled(c.res, slow);
  });

  // Uses up one turn of a matching fault. With `res` the handler must return it at once; `f` alone
  // leaves the handler to finish, and the version check reads its changes from it.
  async function faulted(
    c: Context,
    route: FotaRoute,
    productId: string,
  ): Promise<{ res?: Response; f?: FotaFault }> {
    const f = state.takeFault(route, productId);
    if (!f) return {};
    if (f.delayMs) await sleep(f.delayMs);
    if (f.reset) {
      // The client sees a dropped connection; the empty answer returned next only lets the handler
      // end.
      (c.env as { incoming: { socket: { destroy(): void } } }).incoming.socket.destroy();
      return { res: c.body(null), f };
    }
    // Set before the replaced answer is returned, so a fault with both `body` and `trickle` sends
    // its own text slowly.
    if (f.trickle) c.set('trickle' as never, f.trickle as never);
    // Compared with undefined because an empty `body` is a valid fault: it answers 200 with no
    // text.
    if (f.httpStatus !== undefined || f.body !== undefined) {
      return {
        res: c.body(f.body ?? '', (f.httpStatus ?? 200) as 200, { 'Content-Type': 'application/json' }),
        f,
      };
    }
    return { f };
  }

  const product = (c: Context): FotaProduct => {
    const p = state.productOf(c.req.param('pid') ?? '');
    if (!p) throw new Refused(4004, 'unknown product');
    return p;
  };

  const registration = async (c: Context) => {
    const p = product(c);
    // Only the product's own path form is known (the V72 picture product's ends with "/").
    if (new URL(c.req.url).pathname !== p.registerPath) throw new Refused(4004, 'unknown path');
    // After the path check, so a wrong path uses up no counted fault, and before the body is read,
    // so the fault applies to a bad body as well.
    const { res } = await faulted(c, 'register', p.productId);
    if (res) return res;
    const b = readBody(c.get('body' as never) as string, REGISTER_KEYS);
    const fixed = {
      oem: p.oem,
      models: p.models,
      platform: p.platform,
      deviceType: p.deviceType,
      version: p.version,
    };
    for (const [k, v] of Object.entries(fixed))
      if (b[k] !== v) throw new Refused(4002, `"${k}" is not this product's`);
    if (typeof b['mid'] !== 'string' || b['mid'] === '') throw new Refused(4002, 'no mid');
    const ts = Number(b['timestamp']);
    if (!state.fresh(ts)) throw new Refused(4003, 'timestamp out of window');
    // The HMAC-MD5 of mid, product id and timestamp joined without separators, keyed with the
    // product's secret: "M-1", "1639553755" and 1700000000 sign "M-116395537551700000000".
    if (b['sign'] !== Digest.hmacMd5Hex(state.secretOf(p), `${b['mid']}${p.productId}${ts}`)) {
      throw new Refused(4003, 'bad sign');
    }
    // Registering the same mid again gives the same device id but a new secret, so signs made with
    // the earlier one stop matching.
    return answer(c, 1000, 'success', state.register(p.productId, b['mid']));
  };
  // Both forms reach the same handler, which compares the path with the product's own.
  app.post('/register/:pid', registration);
  app.post('/register/:pid/', registration);

  app.post('/product/:pid/:deviceId/ota/checkVersion', async (c) => {
    const p = product(c);
    const { res, f } = await faulted(c, 'checkVersion', p.productId);
    if (res) return res;
    const b = readBody(c.get('body' as never) as string, CHECK_KEYS);
    const deviceId = c.req.param('deviceId');
    const dev = state.devices.get(deviceId);
    // A device registered for another product counts as unknown here.
    if (!dev || dev.productId !== p.productId) throw new Refused(4005, 'unknown device');
    const ts = Number(b['timestamp']);
    if (!state.fresh(ts)) throw new Refused(4003, 'timestamp out of window');
    if (b['sign'] !== Digest.hmacMd5Hex(dev.deviceSecret, `${deviceId}${p.productId}${ts}`)) {
      throw new Refused(4003, 'bad sign');
    }
    const fw = state.firmware.get(p.productId);
    // Tested for equality, not order: with "S2.4.0" seeded, a meter sending "S2.3.1" gets the
    // package and one sending "S2.4.0" gets 2101.
    if (!fw || b['version'] === fw.versionName) return answer(c, 2101, '已是最新版本');
    // Undefined keeps the seeded notes, while null is passed on and drops `content` from the
    // answer below.
    const notes = f?.notes === undefined ? fw.notes : f.notes;
    const md5 = Digest.md5Hex(fw.bytes);
    // A fault's `versionName` changes only that field; the address keeps the stored name, so the
    // download still works. `wrongMd5` likewise leaves `segmentMd5` correct. `endpos` is
    // inclusive: 65536 bytes give 65535.
    return answer(c, 1000, 'success', {
      version: {
        versionName: f?.versionName ?? fw.versionName,
        fileSize: fw.bytes.length,
        deltaID: `${p.productId}-${fw.versionName}`,
        md5sum: f?.wrongMd5 ? Digest.md5Hex('not the package') : md5,
        deltaUrl: `${state.publicBase || state.origin}/files/${p.productId}/${fw.versionName}${p.suffix}`,
        bakUrl: '',
        segmentMd5: { num: 1, md5, startpos: 0, endpos: fw.bytes.length - 1 },
        versionAlias: fw.versionName,
      },
      releaseNotes: {
        version: fw.versionName,
        publishDate: '2026-12-01',
        ...(notes === null ? {} : { content: JSON.stringify(notes) }),
      },
      safe: { isEncrypt: false, encKey: '' },
      policy: {
        download: [{ key_name: 'wifi', key_message: '', key_value: 'false' }],
        install: [],
        check: [],
      },
    });
  });

  app.post('/ota/:pid/authentication', async (c) => {
    const p = product(c);
    if (p.module !== 'MCU') throw new Refused(4004, 'not a main-firmware product');
    const { res } = await faulted(c, 'authentication', p.productId);
    if (res) return res;
    const mid = c.req.query('mid');
    if (c.req.query('version') !== '2') throw new Refused(4001, 'version must be 2');
    // The meter must have registered for this same product with this mid since the last reset.
    if (![...state.devices.values()].some((d) => d.productId === p.productId && d.mid === mid)) {
      throw new Refused(4005, 'meter not registered');
    }
    // Derived from product and mid alone, so repeated requests get the same text: "AUTH" and 16
    // upper-case hex digits.
    return answer(
      c,
      1000,
      'success',
      `AUTH${Digest.md5Hex(`${p.productId}:${mid}`).slice(0, 16).toUpperCase()}`,
    );
  });

  app.get('/files/:pid/:name', async (c) => {
    const p = product(c);
    const { res } = await faulted(c, 'download', p.productId);
    if (res) return res;
    const fw = state.firmware.get(p.productId);
    // A wrong file name is a real HTTP 404, unlike an unknown product, which is refused with 200
    // and 4004.
    if (!fw || c.req.param('name') !== `${fw.versionName}${p.suffix}`) return c.body('', 404);
    // `slice()` copies the bytes into a buffer of exactly their length, so `buffer` holds nothing
    // else and the stored package is not handed out.
    return c.body(fw.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(fw.bytes.length),
    });
  });

  return app;
}

export async function startFota(opts: FotaOptions = {}): Promise<FotaHandle> {
  const state = new FotaState();
  const clock = opts.clock;
  // Asks the clock on every call, so a change to it counts for the next timestamp check.
  if (clock) state.now = () => clock.now();
  const app = buildApp(state);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1' }, () => resolve(s));
    // Without this a port already in use would leave the promise pending instead of failing the
    // start.
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  // Known only after listening; version answers need it when `publicBase` is empty.
  state.origin = `http://127.0.0.1:${port}`;
  state.publicBase = opts.publicBase ?? '';
  return {
    url: state.origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections, so kept-alive or slowly answered ones are ended
        // first.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
