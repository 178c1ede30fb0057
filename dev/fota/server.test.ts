// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standIns } from '../../src/common/env/standIns';
import { Digest } from '../../src/common/utils/Digest';
import { startFota, type FotaHandle } from './server';

let fota: FotaHandle;
beforeAll(async () => (fota = await startFota()));
afterAll(() => fota.close());
// One server serves all the tests; the reset empties its log, faults and devices, which the exact
// log comparison in the last test relies on.
beforeEach(() => fota.state.reset());

const PID = '1639553755';
const SECRET = standIns().fotaSecrets['VITE_FOTA_SECRET_MCU_Q72'] as string;
const now = () => Math.floor(Date.now() / 1000);

/**
 * A full registration body with its keys in the order the server demands. The sign is computed
 * from an overridden timestamp too, so an old one fails for its age and not its sign. `over` is
 * spread last: a known key keeps its place, a new one lands at the end.
 */
function body(over: Record<string, unknown> = {}) {
  const ts = (over['timestamp'] as number | undefined) ?? now();
  return {
    mid: 'M-1',
    oem: 'OEM',
    models: 'NEW_Q72_MCU',
    platform: 'stm32l4',
    deviceType: 'health',
    timestamp: ts,
    sign: Digest.hmacMd5Hex(SECRET, `M-1${PID}${ts}`),
    sdkversion: '1.1.1.1',
    appversion: 'Q72_1.0.0.10',
    version: '1.2.0',
    networkType: 'WIFI',
    mac: null,
    ...over,
  };
}

/**
 * A string goes out as it is, which lets a case send text that `JSON.stringify` would not write,
 * such as a timestamp ending in ".0".
 */
const post = async (path: string, b: unknown) => {
  const r = await fetch(fota.url + path, {
    method: 'POST',
    body: typeof b === 'string' ? b : JSON.stringify(b),
  });
  return {
    http: r.status,
    json: (await r.json()) as { status: unknown; data?: { deviceId: string; deviceSecret: string } },
  };
};

describe('registration', () => {
  // The bodies are built when the tests are collected, so their timestamps must still be within
  // the 300-second window when they run; 600 seconds back is outside it. The last row has a valid
  // sign and still gets 4002, because the constants are checked first.
  it.each([
    ['a good body', body(), 1000],
    ['a wrong sign', body({ sign: '0'.repeat(32) }), 4003],
    ['an old timestamp', body({ timestamp: now() - 600 }), 4003],
    ['a timestamp as a real', JSON.stringify(body()).replace(/"timestamp":(\d+)/, '"timestamp":$1.0'), 4001],
    ['an unknown key', { ...body(), extra: 1 }, 4001],
    ['keys out of order', Object.fromEntries(Object.entries(body()).reverse()), 4001],
    ["another product's constants", body({ models: 'V72' }), 4002],
  ])('%s → status %i, always HTTP 200', async (_n, b, status) => {
    const r = await post(`/register/${PID}`, b);
    expect([r.http, r.json.status]).toEqual([200, status]);
  });

  it('knows the V72 picture product only at its path with "/"', async () => {
    const ts = now();
    const v = { ...body(), models: 'V72_picture', platform: 'GD32F205', version: '1.0.5', timestamp: ts };
    // Replaces the sign that `body()` made with the other product's secret. The signed text is mid
    // "M-1", then product id "1655263401", then the timestamp.
    v.sign = Digest.hmacMd5Hex(
      standIns().fotaSecrets['VITE_FOTA_SECRET_PIC_V72'] as string,
      `M-11655263401${ts}`,
    );
    expect((await post('/register/1655263401/', v)).json.status).toBe(1000);
    // Without the slash the product is still found by its id, but the path differs from its
    // `registerPath`, hence 4004.
    expect((await post('/register/1655263401', v)).json.status).toBe(4004);
  });
});

it('serves a checked package with its length and MD5', async () => {
  const reg = (await post(`/register/${PID}`, body())).json.data as {
    deviceId: string;
    deviceSecret: string;
  };
  const ts = now();
  // Signed with the secret the registration returned, not the product's. The version has to differ
  // from the seeded name, or the answer is 2101 without any data.
  const check = {
    mid: 'M-1',
    version: 'S2.3.1',
    networkType: null,
    timestamp: ts,
    sign: Digest.hmacMd5Hex(reg.deviceSecret, `${reg.deviceId}${PID}${ts}`),
    lac: null,
    cid: null,
    mcc: null,
    mnc: null,
    rxlev: null,
  };
  const r = await fetch(`${fota.url}/product/${PID}/${reg.deviceId}/ota/checkVersion`, {
    method: 'POST',
    body: JSON.stringify(check),
  });
  const v = (
    (await r.json()) as { data: { version: { deltaUrl: string; md5sum: string; fileSize: number } } }
  ).data.version;
  const file = await fetch(v.deltaUrl);
  const bytes = new Uint8Array(await file.arrayBuffer());
  expect(file.headers.get('content-length')).toBe(String(v.fileSize));
  expect(Digest.md5Hex(bytes)).toBe(v.md5sum);
  // The log holds exactly these three requests in the order they were made, the download included.
  expect(fota.state.log.map((e) => e.path)).toEqual([
    `/register/${PID}`,
    `/product/${PID}/${reg.deviceId}/ota/checkVersion`,
    expect.stringMatching(/^\/files\//),
  ]);
});
