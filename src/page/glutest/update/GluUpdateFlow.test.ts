/*
 * Drives GluUpdateFlow from the device information to the end of an update, with a fake page as
 * its host and the harness serving versions and packages. A test usually builds a FakeHost, lets
 * `checked` run the version check, presses the offer's button and then plays the meter by calling
 * onNativeCall. The flow's effects are read back from the host's notices, sheets and invoked
 * calls, from the update folder and from the stored remind-later map. Download and hand-over run
 * on after the button returns, so tests wait with `until` before they send the meter's next
 * answer. The last two groups need no download: they check the hand-over maps and the calls that
 * arrive while no sequence runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import { startFotaHarness } from '@/test/fotaHarness';
import { DeviceInfoModel } from '../results/DeviceInfoModel';
import { FakeSheet } from '../page/testing/fakePage';
import { GluTestFactory } from './GluTestFactory';
import { GluUpdateFlow, type UpdateHost } from './GluUpdateFlow';
import { CURRENT_METER, OLD_METER, Q72_MCU as MCU, Q72_PIC as PIC } from './testing/fotaFixtures';
import { handOver, UPDATE_FOLDER } from './updateRules';

const h = startFotaHarness();

/**
 * A charge of 86 passes the battery check, which refuses 29 and accepts 30, so tests that are not
 * about the battery get through confirm.
 */
const OLD = { ...OLD_METER, batteryLevel: 86 };

class FakeHost implements UpdateHost {
  isGone = false;
  /**
   * State 3 is the one in which the flow makes its offer; the first test of the offer runs other
   * states against it.
   */
  type = 3;
  deviceName: string | null = 'Q72-5A31';
  meterModel: string | null = 'Q72';
  deviceInfo: DeviceInfoModel | null = new DeviceInfoModel(OLD);
  isAndroid = true;
  isshowtoast = false;
  notices: string[] = [];
  sheets: FakeSheet[] = [];
  invoked: { method: string; args: unknown }[] = [];
  noDeviceAvailable(message: string): void {
    this.notices.push(message);
  }
  /**
   * The callback handed to setState is not run. The flow assigns its progress texts inside that
   * callback, so with this host they keep their initial values and progress can be observed on the
   * bus instead.
   */
  setState(): void {}
  // The watchdog goes off only when a test fires it: a slow machine's steps never race it.
  private timers: { fn: () => void; stopped: boolean }[] = [];
  /**
   * Returns the stop function the flow keeps as its watchdog handle. Stopping marks the entry and
   * leaves it in the list, where fireTimers passes over it.
   */
  later = (_ms: number, fn: () => void) => {
    const timer = { fn, stopped: false };
    this.timers.push(timer);
    return () => void (timer.stopped = true);
  };
  fireTimers(): void {
    // splice(0) empties the list before the first callback runs, so a timer fires at most once,
    // and one armed by a callback waits for the next call.
    for (const timer of this.timers.splice(0)) if (!timer.stopped) timer.fn();
  }
  /**
   * The flow gets the same FakeSheet object that is recorded here, so a sheet it closes drops out
   * of `open` while staying in `sheets`.
   */
  readonly updateSheets = {
    offer: (text: string, onConfirm: () => void) => this.add(new FakeSheet('offer', text, onConfirm)),
    progress: (footer: string) => this.add(new FakeSheet('progress', footer)),
  };
  /**
   * Resolving at once means that the call was delivered, not that the meter installed anything.
   * The flow moves to the next package on a later UpdataSuccess, which the tests send themselves.
   */
  invokeMeter(method: string, args?: unknown): Promise<unknown> {
    this.invoked.push({ method, args });
    return Promise.resolve(null);
  }
  private add(s: FakeSheet): FakeSheet {
    this.sheets.push(s);
    return s;
  }
  get open(): string[] {
    return this.sheets.filter((s) => s.isOpen).map((s) => `${s.kind}:${s.text}`);
  }
  offerSheet(): FakeSheet | undefined {
    return this.sheets.find((s) => s.kind === 'offer' && s.isOpen);
  }
}

// The stand-in answers over real HTTP: on a loaded machine that can take seconds.
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 15_000 });

/**
 * onDeviceInfo starts the check without returning its promise, so the end is awaited through
 * util.running. Each call builds a new flow: what carries over between two checks of one host is
 * the host itself and the stored map.
 */
async function checked(host: FakeHost, model = 'Q72') {
  const flow = new GluUpdateFlow(host);
  flow.onDeviceInfo(host.deviceInfo as DeviceInfoModel, GluTestFactory.getGluTestInterface(model));
  await flow.util.running;
  return flow;
}

