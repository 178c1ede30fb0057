import {
  replyOf,
  type BlueStateChannel,
  type CallReply,
  type MeterArgs,
  type MeterChannel,
  type NativeCallHandler,
} from './MeterChannel';

/** The meter errors the native layer reports by name. */
export const meterErrorCalls = [
  '环境温度不正常',
  '环境温度偏低',
  '环境温度偏高',
  '环境湿度偏高',
  '环境湿度偏低',
  '设备故障,请联系维修',
  '手指温度偏低',
  '手指温度偏高',
  '未检测到手指',
  '手指温度不符',
  'CONNECTERROR',
  '手指已拔出',
  '测试失败',
] as const;

/** Scenarios with a name of their own; `error:<call>` sends that meter error while measuring. */
export const meterScenarios = [
  'one',
  'several',
  'none',
  'bindFail',
  'lowBattery',
  'busy',
  'charging',
  'rawLate',
  'rawMissing',
  'rawOther',
  'rawTwice',
  'rawFirst',
  'disconnect',
  'v72',
  'current',
  'updateFail',
] as const;

export type MeterScenario = (typeof meterScenarios)[number] | `error:${string}`;

export function isMeterScenario(name: string): name is MeterScenario {
  return (
    (meterScenarios as readonly string[]).includes(name) ||
    (name.startsWith('error:') && (meterErrorCalls as readonly string[]).includes(name.slice(6)))
  );
}

/** The firmware versions the meter reports: older than the update stand-in's, or the same. */
export const OLD_FIRMWARE = { mcu: 'S2.3.1', pic: 'PS1.1', blu: 'BS1.4' };
export const CURRENT_FIRMWARE = { mcu: 'S2.4.0', pic: 'PS1.2', blu: 'BS1.5' };

