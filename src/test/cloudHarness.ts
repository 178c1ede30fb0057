// Test support: the cloud stand-in over real HTTP, the client pointed at it, and a watch on all output.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startCloud, type CloudHandle } from '../../dev/cloud/server';
import type { Fault, LogEntry } from '../../dev/cloud/CloudState';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Constant } from '@/common/Constant';
import { UrlConstant } from '@/common/http/UrlConstant';
import { Log } from '@/common/utils/Log';
import { HttpManager } from '@/manager/HttpManager';
import { installSessionEnd } from '@/routers/installSessionEnd';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { Route } from '@/platform/navigator/Route';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import type { ResponseResult } from '@/common/http/ResponseResult';

/** The seeded home-edition sign-in of the stand-in. */
export const HOME = {
  id: 1001,
  accid: 1,
  phone: '13800000001',
  accessToken: 'seed-access-home',
  refreshToken: 'seed-refresh-home',
};

/** The seeded personal-edition sign-in: account-info id 2, person 502. */
export const PERSONAL = {
  id: 1002,
  accid: 2,
  phone: '13800000002',
  accessToken: 'seed-access-personal',
  refreshToken: 'seed-refresh-personal',
};

/** The seeded institution-edition sign-in: account-info id 3, person 503. */
export const INSTITUTION = {
  id: 1003,
  accid: 3,
  phone: '13800000003',
  accessToken: 'seed-access-institution',
  refreshToken: 'seed-refresh-institution',
};

/** The seeded sign-in of account-info id 4: no edition, no person. */
export const BLANK = {
  id: 1004,
  accid: 4,
  phone: '13800000004',
  accessToken: 'seed-access-blank',
  refreshToken: 'seed-refresh-blank',
};

export interface Harness {
  cloud: CloudHandle;
  platform: SimulatedPlatform;
  /** Every line printed through Log or the console since the file started. */
  printed: string[];
  /** Token values seen in this file (stored, cached or sent); none may ever be printed. */
  secrets: Set<string>;
  nav: NavigatorState;
  /** Every text passed to a toast since the last reset, in order (also those a later toast replaced). */
  shown: string[];
  removeKeys: ReturnType<typeof vi.spyOn>;
  dev(method: string, path: string, body?: unknown): Promise<unknown>;
  fault(f: Fault): Promise<void>;
  log(): Promise<LogEntry[]>;
  signIn(account?: Partial<typeof HOME>): Promise<void>;
  toasts(): string[];
  routeNames(): string[];
  /** Runs one request routine and gives the envelope of whichever callback ran (and which). */
  call<T>(
    run: (
      onError: (r: ResponseResult<T>) => void,
      onSuccess: (r: ResponseResult<T>) => void,
    ) => Promise<void>,
  ): Promise<{ road: 'success' | 'error'; result: ResponseResult<T> }>;
  /** Call in afterAll: fails when a token value appeared in printed output. */
  checkNoSecretPrinted(): void;
}

function noteSecrets(h: Harness): void {
  for (const t of [Constant.accessToken, Constant.refreshToken]) if (t) h.secrets.add(t);
}

const CLIENT_TIMEOUTS = { connect: HttpManager.connectTimeout, receive: HttpManager.receiveTimeout };

export interface HarnessOptions {
  /**
   * Connect and receive time-outs of the client in ms (default: the client's own, as a loaded machine
   * may take seconds for a local answer); a test of what a time-out does gives a short one.
   */
  receiveTimeout?: number;
  /** The stand-in's pinned instant (ms): its seed is laid back from it on every reset. */
  now?: number;
}

/**
 * Starts the stand-in and points the client at it. The harness is built into `into` when given, so
 * a handle made before the start (see `withCloudHarness`) is the harness itself.
 */
