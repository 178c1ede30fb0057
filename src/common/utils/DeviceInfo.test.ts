/*
 * Runs the device report against the simulated phone and the cloud harness, then reads the
 * harness's request log to see what was sent. The setup reopens the preferences, signs in, and
 * only then clears the log, so a case starts without the requests of signing in. Phone facts, the
 * Android flag and the build number are set on shared objects, so a case that depends on one sets
 * it itself or takes it from the setup.
 */
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { HOME, withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { DeviceInfo } from './DeviceInfo';

const app = AppApplication.instance;
const h = withCloudHarness();

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(HOME);
  await h.dev('DELETE', 'log');
  app.buildNumber = '57';
});

async function reports() {
  // Bodies are logged as text; parsing keeps the order of their keys, which a case below compares.
  return (await h.log()).filter((e) => e.path === 'info/device/upload/').map((e) => JSON.parse(e.body));
}

describe('DeviceInfo.sendDeviceInfo', () => {
  it.each([
    // The brand, not the maker, names an Android phone.
    { platform: 'android' as const, isAndroid: true, vendor: 'Redmi' },
    { platform: 'ios' as const, isAndroid: false, vendor: 'IOS' },
  ])('$platform: reports the phone in order and stores the id the service gives', async (c) => {
    Object.assign(h.platform.device, {
      platform: c.platform,
      model: 'M1',
      id: 'sn-1',
      osVersion: '13',
      manufacturer: 'Xiaomi',
      brand: 'Redmi',
    });
    // The vendor follows this flag, not the platform field: with it false the report says "IOS"
    // although the simulated brand is still Redmi.
    app.isAndroid = c.isAndroid;
    const before = Date.now();
    await DeviceInfo.sendDeviceInfo();
    // The model text is set before sendDeviceInfo returns, so it can be checked at once. The
    // upload is not awaited there, so the stored id has to be waited for.
    expect(app.phoneModel).toBe('M1_13');
    await vi.waitFor(() => expect(SpUtil.getInt('uploadDevice')).toBeGreaterThan(0));
    const [body] = await reports();
    // toMatchObject does not look at key order, so the order in the sent body gets its own check.
    expect(Object.keys(body)).toEqual([
      'id',
      'appVersion',
      'model',
      'sn',
      'sysModel',
      'sysVendor',
      'product',
      'state',
      'online',
    ]);
    expect(body).toMatchObject({
      id: 0,
      appVersion: 'Q72_57',
      model: 'M1',
      sn: 'sn-1',
      sysModel: '13',
      sysVendor: c.vendor,
      state: 'YES',
      online: 'YES',
    });
    // product is the clock reading taken when the report is built, so only a lower bound can be
    // given.
    expect(body.product).toBeGreaterThanOrEqual(before);
    const [kept] = h.cloud.state.uploads.devices as { id: number }[];
    expect(SpUtil.getInt('uploadDevice')).toBe(kept.id);
  });

  it('a phone that cannot be read is not reported', async () => {
    h.platform.device.failure = new Error('no device');
    app.phoneModel = 'old_1';
    await DeviceInfo.sendDeviceInfo();
    // The failed read returns before phoneModel is assigned, so the earlier text stays and no
    // upload starts.
    expect(app.phoneModel).toBe('old_1');
    expect(await reports()).toEqual([]);
  });

  it('a refused report shows the message once and stores nothing', async () => {
    await h.fault({ path: 'info/device/upload/', code: 50000, times: 1 });
    // Called directly because this promise can be awaited to its end, unlike the upload that
    // sendDeviceInfo starts. One toast is expected because the error callback skips a message
    // already on show.
    await DeviceInfo.httpDeviceInfo('M', 's', '1', 'v');
    expect(h.toasts()).toHaveLength(1);
    expect(SpUtil.containsKey('uploadDevice')).toBe(false);
  });
});

describe('DeviceInfo facts', () => {
  // The home-edition label carries no build number, so the 57 from the setup shows only after
  // "Q72_". A null edition leaves the account from the sign-in helper untouched.
  it.each<[string, string | null, string]>([
    ['home-edition account', 'home', 'Q71_'],
    ['personal account', 'personal', 'Q72_57'],
    ['signed-out phone', null, 'Q72_57'],
  ])('getAPPversion of a %s', (_, edition, expected) => {
    if (edition)
      BgmAccountInfo.setBgmAccountInfo(
        new BgmAccountInfo({ id: 1, clientStatu: edition === 'home' ? 1 : 2 }),
      );
    expect(DeviceInfo.getAPPversion()).toBe(expected);
  });

  it('getAPPversion without a build number gives "Q72_"', () => {
    app.buildNumber = null;
    expect(DeviceInfo.getAPPversion()).toBe('Q72_');
  });

  // "8.1.0" is not a plain number and gives 0; the last row gives 0 for a readable "13" because
  // the phone is not Android.
  it.each<[string, boolean, number]>([
    ['13', true, 13],
    ['12', true, 12],
    ['8.1.0', true, 0],
    ['13', false, 0],
  ])('getAdnroidVersion of release %s (Android %s) is %d', async (release, isAndroid, expected) => {
    h.platform.device.osVersion = release;
    app.isAndroid = isAndroid;
    expect(await DeviceInfo.getAdnroidVersion()).toBe(expected);
  });

  it('getDeviceSn gives the phone identifier', async () => {
    h.platform.device.id = 'vendor-id-7';
    expect(await DeviceInfo.getDeviceSn()).toBe('vendor-id-7');
  });
});