/** One thing that crossed the channel, in order: the app's invocations and the native side's calls. */
export type MeterEvent =
  | { dir: 'invoke'; method: string; args: MeterArgs; at: number }
  | { dir: 'call'; method: string; args: MeterArgs; at: number; reply?: CallReply };

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The data file name as the meter writes it: "yyyyMM-dd-HH-mm-ss.txt" of the test's local time. */
export function meterFileName(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}${pad(d.getMonth() + 1)}-${pad(d.getDate())}-` +
    `${pad(d.getHours())}-${pad(d.getMinutes())}-${pad(d.getSeconds())}.txt`
  );
}

/**
 * The web stand-in of the device channel: it answers the app's invocations the way the native layer
 * does and sends the meter's progress back as named calls with realistic delays. Tests pick a scenario,
 * send any call at any moment (`send`), and read every invocation and call (`events`).
 */
export class SimulatedMeter implements MeterChannel {
  scenario: MeterScenario = 'one';
  /** Multiplies every delay; 0 sends each step on the next timer turn. */
  speed = 1;
  bluetoothOn = true;
  locationOn = true;
  /** The answer to `newbluetooth`. */
  newBluetooth = true;
  /** The glucose the meter measures, mmol/L text. */
  glucose = '5.6';
  /** The firmware the meter reports (the `current` scenario: the newest the update stand-in has). */
  firmware = { ...OLD_FIRMWARE };
  readonly events: MeterEvent[] = [];
  /** Names found by the last search, as the app's `connectdevice` index refers to them. */
  private found: string[] = [];
  private handler: NativeCallHandler | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** A test set-up the meter holds: the map the app sent with `Strattest`. */
  private setUp: Record<string, unknown> | null = null;

  get handlerInstalled(): boolean {
    return this.handler !== null;
  }

  /** The app's invocations of one method, oldest first. */
  invocations(method?: string): { method: string; args: MeterArgs }[] {
    return this.events
      .filter((e): e is Extract<MeterEvent, { dir: 'invoke' }> => e.dir === 'invoke')
      .filter((e) => method === undefined || e.method === method)
      .map(({ method: m, args }) => ({ method: m, args }));
  }

  /** Forgets what was recorded and stops every pending step. */
  reset(scenario: MeterScenario = 'one'): void {
    this.cancelAll();
    this.events.length = 0;
    this.scenario = scenario;
    this.found = [];
    this.setUp = null;
    this.firmware = scenario === 'current' ? { ...CURRENT_FIRMWARE } : { ...OLD_FIRMWARE };
  }

  setHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  /** Delivers one call of the native side to the handler installed now and gives its reply. */
  async send(method: string, args: MeterArgs = null): Promise<CallReply> {
    const event: MeterEvent = { dir: 'call', method, args, at: Date.now() };
    this.events.push(event);
    event.reply = await replyOf(this.handler, method, args);
    return event.reply;
  }

  async invoke<T = unknown>(method: string, args: MeterArgs = null): Promise<T> {
    this.events.push({ dir: 'invoke', method, args, at: Date.now() });
    return this.answer(method, args) as T;
  }

  private answer(method: string, args: MeterArgs): unknown {
    switch (method) {
      case 'initjar':
        return null;
      case 'syncdevice':
        this.search();
        return null;
      case 'connectdevice':
        this.connect(args?.item);
        return null;
      case 'Strattest':
        this.measure(args);
        return null;
      case 'SelfTest':
      case 'openNWHBle':
        return null;
      case 'startSelfTest':
        this.selfTest();
        return null;
      case 'stop':
      case 'disConnect':
        this.cancelAll();
        return null;
      case 'getBuleTooth':
        return this.bluetoothOn;
      case 'newbluetooth':
        return this.newBluetooth;
      case 'openBuleTooth':
        this.bluetoothOn = true;
        return true;
      case 'getLocalTooth':
        return this.locationOn;
      case 'openLocalTooth':
        this.locationOn = true;
        return true;
      case 'StartUpdate':
        return null;
      case 'MCUUpdate':
      case 'PicUpdate':
      case 'updateBluDevice':
      case 'updateBluDeviceV72':
        this.install(method, args);
        return null;
      default:
        throw new Error(`the simulated meter has no method ${method}`);
    }
  }

  /** Sends the call after `ms` (scaled by `speed`) and `fixedMs` more (not scaled). */
  private later(ms: number, method: string, args: MeterArgs = null, fixedMs = 0): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        void this.send(method, args);
      },
      ms * this.speed + fixedMs,
    );
    this.timers.add(timer);
  }

  private cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private search(): void {
    this.later(300, 'findDevice');
    switch (this.scenario) {
      case 'none':
        this.found = [];
        break;
      case 'several':
        this.found = ['Q72-5A31', 'V72-0C77'];
        break;
      case 'v72':
        this.found = ['V72-0C77'];
        break;
      default:
        this.found = ['Q72-5A31'];
    }
    this.later(1500, 'DeviceDetected', { Device: [...this.found] });
  }

  private connect(item: unknown): void {
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item >= this.found.length) return;
    if (this.scenario === 'bindFail') {
      this.later(1200, 'Bindingfailed');
      return;
    }
    const name = this.found[item];
    const model = name.startsWith('V72') ? 'V72' : 'Q72';
    this.later(1200, 'BindingSuccess', { Devicename: name, nwhDeviceType: model });
    const runType = this.scenario === 'busy' ? '1' : this.scenario === 'charging' ? '2' : '0';
    this.later(1600, 'DeviceInfo', {
      deviceID: `SN${name.replace(/\W/g, '')}0001`,
      hardwareVersionCode: 'H1.0',
      softwareVersionCode: this.firmware.mcu,
      batteryLevel: this.scenario === 'lowBattery' ? '12' : '86',
      bluetooth_hardwareVersionCode: 'BH1.0',
      bluetooth_softwareVersionCode: this.firmware.blu,
      picture_hardwareVersionCode: 'PH1.0',
      picture_softwareVersionCode: this.firmware.pic,
      run_type: runType,
    });
  }

  /**
   * A firmware package handed over: install progress, then the success call (a V72's Bluetooth module
   * answers with its own), or "UpdataError" in the `updateFail` scenario. The meter then reports the
   * package's version (its file's base name) after a restart.
   */
  private install(method: string, args: MeterArgs): void {
    const file = typeof args?.updateFile === 'string' ? args.updateFile : '';
    for (const [i, p] of [10, 45, 80, 100].entries())
      this.later(300 * (i + 1), 'PrcUpdatePro', { content: p });
    if (this.scenario === 'updateFail') {
      this.later(1500, 'UpdataError');
      return;
    }
    const version = file.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
    const module = method === 'MCUUpdate' ? 'mcu' : method === 'PicUpdate' ? 'pic' : 'blu';
    const timer = setTimeout(() => (this.firmware[module] = version), 1500 * this.speed);
    this.timers.add(timer);
    this.later(1500, method === 'updateBluDeviceV72' ? 'V72UpdataSuccess' : 'UpdataSuccess');
  }

  private measure(args: MeterArgs): void {
    // A set-up without a person is refused the way the meter does: it never starts.
    if (!args || typeof args.userName !== 'string' || typeof args.userId !== 'string') return;
    this.setUp = { ...args };
    let t = 800;
    // Lateness that no speed-up shortens (raw data after the 21 s of the result view).
    let fixed = 0;
    const step = (gap: number, method: string, a: MeterArgs = null) => {
      t += gap;
      this.later(t, method, a, fixed);
    };
    step(0, 'Preparing');
    step(1500, 'inputFinger');
    step(1500, 'FingerInDevice');
    if (this.scenario === 'disconnect') {
      step(1200, '未连接');
      return;
    }
    if (this.scenario.startsWith('error:')) {
      step(1200, this.scenario.slice(6));
      return;
    }
    for (const p of [20, 40, 60, 80, 100]) step(600, 'Testing', { content: String(p) });
    step(600, 'outputFinger');
    const testTime = Date.now() + (t + 1200) * this.speed;
    const raw = this.rawData(testTime, this.glucose, '98.0');
    if (this.scenario === 'rawFirst') {
      // The test's own raw data before its result.
      step(400, 'startupdaterawdata');
      step(400, 'PRCINITDATARESULT', raw);
    }
    step(this.scenario === 'rawFirst' ? 400 : 1200, 'testResult', {
      checkGlu: 'null',
      TestValue: this.glucose,
      ValSoa2: '98.0',
      ValBv: '1.2',
      ValPulse: '72.0',
      ValEt: '24.5',
      ValEh: '45.0',
      ValFt: 33.1,
      ValFh: 52.4,
      measureTime: null,
    });
    if (this.scenario === 'rawMissing') return;
    if (this.scenario === 'rawOther' || this.scenario === 'rawTwice') {
      // An older test kept by the meter: another glucose and an earlier file (twice at once in rawTwice).
      const older = this.rawData(testTime - 3 * 3600_000, '7.2', '97.0', '2');
      step(400, 'startupdaterawdata');
      step(300, 'PRCINITDATARESULT', older);
      if (this.scenario === 'rawTwice') step(0, 'PRCINITDATARESULT', { ...older });
    }
    if (this.scenario === 'rawLate') fixed = 24_000;
    if (this.scenario !== 'rawFirst') {
      step(400, 'startupdaterawdata');
      step(800, 'PRCINITDATARESULT', raw);
    }
    step(300, 'rawdataupdateFinish');
    step(300, 'Finish');
  }

  /** The meter checks itself and reports its values in the kinds an Android layer sends. */
  private selfTest(): void {
    this.later(2000, 'PRC_TEST', {
      deviceID: 'SNQ725A310001',
      tbwd: 36.5,
      hjwd: 24.5,
      ydwd: 30.1,
      jdwd: 29.8,
      hjwd2: 24.7,
      hjsd: 45.0,
      ray660: 1210,
      ray730: 1388,
      ray805: 1502,
      ray940: 1655,
      ftmad: 0.82,
      k: 1.05,
      tem: 33.1,
      jmxpzts: '正常',
      jmxpcxs: '0',
      flashxpzts: '正常',
      flashbbs: 'F1.0',
      bluetoothbbs: 'BS1.4',
      MCUbbs: 'S2.3.1',
      bloodsugerbbs: 'G1.2',
      bloodsugermacs: 'A4:C1:38:5A:31:01',
      bys: '0',
      versionCode: 'S2.3.1',
    });
  }

  private rawData(testTime: number, glu: string, soa: string, testType = ''): Record<string, unknown> {
    const s = this.setUp ?? {};
    return {
      deviceID: 'SNQ725A310001',
      userID: String(s.userId ?? '0'),
      GLU: glu,
      PSE: '72.0',
      SOA: soa,
      ET: '24.5',
      EH: '45.0',
      FT: '33.1',
      FH: '52.4',
      originalData: `RAW|${glu}|${testTime}|` + '0123456789ABCDEF'.repeat(4),
      CheckGlu: '',
      SPD: '1.2',
      fileName: meterFileName(testTime),
      MealTime: String(s.mealtime ?? ''),
      TestType: testType,
    };
  }
}

/** The iOS Bluetooth-state channel: answers `IsIOSBlue` with `isOpenBlue`. */
export class SimulatedBlueState implements BlueStateChannel {
  isOpenBlue = '1';
  readonly invocations: { method: string; args: MeterArgs }[] = [];

  async invoke<T = unknown>(method: string, args: MeterArgs = null): Promise<T> {
    this.invocations.push({ method, args });
    if (method !== 'IsIOSBlue') throw new Error(`no method ${method}`);
    return { isOpenBlue: this.isOpenBlue } as T;
  }
}