// The flow's own download time-out (a loaded machine is slow); the tests of the time-out shorten it.
const DOWNLOAD_TIMEOUT = GluUpdateFlow.downloadTimeoutMs;
// The time-out is static and the map is stored under a device name most tests share. Left as they
// were, a 500 ms limit or a remind-later time from one test would change the next.
beforeEach(async () => {
  GluUpdateFlow.downloadTimeoutMs = DOWNLOAD_TIMEOUT;
  await SpUtil.remove(PrefKey.UpdateMap);
});

describe('the offer', () => {
  it.each([1, 2, 4, 5, 10])('is not made in view state %i, and nothing is stored', async (type) => {
    const host = Object.assign(new FakeHost(), { type });
    await checked(host);
    expect(host.sheets).toEqual([]);
    expect(SpUtil.getObject(PrefKey.UpdateMap)).toBeNull();
  });

  // A check that finds no update calls forget, which deletes this meter's entry and writes the
  // rest back. The map therefore ends as an empty object, not as null.
  it('shows the found note in state 3; closing it stores the time, a later check without news removes it', async () => {
    const host = new FakeHost();
    await checked(host);
    const offer = host.offerSheet();
    // The text over the note says what the title says: a new version was found.
    expect(offer?.text).toBe(`${S.current.detect_new_version}\nQ72_bluetooth BS1.5：启动更快`);
    offer?.close();
    // The time is stored by the flow's own handler on `closed`, so the map can be read only after
    // that promise has settled.
    await offer?.closed;
    expect(Number(SpUtil.getObject(PrefKey.UpdateMap)?.['Q72-5A31'])).toBeGreaterThan(0);
    host.deviceInfo = new DeviceInfoModel({ ...CURRENT_METER, batteryLevel: 86 });
    await checked(host);
    expect(SpUtil.getObject(PrefKey.UpdateMap)).toEqual({});
  });

  describe('remind later', () => {
    const T = Date.UTC(2026, 5, 10, 4, 0);
    beforeEach(() => {
      // Only Date is replaced. Real timers keep running, which the version check over HTTP depends
      // on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(T);
    });
    afterEach(() => vi.useRealTimers());
    // Counts closed offers too, so a rise from 1 to 2 means that a new one was made.
    const offers = (host: FakeHost) => host.sheets.filter((x) => x.kind === 'offer').length;

    it('closed without taking it, the offer stays away from that meter for a day, then comes back', async () => {
      const host = new FakeHost();
      await checked(host);
      host.offerSheet()?.close();
      await host.sheets[0]?.closed;
      expect(SpUtil.getObject(PrefKey.UpdateMap)).toEqual({ 'Q72-5A31': T });
      // One day is 86,400,000 ms. One millisecond short of it the stored time still holds and the
      // count stays 1; at exactly one day it no longer does and the count becomes 2.
      vi.setSystemTime(T + 24 * 3600_000 - 1);
      await checked(host);
      expect(offers(host)).toBe(1);
      // This host has its own sheet list, so nothing it is offered enters the count taken below.
      await checked(Object.assign(new FakeHost(), { deviceName: 'Q72-77B0' }));
      vi.setSystemTime(T + 24 * 3600_000);
      await checked(host);
      expect(offers(host)).toBe(2);
    });

    it('a time stored ahead of the clock (the clock set back) keeps nothing away', async () => {
      // The stored time lies one hour ahead of the clock. Its age is negative, and a plain "less
      // than a day old" test would keep the offer away until the clock had caught up and a day had
      // passed.
      await SpUtil.putObject(PrefKey.UpdateMap, { 'Q72-5A31': T + 3600_000 });
      const host = new FakeHost();
      await checked(host);
      expect(offers(host)).toBe(1);
    });

    // confirm sets offerTaken before it looks at the battery. The refusal at 29 closes the sheet,
    // the closing handler sees the flag and skips savetime, and the next check is free to offer
    // again.
    it('taken, its closing is no "remind later": after a refusal for the battery it is offered again', async () => {
      const host = Object.assign(new FakeHost(), {
        deviceInfo: new DeviceInfoModel({ ...OLD, batteryLevel: 29 }),
      });
      await checked(host);
      host.offerSheet()?.onConfirm?.();
      await host.sheets[0]?.closed;
      expect(host.notices).toEqual([S.current.batteryLevelLow]);
      expect(SpUtil.getObject(PrefKey.UpdateMap)?.['Q72-5A31']).toBeUndefined();
      await checked(host);
      expect(offers(host)).toBe(2);
    });
  });

  it('never stands over another sheet of the page (the person question): nothing is offered or stored', async () => {
    const host = Object.assign(new FakeHost(), { isshowtoast: true });
    await checked(host);
    expect(host.sheets).toEqual([]);
    expect(SpUtil.getObject(PrefKey.UpdateMap)).toBeNull();
  });

  it('is not made when a module was flagged but nothing was queued', async () => {
    // The other two modules are already current, so the picture package is the one left, and its
    // empty notes leave the download list empty. updatedata then returns before updateTip although
    // hasUpdate is true.
    h.fault({ route: 'checkVersion', productId: PIC, notes: [] });
    const host = Object.assign(new FakeHost(), {
      deviceInfo: new DeviceInfoModel({
        ...OLD,
        softwareVersionCode: 'S2.4.0',
        bluetooth_softwareVersionCode: 'BS1.5',
      }),
    });
    const flow = await checked(host);
    expect(flow.model.hasUpdate).toBe(true);
    expect(host.sheets).toEqual([]);
  });

  // 29 and 30 lie on either side of the limit. The offer closes in both cases; what differs is
  // whether a notice or the download sheet follows, and both appear before confirm returns, so no
  // waiting is needed.
  it.each([
    [29, false],
    [30, true],
  ])('battery %i: proceeds %s', async (level, proceeds) => {
    const host = Object.assign(new FakeHost(), {
      deviceInfo: new DeviceInfoModel({ ...OLD, batteryLevel: level }),
    });
    await checked(host);
    host.offerSheet()?.onConfirm?.();
    expect(host.offerSheet()).toBeUndefined();
    expect(host.notices).toEqual(proceeds ? [] : [S.current.batteryLevelLow]);
    expect(host.open).toEqual(proceeds ? [`progress:${S.current.downloading}`] : []);
  });
});