export async function startHarness(opts: HarnessOptions = {}, into?: Harness): Promise<Harness> {
  const cloud = await startCloud({ port: 0, quiet: true, now: opts.now });
  const devBase = cloud.url.replace(/bgm-api\/$/, '__dev/');
  const printed: string[] = [];
  Log.isDebug = true;
  Log.sink = (line) => printed.push(line);
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  UrlConstant.BASE_ACCOUNT_URL = cloud.url;
  // Node's own HTTP, as a phone's native HTTP: the stand-in sends no CORS headers, which jsdom's
  // XMLHttpRequest would insist on for its cross-origin page.
  axios.defaults.adapter = 'http';
  HttpManager.receiveTimeout = opts.receiveTimeout ?? CLIENT_TIMEOUTS.receive;
  HttpManager.connectTimeout = opts.receiveTimeout ?? CLIENT_TIMEOUTS.connect;
  HttpManager.resetForTests();

  const nav = new NavigatorState({
    onGenerateRoute: (settings) => new Route({ kind: 'named', settings, builder: () => null }),
  });
  (AppApplication.navigatorKey as { currentState: NavigatorState | null }).currentState = nav;
  // What start-up installs: the sign-out clean-up and the sign-in page.
  installSessionEnd();
  // The app's own clean-up, watched.
  const removeKeys = vi.spyOn(AppApplication.instance, 'removeKeys');
  const shown: string[] = [];
  const show = toastOverlay.show.bind(toastOverlay);
  vi.spyOn(toastOverlay, 'show').mockImplementation((text, o) => {
    if (text !== null && text !== undefined) shown.push(text);
    return show(text, o);
  });
  const harness: Harness = Object.assign(into ?? ({} as Harness), {
    cloud,
    shown,
    platform: resetSimulatedPlatform(),
    printed,
    secrets: new Set([HOME.accessToken, HOME.refreshToken]),
    nav,
    removeKeys,
    async dev(method, path, body) {
      const res = await fetch(devBase + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    },
    async fault(f) {
      await harness.dev('POST', 'faults', f);
    },
    async log() {
      const entries = (await harness.dev('GET', 'log')) as LogEntry[];
      for (const e of entries) {
        const m = /^Bearer (.+)$/.exec(e.headers['authorization'] ?? '');
        if (m) harness.secrets.add(m[1]);
        if (e.query['refresh_token']) harness.secrets.add(e.query['refresh_token']);
      }
      return entries;
    },
    async signIn(account = {}) {
      const a = { ...HOME, ...account };
      await BgmAccount.setBgmAccount(
        new BgmAccount({
          id: a.id,
          identifier: a.phone,
          identityType: 'phone',
          accid: a.accid,
          accessToken: a.accessToken,
          expiresIn: 7200,
          refreshToken: a.refreshToken,
        }),
      );
      harness.secrets.add(a.accessToken);
      harness.secrets.add(a.refreshToken);
    },
    toasts: () => toastOverlay.toasts.map((t) => t.text),
    routeNames: () => nav.routes.map((r) => r.settings.name ?? '(unnamed)'),
    async call(run) {
      let outcome: { road: 'success' | 'error'; result: never } | null = null;
      let runs = 0;
      await run(
        (r) => {
          runs++;
          outcome = { road: 'error', result: r as never };
        },
        (r) => {
          runs++;
          outcome = { road: 'success', result: r as never };
        },
      );
      noteSecrets(harness);
      if (!outcome || runs !== 1) throw new Error(`expected exactly one callback, got ${runs}`);
      return outcome;
    },
    checkNoSecretPrinted() {
      noteSecrets(harness);
      const all = printed.join('\n');
      const leaked = [...harness.secrets].filter((s) => s.length >= 6 && all.includes(s));
      if (leaked.length) throw new Error(`token printed: ${leaked.length} value(s)`);
    },
  } satisfies Harness);
  return harness;
}

/** Between tests: stand-in back to its seed, empty stores and caches, a two-page stack, no toasts. */
export async function resetHarness(h: Harness): Promise<void> {
  await h.dev('POST', 'reset');
  h.platform = resetSimulatedPlatform();
  Constant.accessToken = '';
  Constant.refreshToken = '';
  toastOverlay.dismissAll();
  h.shown.length = 0;
  h.removeKeys.mockClear();
  void h.nav.pushAndRemoveUntil(
    pageRoute(() => null, { name: '/home' }),
    () => false,
  );
  void h.nav.push(pageRoute(() => null, { name: '/page' }));
}

export async function stopHarness(h: Harness): Promise<void> {
  Log.resetSink();
  vi.restoreAllMocks();
  await h.cloud.close();
}

/**
 * The hooks of a test file that talks to the stand-in: started once for the file, reset before each
 * test, and at the end checked for printed tokens and stopped. The handle is ready inside tests and
 * hooks registered after this call (those run after the reset).
 */
export function withCloudHarness(opts: HarnessOptions = {}): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    await startHarness(opts, h);
  });
  afterAll(async () => {
    try {
      h.checkNoSecretPrinted();
    } finally {
      await stopHarness(h);
    }
  });
  beforeEach(() => resetHarness(h));
  return h;
}
