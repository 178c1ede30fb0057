/** What the web build falls back on where a setting is not given. */
export interface StandIns {
  /** The cloud service's local stand-in (`npm start` runs it). */
  readonly cloudHost: string;
  /** The firmware-update service's local stand-in. */
  readonly fotaHost: string;
  /** The update stand-in's product secrets, by setting name (`VITE_FOTA_SECRET_MCU_Q72`…). */
  readonly fotaSecrets: Readonly<Record<string, string>>;
}

/**
 * The local stand-ins' addresses and product secrets: the defaults of the settings in the web build
 * (dev server, unit and end-to-end runs, bench, a preview), whose pages call their own origin and
 * let their server forward. The phone build takes `standIns.phone.ts` in place of this module: it
 * has none of them, needs every setting, and calls the services themselves.
 */
export const STAND_INS: StandIns | null = {
  // A harness that serves the built pages against stand-ins of its own names their host before the
  // app's scripts run (`__standInCloudHost`), as the dev server's setting does at its start.
  get cloudHost(): string {
    const named = (globalThis as { __standInCloudHost?: unknown }).__standInCloudHost;
    return typeof named === 'string' && named !== '' ? named : 'http://127.0.0.1:8787';
  },
  fotaHost: 'http://127.0.0.1:8788',
  fotaSecrets: {
    VITE_FOTA_SECRET_MCU_Q72: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    VITE_FOTA_SECRET_PIC_Q72: '11223344556677889900aabbccddeeff',
    VITE_FOTA_SECRET_BLU_Q72: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    VITE_FOTA_SECRET_MCU_V72: 'ffeeddccbbaa00998877665544332211',
    VITE_FOTA_SECRET_PIC_V72: '13579bdf2468ace013579bdf2468ace0',
    VITE_FOTA_SECRET_BLU_V72: 'deadbeefcafebabe0123456789abcdef',
  },
};

/** The local stand-ins, where only the web build may ask (its own servers and tests). */
export function standIns(): StandIns {
  if (!STAND_INS) throw new Error('the phone build has no stand-ins');
  return STAND_INS;
}

/**
 * The origin a page of the web build calls in place of the services (its server forwards their
 * paths); null in the phone build and outside a page.
 */
export function ownOrigin(): string | null {
  return STAND_INS !== null && typeof location !== 'undefined' ? location.origin : null;
}