describe('download and hand-over', () => {
  // The code and the MD5 come from the server's answer, so they are matched by shape: a prefix,
  // and 32 lower-case hex digits.
  const mcuArgs = (path: string) => ({
    updateType: 1,
    authorizationCode: expect.stringMatching(/^AUTH/),
    updateFile: path,
    MD5: expect.stringMatching(/^[0-9a-f]{32}$/),
  });

  it('three packages: fetched, then handed over one by one, each after the meter took the last', async () => {
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    // The first call is StartUpdate, sent on Android at the confirmation. The second comes after
    // the three packages have been fetched, because hand-over begins when the whole download list
    // is done.
    await until(() => host.invoked.length === 2);
    expect(host.invoked[0]?.method).toBe('StartUpdate');
    expect(host.invoked[1]).toEqual({ method: 'MCUUpdate', args: mcuArgs('/data/zelkdata/S2.4.0.bin') });
    // toEqual ignores the order of keys, so the order in the map is checked separately.
    expect(Object.keys(host.invoked[1]?.args as object)).toEqual([
      'updateType',
      'authorizationCode',
      'updateFile',
      'MD5',
    ]);
    expect(host.open).toEqual([`progress:${S.current.installing}`]);
    expect(h.platform.files.list(UPDATE_FOLDER).sort()).toEqual(['BS1.5.zip', 'PS1.2.abup', 'S2.4.0.bin']);

    // UpdataSuccess makes the flow drop the installed package from its list and take the new first
    // one. That package is read back and its MD5 checked before the call goes out, hence the wait.
    flow.onNativeCall('UpdataSuccess', null);
    await until(() => host.invoked.length === 3);
    expect(host.invoked[2]).toEqual({
      method: 'PicUpdate',
      args: { updateType: 2, authorizationCode: null, updateFile: '/data/zelkdata/PS1.2.abup' },
    });
    flow.onNativeCall('UpdataSuccess', null);
    await until(() => host.invoked.length === 4);
    expect(host.invoked[3]).toEqual({
      method: 'updateBluDevice',
      args: { updateType: 3, authorizationCode: null, updateFile: '/data/zelkdata/BS1.5.zip' },
    });
    // The third success leaves the list empty, so the flow ends within this call and the results
    // can be read at once.
    flow.onNativeCall('UpdataSuccess', null);
    expect(host.open).toEqual([]);
    expect(host.notices).toEqual([S.current.updatefinish]);
    expect(flow.isRunning).toBe(false);
  });

  // The download client accepts any HTTP status without throwing, so 206 and 404 are turned down
  // by the flow's own comparison with 200. The two slow cases pause for 900 ms against a limit of
  // 500 ms.
  it.each([
    ['a wrong MD5', { route: 'checkVersion', productId: MCU, wrongMd5: true }],
    ['a download answering 206', { route: 'download', httpStatus: 206, body: 'partial' }],
    ['a download answering 404', { route: 'download', productId: PIC, httpStatus: 404 }],
    ['a hostile file name', { route: 'checkVersion', productId: PIC, versionName: '../x' }],
    ['a download slower than its time-out', { route: 'download', productId: PIC, delayMs: 900 }],
    [
      'a download that stops sending for longer than its time-out',
      { route: 'download', productId: PIC, trickle: { chunkBytes: 8192, everyMs: 100, stallMs: 900 } },
    ],
  ] as const)('%s: nothing is handed over, the error shows at once', async (_n, fault) => {
    GluUpdateFlow.downloadTimeoutMs = 500;
    h.fault(fault);
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    await until(() => host.notices.length > 0);
    expect(host.notices).toEqual([S.current.updateError]);
    // StartUpdate goes out before the first download, so it is present even when no package
    // reaches the meter.
    expect(host.invoked.map((i) => i.method)).toEqual(['StartUpdate']);
    expect(host.open).toEqual([]);
    expect(flow.isRunning).toBe(false);
    // x.abup is the name that '../x' would give if its path part were merely cut off and the
    // suffix added.
    expect(h.platform.files.list(UPDATE_FOLDER)).not.toContain('x.abup');
  });

  it('a package that trickles in for longer than its time-out completes: the time-out counts time without data', async () => {
    // 64 KiB in pieces of 8 KiB every 150 ms: about 1.2 s in all, each gap well below the 500 ms.
    GluUpdateFlow.downloadTimeoutMs = 500;
    h.fault({ route: 'download', productId: PIC, trickle: { chunkBytes: 8192, everyMs: 150 } });
    const host = new FakeHost();
    await checked(host);
    const started = Date.now();
    host.offerSheet()?.onConfirm?.();
    await until(() => host.invoked.length === 2);
    // Shows that the transfer really outlasted the limit; a fast one would complete under a total
    // time-out as well.
    expect(Date.now() - started).toBeGreaterThan(GluUpdateFlow.downloadTimeoutMs);
    expect(host.notices).toEqual([]);
    expect(host.invoked[1]?.method).toBe('MCUUpdate');
    expect(h.platform.files.list(UPDATE_FOLDER)).toContain('PS1.2.abup');
  });

  // The notices are functions so that S.current is read when a test runs, not when this table is
  // built.
  it.each([
    ['UpdataError', () => S.current.updateError],
    ['BluUpdateFail', () => 'MCU升级失败'],
    ['V72UpdateFail', () => '蓝牙升级失败'],
  ])('the meter reports %s: the sequence ends on its notice', async (call, notice) => {
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    await until(() => host.invoked.length === 2);
    flow.onNativeCall(call, null);
    expect(host.notices).toEqual([notice()]);
    expect(host.open).toEqual([]);
    // The failure has already ended the sequence, so this late success is dropped and the picture
    // package is not handed over.
    flow.onNativeCall('UpdataSuccess', null);
    expect(host.invoked.length).toBe(2);
  });

  it('a package changed in storage after its download is not handed over', async () => {
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    await until(() => host.invoked.length === 2);
    // The main firmware is already with the meter at this point. Overwriting the next package
    // makes the MD5 check before hand-over fail, although the check after its download had passed.
    await h.platform.files.write(UPDATE_FOLDER, 'PS1.2.abup', new Uint8Array([1, 2, 3]));
    flow.onNativeCall('UpdataSuccess', null);
    await until(() => host.notices.length > 0);
    expect(host.notices).toEqual([S.current.updateError]);
    expect(host.invoked.map((i) => i.method)).toEqual(['StartUpdate', 'MCUUpdate']);
  });

  it('the watchdog ends a sequence that hangs, and stays silent after one that ended', async () => {
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    await until(() => host.invoked.length === 2);
    expect(host.notices).toEqual([]);
    // No result has come from the meter, so the watchdog is still armed and its firing ends the
    // sequence with the error notice.
    host.fireTimers();
    expect(host.notices).toEqual([S.current.updateError]);
    expect(host.open).toEqual([]);

    const host2 = new FakeHost();
    const flow2 = await checked(host2);
    host2.offerSheet()?.onConfirm?.();
    await until(() => host2.invoked.length === 2);
    flow2.onNativeCall('UpdataAllSuccess', null);
    // UpdataAllSuccess ended the sequence and stopped its timer, so firing adds no second notice
    // to the finished one.
    host2.fireTimers();
    expect(host2.notices).toEqual([S.current.updatefinish]);
    expect(flow.isRunning).toBe(false);
  });

  it('no new check starts while a sequence runs; a disconnect ends it', async () => {
    const host = new FakeHost();
    const flow = await checked(host);
    host.offerSheet()?.onConfirm?.();
    await until(() => host.invoked.length === 2);
    const requests = h.fota.state.log.length;
    flow.onDeviceInfo(host.deviceInfo as DeviceInfoModel, flow.config);
    await flow.util.running;
    // An unchanged request log shows that the device information was ignored. The install list
    // still holds 3 packages because an entry leaves it on the meter's success, which has not come
    // yet.
    expect(h.fota.state.log.length).toBe(requests);
    expect(flow.model.installList?.length).toBe(3);
    // A disconnect ends the sequence with no notice text, so the sheets close without a message.
    flow.onDisconnect();
    expect(host.open).toEqual([]);
    flow.onNativeCall('UpdataSuccess', null);
    expect(host.invoked.length).toBe(2);
  });

  it('progress of the install reaches the bus as text', async () => {
    const { bus } = await import('@/common/EventBus');
    const seen: unknown[] = [];
    const off = bus.on('PrcUpdatePro', (v) => seen.push(v));
    // No sequence is running here: progress calls pass where result calls are dropped. The number
    // 45 goes out as the text '45'.
    new GluUpdateFlow(new FakeHost()).onNativeCall('PrcUpdatePro', { content: 45 });
    off();
    expect(seen).toEqual(['45']);
  });

  it('with the log switch off the meter’s install progress is not printed', async () => {
    const { Log } = await import('@/common/utils/Log');
    const lines: string[] = [];
    // The sink and the switch belong to Log itself, so they are put back in `finally`, even when a
    // call throws.
    Log.sink = (line) => lines.push(line);
    Log.isDebug = false;
    try {
      const flow = new GluUpdateFlow(new FakeHost());
      flow.onNativeCall('PrcUpdatePro', { content: 45 });
      flow.onNativeCall('V72Updateing', { process: 46 });
    } finally {
      Log.isDebug = true;
      Log.resetSink();
    }
    expect(lines.filter((l) => /4[56]/.test(l))).toEqual([]);
  });
});

