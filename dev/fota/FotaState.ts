import { randomBytes } from 'node:crypto';
import { FOTA_PRODUCTS, type FotaProduct, secretSettingName } from '../../src/common/env/FotaProducts';
import { standIns } from '../../src/common/env/standIns';
import { Digest } from '../../src/common/utils/Digest';

/** One request as the stand-in saw it. */
export interface FotaLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** The newest firmware of one product. */
export interface Firmware {
  versionName: string;
  bytes: Uint8Array;
  /** Release-note entries; the "content" text of the answer is their JSON. */
  notes: { country: string; content: string }[];
}

export type FotaRoute = 'register' | 'checkVersion' | 'authentication' | 'download';

/**
 * A fault of one route (optionally of one product only): an HTTP status and a raw body in place of the
 * answer, a delay, a body sent slowly, or a changed version record (a wrong MD5, another versionName).
 * `times` limits it.
 */
export interface FotaFault {
  route: FotaRoute;
  productId?: string;
  httpStatus?: number;
  /** The raw answer text (any text: not JSON, empty…). */
  body?: string;
  /** Before the answer's status and headers. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  reset?: boolean;
  /** The answer's body sent slowly, `chunkBytes` every `everyMs`, the first piece after `stallMs`. */
  trickle?: { chunkBytes: number; everyMs: number; stallMs?: number };
  wrongMd5?: boolean;
  versionName?: string;
  /** Release-note entries in place of the seeded ones ([] for an empty array; null for no content). */
  notes?: { country: string; content: string }[] | null;
  times?: number;
}

/** The firmware each product is seeded with: newer than the simulated meter's. */
export const SEEDED_VERSIONS: Readonly<Record<string, string>> = {
  Q72_MCU: 'S2.4.0',
  Q72_Pic: 'PS1.2',
  Q72_Blu: 'BS1.5',
  V72_MCU: 'S2.4.0',
  V72_Pic: 'PS1.2',
  V72_Blu: 'BS1.5',
};

// A package big enough for several progress reports.
function packageBytes(p: FotaProduct, versionName: string): Uint8Array {
  const line = new TextEncoder().encode(`${p.models} ${versionName} firmware block\n`);
  const out = new Uint8Array(64 * 1024);
  for (let i = 0; i < out.length; i++) out[i] = line[i % line.length] as number;
  return out;
}

export class FotaState {
  log: FotaLogEntry[] = [];
  faults: FotaFault[] = [];
  firmware = new Map<string, Firmware>();
  /** deviceId → the product and the secret the registration gave. */
  devices = new Map<string, { productId: string; mid: string; deviceSecret: string }>();
  /** Accepted clock skew of a signed request, in seconds. */
  windowSec = 300;
  origin = '';
  /** Base of package addresses; empty: `origin`. */
  publicBase = '';
  now: () => number = () => Date.now();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.log = [];
    this.faults = [];
    this.devices.clear();
    this.firmware.clear();
    for (const p of FOTA_PRODUCTS) {
      const versionName = SEEDED_VERSIONS[`${p.model}_${p.module}`] as string;
      this.firmware.set(p.productId, {
        versionName,
        bytes: packageBytes(p, versionName),
        notes: [
          { country: 'en_US', content: `${p.models} ${versionName}: faster start-up` },
          { country: 'zh_CN', content: `${p.models} ${versionName}：启动更快` },
        ],
      });
    }
  }

  productOf(productId: string): FotaProduct | undefined {
    return FOTA_PRODUCTS.find((p) => p.productId === productId);
  }

  secretOf(p: FotaProduct): string {
    return process.env[secretSettingName(p)] || (standIns().fotaSecrets[secretSettingName(p)] as string);
  }

  /** A timestamp within the window of the stand-in's clock. */
  fresh(timestamp: number): boolean {
    return Math.abs(Math.floor(this.now() / 1000) - timestamp) <= this.windowSec;
  }

  register(productId: string, mid: string): { deviceId: string; deviceSecret: string } {
    const deviceId = `${productId.slice(-4)}${Digest.md5Hex(`${productId}/${mid}`).slice(0, 12)}`;
    const deviceSecret = randomBytes(16).toString('hex');
    this.devices.set(deviceId, { productId, mid, deviceSecret });
    return { deviceId, deviceSecret };
  }

  /** The fault for this request, counted down when it has a limit. */
  takeFault(route: FotaRoute, productId: string): FotaFault | undefined {
    const i = this.faults.findIndex((f) => f.route === route && (!f.productId || f.productId === productId));
    if (i < 0) return undefined;
    const f = this.faults[i] as FotaFault;
    if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1);
    return f;
  }
}

/** The switch that answers every version check with "no newer version" (end-to-end runs of other roads). */
export const NO_NEWER_FIRMWARE: FotaFault = {
  route: 'checkVersion',
  body: '{"status":2101,"message":"已是最新版本"}',
};
