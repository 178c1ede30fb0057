/*
 * Plays the complete update check against a test service and compares what ends up in the page's
 * model: queued packages, update flag, release note and number of callbacks. The helper run
 * installs the faults, starts a check and waits for it to stop, then returns the model together
 * with the requested paths. Further tests cover a check replaced by a newer one and the parsing
 * and choice of release notes.
 */
import { describe, expect, it } from 'vitest';
import type { FotaFault } from '../../../../dev/fota/FotaState';
import { startFotaHarness } from '@/test/fotaHarness';
import { DeviceInfoModel } from '../results/DeviceInfoModel';
import { GluTestFactory } from './GluTestFactory';
import { GluUpDataManager } from './GluUpDataManager';
import { GluUpdataUtil } from './GluUpdataUtil';
import { GluUpdateModel } from './GluUpdateModel';
import { releaseNoteEntries, chooseReleaseNote } from './releaseNote';
import { CURRENT_METER, OLD_METER, Q72_BLU, Q72_MCU, Q72_PIC } from './testing/fotaFixtures';

const h = startFotaHarness();

const OLD = OLD_METER;
const CURRENT = CURRENT_METER;
/**
 * The note expected for a module and version: note('Q72_picture', 'PS1.2') gives "Q72_picture
 * PS1.2：启动更快".
 */
const note = (models: string, v: string) => `${models} ${v}：启动更快`;
const MCU = Q72_MCU;
const PIC = Q72_PIC;
const BLU = Q72_BLU;
const zh = (content: string) => ({ country: 'zh_CN', content });

async function run(info: Partial<DeviceInfoModel>, faults: FotaFault[] = [], model: string | null = 'Q72') {
  // Faults have to be in place before the start, because the chain begins sending on its own.
  for (const f of faults) h.fault(f);
  const util = new GluUpdataUtil();
  let called = 0;
  const manager = new GluUpDataManager();
  // The callback only counts, which lets a test tell a finished chain (1) from one that ended
  // silently (0).
  manager.getgluUpdateModel(new GluUpdateModel(() => called++));
  const devInfo = new DeviceInfoModel(info);
  await util.StartUpdateDetection(
    devInfo.deviceID,
    devInfo,
    GluTestFactory.getGluTestInterface(model),
    manager,
  );
  // StartUpdateDetection resolves long before the chain is done. It has already replaced running
  // by the time it returns, so this waits for the run just started.
  await util.running;
  const m = manager.gluUpdateModel;
  return {
    m,
    called,
    types: (m.downloadList ?? []).map((d) => d.updateType),
    paths: h.fota.state.log.map((e) => e.path),
  };
}