// Checks handOver alone. The main firmware's map carries the MD5 exactly as given, the picture map
// has the authorization code key only on Android, and the Bluetooth map holds null for it whatever
// the package says. The V72 model changes the method name for type 3 but not for type 1.
describe('hand-over maps', () => {
  const pkg = { authorizationCode: 'AUTH1', md5: 'ABCdef' };
  it.each([
    [
      1,
      'Q72',
      true,
      'MCUUpdate',
      { updateType: 1, authorizationCode: 'AUTH1', updateFile: 'p', MD5: 'ABCdef' },
    ],
    [
      1,
      'V72',
      false,
      'MCUUpdate',
      { updateType: 1, authorizationCode: 'AUTH1', updateFile: 'p', MD5: 'ABCdef' },
    ],
    [2, 'Q72', true, 'PicUpdate', { updateType: 2, authorizationCode: 'AUTH1', updateFile: 'p' }],
    [2, 'Q72', false, 'PicUpdate', { updateType: 2, updateFile: 'p' }],
    [3, 'Q72', true, 'updateBluDevice', { updateType: 3, authorizationCode: null, updateFile: 'p' }],
    [3, null, false, 'updateBluDevice', { updateType: 3, authorizationCode: null, updateFile: 'p' }],
    [3, 'V72', true, 'updateBluDeviceV72', { updateType: 3, authorizationCode: null, updateFile: 'p' }],
  ])('type %i, model %s, Android %s', (type, model, android, method, args) => {
    const call = handOver(type, model, android, pkg, 'p');
    expect(call?.method).toBe(method);
    // Comparing entries checks the order of keys and also catches a key present with the value
    // undefined, which toEqual on the objects would let pass.
    expect(Object.entries(call?.args ?? {})).toEqual(Object.entries(args));
  });

  it('a package of another kind is not handed over', () => {
    expect(handOver(4, 'Q72', true, pkg, 'p')).toBeNull();
  });
});

describe('calls outside a sequence', () => {
  it.each([
    'UpdataSuccess',
    'PRC_OTA_UPDATE_START',
    'UpdataAllSuccess',
    'UpdataError',
    'BluUpdateFail',
    'V72UpdateFail',
  ])('%s changes nothing', (call) => {
    const host = new FakeHost();
    // The flow is idle and its install list empty. Without the check for a running sequence,
    // UpdataSuccess would find nothing left to install and raise the finished notice, whose
    // closing leaves the page.
    new GluUpdateFlow(host).onNativeCall(call, null);
    expect([host.notices, host.invoked]).toEqual([[], []]);
  });
});