describe('check chain', () => {
  // The columns after the name are device info, faults, queued update types (1 MCU, 2 picture, 3
  // Bluetooth), update flag, release note and number of callbacks. Modules are checked in that
  // order and a later note overwrites an earlier one, so a complete run shows the Bluetooth note.
  // If the Bluetooth check answers 2101, the types are [1, 2] and the picture note remains.
  it.each<[string, Partial<DeviceInfoModel>, FotaFault[], number[], boolean, string, number]>([
    ['old versions: three packages', OLD, [], [1, 2, 3], true, note('Q72_bluetooth', 'BS1.5'), 1],
    ['current versions: nothing, finished', CURRENT, [], [], false, '', 1],
    ['no MCU version: nothing sent', { ...OLD, softwareVersionCode: null }, [], [], false, '', 0],
    [
      'no Bluetooth version: ends after the MCU registration',
      { ...OLD, bluetooth_softwareVersionCode: null },
      [],
      [],
      false,
      '',
      0,
    ],
    [
      'no Bluetooth version, MCU registration fails: picture and Bluetooth',
      { ...OLD, bluetooth_softwareVersionCode: null },
      [{ route: 'register', productId: MCU, body: '{"status":5000}' }],
      [2, 3],
      true,
      note('Q72_bluetooth', 'BS1.5'),
      1,
    ],
    [
      'no picture version: picture skipped',
      { ...OLD, picture_softwareVersionCode: null },
      [],
      [1, 3],
      true,
      note('Q72_bluetooth', 'BS1.5'),
      1,
    ],
    [
      'authorisation fails: MCU dropped',
      OLD,
      [{ route: 'authentication', httpStatus: 500 }],
      [2, 3],
      true,
      note('Q72_bluetooth', 'BS1.5'),
      1,
    ],
    [
      'authorisation fails, nothing else new: the MCU note stays',
      OLD,
      [
        { route: 'authentication', body: '{"status":3000}' },
        { route: 'checkVersion', productId: PIC, body: '{"status":2101}' },
        { route: 'checkVersion', productId: BLU, body: '{"status":2101}' },
      ],
      [],
      false,
      note('NEW_Q72_MCU', 'S2.4.0'),
      1,
    ],
    [
      'MCU check fails otherwise: end',
      OLD,
      [{ route: 'checkVersion', productId: MCU, httpStatus: 404 }],
      [],
      false,
      '',
      0,
    ],
    [
      'MCU registration without a secret: end',
      OLD,
      [{ route: 'register', productId: MCU, body: '{"status":1000,"data":{"deviceId":"x"}}' }],
      [],
      false,
      '',
      0,
    ],
    [
      'MCU check answer without data: end',
      OLD,
      [{ route: 'checkVersion', productId: MCU, body: '{"status":1000}' }],
      [],
      false,
      '',
      0,
    ],
    [
      'picture registration fails: end',
      OLD,
      [{ route: 'register', productId: PIC, httpStatus: 503 }],
      [1],
      true,
      note('NEW_Q72_MCU', 'S2.4.0'),
      0,
    ],
    [
      'picture check fails: end',
      OLD,
      [{ route: 'checkVersion', productId: PIC, body: 'oops' }],
      [1],
      true,
      note('NEW_Q72_MCU', 'S2.4.0'),
      0,
    ],
    [
      'picture with an empty note array: flagged, not queued',
      OLD,
      [{ route: 'checkVersion', productId: PIC, notes: [] }],
      [1, 3],
      true,
      note('Q72_bluetooth', 'BS1.5'),
      1,
    ],
    [
      'picture without notes: flagged, not queued',
      { ...OLD, softwareVersionCode: 'S2.4.0' },
      [
        { route: 'checkVersion', productId: PIC, notes: null },
        { route: 'checkVersion', productId: BLU, body: '{"status":2101}' },
      ],
      [],
      true,
      '',
      1,
    ],
    [
      'Bluetooth registration fails: finish',
      OLD,
      [{ route: 'register', productId: BLU, body: '' }],
      [1, 2],
      true,
      note('Q72_picture', 'PS1.2'),
      1,
    ],
    [
      'Bluetooth check 2101: finish',
      OLD,
      [{ route: 'checkVersion', productId: BLU, body: '{"status":2101}' }],
      [1, 2],
      true,
      note('Q72_picture', 'PS1.2'),
      1,
    ],
    [
      'Bluetooth notes of another country only: the picture note stays',
      OLD,
      [{ route: 'checkVersion', productId: BLU, notes: [{ country: 'en_US', content: 'x' }] }],
      [1, 2, 3],
      true,
      note('Q72_picture', 'PS1.2'),
      1,
    ],
    [
      'Bluetooth notes with two zh_CN: the second',
      OLD,
      [
        {
          route: 'checkVersion',
          productId: BLU,
          notes: [zh('first'), { country: 'en', content: 'e' }, zh('second')],
        },
      ],
      [1, 2, 3],
      true,
      'second',
      1,
    ],
    [
      'Bluetooth without notes: queued, but no callback',
      OLD,
      [{ route: 'checkVersion', productId: BLU, notes: null }],
      [1, 2, 3],
      true,
      note('Q72_picture', 'PS1.2'),
      0,
    ],
    ['a model without configuration: nothing sent', OLD, [], [], false, '', 0],
  ])('%s', async (name, info, faults, types, hasUpdate, releaseNote, called) => {
    // The row's name selects the model: "q72" is not an exact match, so the configuration is null
    // and the chain stops with an error before its first request.
    const r = await run(info, faults, name.startsWith('a model without') ? 'q72' : 'Q72');
    expect(r.types).toEqual(types);
    expect(r.m.hasUpdate).toBe(hasUpdate);
    expect(r.m.releaseNote).toBe(releaseNote);
    expect(r.called).toBe(called);
    // This extra check also hangs on the row's name, so renaming such a row can silently drop it.
    if (name.includes('nothing sent')) expect(r.paths).toEqual([]);
  });

  it('queues what the service described, with the authorisation code on the MCU package only', async () => {
    const r = await run(OLD);
    const [mcu, pic, blu] = r.m.downloadList ?? [];
    // Only the MCU goes through the authorisation request, so the other two packages keep null.
    expect(mcu?.authorizationCode).toMatch(/^AUTH/);
    expect([pic?.authorizationCode, blu?.authorizationCode]).toEqual([null, null]);
    expect(mcu?.fileName).toBe('S2.4.0');
    expect(mcu?.url).toBe(`${h.fota.url}/files/${MCU}/S2.4.0.bin`);
    expect(mcu?.md5).toMatch(/^[0-9a-f]{32}$/);
    // The order matters as well: register, check and authorise the MCU, then register and check
    // the picture, then the Bluetooth module. That makes seven requests when all three have an
    // update.
    expect(r.paths).toEqual([
      `/register/${MCU}`,
      expect.stringMatching(new RegExp(`^/product/${MCU}/\\w+/ota/checkVersion$`)),
      `/ota/${MCU}/authentication`,
      `/register/${PIC}`,
      expect.stringMatching(/checkVersion$/),
      `/register/${BLU}`,
      expect.stringMatching(/checkVersion$/),
    ]);
  });

  it('a V72 meter registers its picture module at the path with a trailing "/"', async () => {
    const r = await run(OLD, [], 'V72');
    expect(r.types).toEqual([1, 2, 3]);
    // The path comes from the V72 product table, and the picture package is still queued as type
    // 2.
    expect(r.paths).toContain('/register/1655263401/');
  });

  it('a newer run replaces an older one: the older never touches the lists or calls back', async () => {
    const util = new GluUpdataUtil();
    let called = 0;
    const manager = new GluUpDataManager();
    manager.getgluUpdateModel(new GluUpdateModel(() => called++));
    const info = new DeviceInfoModel(OLD);
    const config = GluTestFactory.getGluTestInterface('Q72');
    // Only the first registration is delayed, so the older run is still waiting for its answer
    // when the second one starts and overtakes it.
    h.fault({ route: 'register', productId: MCU, delayMs: 200, times: 1 });
    await util.StartUpdateDetection('M-001', info, config, manager);
    // The second start overwrites running, so the first promise must be saved here to be awaited
    // later.
    const first = util.running;
    await util.StartUpdateDetection('M-001', info, config, manager);
    await Promise.all([first, util.running]);
    // Both runs share one model. Had the older one gone on, there would be a second callback or
    // doubled packages.
    expect(called).toBe(1);
    expect(manager.gluUpdateModel.downloadList?.map((d) => d.updateType)).toEqual([1, 2, 3]);
  });
});

describe('release notes', () => {
  // An empty list keeps the earlier note, the last of several zh_CN entries wins, and the country
  // is compared with its case, so zh_cn is passed over.
  it.each([
    ['[]', 'kept', 'kept'],
    ['[{"country":"zh_CN","content":"a"},{"country":"zh_CN","content":"b"}]', '', 'b'],
    ['[{"country":"zh_cn","content":"a"}]', '', ''],
  ])('%s', (text, before, after) => {
    expect(chooseReleaseNote(releaseNoteEntries(text), before)).toBe(after);
  });

  // Valid JSON is not enough: the text must be an array, its entries must be objects, and a
  // country that is a number is refused too.
  it.each([['not json'], ['{"country":"zh_CN"}'], ['[1]'], ['[{"country":5,"content":"a"}]']])(
    'refuses %s',
    (text) => {
      expect(() => releaseNoteEntries(text)).toThrow();
    },
  );
});
