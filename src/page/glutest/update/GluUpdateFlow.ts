import axios from 'axios';
import { ALBDownload } from '@/bean/response/ALBDownload';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Json, type JsonObject } from '@/common/json/Json';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { StallWatch } from '@/common/http/StallWatch';
import { Digest } from '@/common/utils/Digest';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import { Platform } from '@/platform/Platform';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { DeviceInfoModel } from '../results/DeviceInfoModel';
import type { GluTestInterface } from './GluTestInterface';
import { GluUpDataManager } from './GluUpDataManager';
import { GluUpdataUtil } from './GluUpdataUtil';
import { GluUpdateModel } from './GluUpdateModel';
import type { SheetHandle, UpdateSheets } from './UpdateSheets';
import {
  batteryAllows,
  canOffer,
  handOver,
  isHttpAddress,
  md5Matches,
  packageFileName,
  percentText,
  remindLaterHolds,
  RESULT_CALLS,
  suffixOf,
  UPDATE_FOLDER,
} from './updateRules';

type MeterArgs = Readonly<Record<string, unknown>> | null;

/** What the update needs of the measurement page. */
export interface UpdateHost extends Pick<ScreenLife, 'isGone' | 'setState' | 'later'> {
  /** The page's view state. */
  readonly type: number;
  readonly deviceName: string | null;
  readonly meterModel: string | null;
  readonly deviceInfo: DeviceInfoModel | null;
  readonly isAndroid: boolean;
  isshowtoast: boolean;
  /** The page's single notice; closing it leaves the page. */
  noDeviceAvailable(message: string): void;
  readonly updateSheets: UpdateSheets;
  /** Invokes a method of the device channel. */
  invokeMeter(method: string, args?: MeterArgs): Promise<unknown>;
}

const text = (key: keyof S): string => S.current[key] as string;

class DownloadFailed extends Error {}

/**
 * The firmware update of the measurement page: the check on each device information, the offer, the
 * download and verification of every package, and their hand-over to the meter one by one. A sequence
 * runs from the confirmation to its end (finished, failed, disconnected, page left); while it runs no
 * new check starts, and its watchdog is cancelled when it ends.
 */
export class GluUpdateFlow {
  static watchdogMs = 300_000;
  /** A package's connect time-out, and its receive time-out: time without data. */
  static downloadTimeoutMs = 10_000;

  readonly util = new GluUpdataUtil();
  readonly manager = new GluUpDataManager();
  config: GluTestInterface | null = null;
  /** The package last handed to the meter. */
  installingPackage: ALBDownload | null = null;
  /** The main firmware's install progress as the meter reports it. */
  mcuProgressText = '0';
  /** A V72 Bluetooth module's install progress as the meter reports it. */
  bluetoothProgressText = '';
  downloadStr = '';
  private offerSheet: SheetHandle | null = null;
  /** The user took the offer: its closing is no "remind later". */
  private offerTaken = false;
  private progressSheet: SheetHandle | null = null;
  /** The stop of the running sequence's watchdog. */
  private watchdog: (() => void) | null = null;
  /** Counts sequences; a late step of an ended one does nothing. */
  private sequence = 0;
  private active = false;

  constructor(private readonly host: UpdateHost) {
    this.manager.getgluUpdateModel(new GluUpdateModel(() => this.updatedata()));
  }

  get model(): GluUpdateModel {
    return this.manager.gluUpdateModel;
  }

  get isRunning(): boolean {
    return this.active;
  }

  /** A progress sheet is open (the disconnect closes it). */
  get isUpdateSheetOpen(): boolean {
    return this.progressSheet?.isOpen ?? false;
  }

  /** A device information arrived: check for updates, unless a sequence is under way. */
  onDeviceInfo(info: DeviceInfoModel, config: GluTestInterface | null): void {
    this.config = config;
    if (this.active) return;
    void this.util.StartUpdateDetection(info.deviceID, info, config, this.manager);
  }

  /** The check's end. */
  updatedata(): void {
    if (this.host.isGone || this.active) return;
    const m = this.model;
    if (m.hasUpdate) {
      // Offered only with something to fetch.
      if ((m.downloadList?.length ?? 0) > 0) this.updateTip(m.releaseNote);
      return;
    }
    this.forget();
    this.host.setState();
  }

  /** The offer: only right after binding, over no other sheet (the person question), outside a "remind later". */
  updateTip(note: string): void {
    if (!canOffer(this.host.type) || this.host.isshowtoast || this.offerSheet?.isOpen) return;
    if (remindLaterHolds(SpUtil.getObject(PrefKey.UpdateMap), this.host.deviceName, Date.now())) return;
    // The title says a new version was found; so does the text over the note.
    const body = `${text('detect_new_version')}\n${note}`;
    const sheet = this.host.updateSheets.offer(body, () => this.confirm());
    this.offerSheet = sheet;
    this.offerTaken = false;
    void sheet.closed.then(() => {
      if (!this.offerTaken) this.savetime();
      if (this.offerSheet === sheet) this.offerSheet = null;
    });
  }

  /** The remind-later time of this meter. */
  savetime(): void {
    const name = this.host.deviceName;
    if (name === null) return;
    const map: JsonObject = { ...(SpUtil.getObject(PrefKey.UpdateMap) ?? {}) };
    map[name] = Date.now();
    void SpUtil.putObject(PrefKey.UpdateMap, map);
    this.host.setState();
  }

  private forget(): void {
    const name = this.host.deviceName;
    const map = SpUtil.getObject(PrefKey.UpdateMap);
    if (name === null || !map || !(name in map)) return;
    const rest: JsonObject = { ...map };
    delete rest[name];
    void SpUtil.putObject(PrefKey.UpdateMap, rest);
  }

  /** The offer's button. */
  confirm(): void {
    if (this.active) return;
    this.offerTaken = true;
    const level = this.host.deviceInfo?.batteryLevel;
    if (!batteryAllows(level === null || level === undefined ? null : Number(level))) {
      this.offerSheet?.close();
      this.host.noDeviceAvailable(text('batteryLevelLow'));
      return;
    }
    this.forget();
    this.active = true;
    const seq = ++this.sequence;
    if (this.host.isAndroid) void this.host.invokeMeter('StartUpdate').catch(() => undefined);
    this.closeUpdate(seq);
    this.offerSheet?.close();
    Log.print('开始下载啦啦啦啦啦');
    this.updateingTip(text('downloading'));
    void this.ALBDownloadList(seq);
  }

  /** Arms the watchdog of this sequence. */
  private closeUpdate(seq: number): void {
    this.stopWatchdog();
    this.watchdog = this.host.later(GluUpdateFlow.watchdogMs, () => {
      this.watchdog = null;
      if (seq !== this.sequence || !this.active) return;
      this.fail('watchdog');
    });
  }

  private stopWatchdog(): void {
    this.watchdog?.();
    this.watchdog = null;
  }

  private updateingTip(footer: string): void {
    this.progressSheet?.close();
    this.progressSheet = this.host.updateSheets.progress(footer);
  }

  private closeProgress(): void {
    this.progressSheet?.close();
    this.progressSheet = null;
  }

  /** Ends the sequence; `notice` is raised once the sheets are closed. */
  private end(notice: string | null): void {
    this.active = false;
    this.sequence++;
    this.stopWatchdog();
    this.closeProgress();
    this.offerSheet?.close();
    if (notice !== null && !this.host.isGone) {
      this.host.isshowtoast = false;
      this.host.noDeviceAvailable(notice);
    }
  }

  private fail(why: string): void {
    Log.print(`ERROR:======>${why}`);
    this.end(text('updateError'));
  }

  // ---- download ---------------------------------------------------------------------------------

  private async ALBDownloadList(seq: number): Promise<void> {
    const list = this.model.downloadList;
    if (!list) return;
    Log.print(`共有需要下载:${list.length}`);
    // Each package is fetched and checked before the next; the install list takes them in order.
    const fetched: ALBDownload[] = [];
    for (const pkg of [...list]) {
      try {
        await this.downloadFile(pkg);
      } catch (e) {
        if (seq === this.sequence) this.fail(e instanceof DownloadFailed ? e.message : 'download failed');
        return;
      }
      if (seq !== this.sequence) return;
      Log.print('下载请求成功');
      fetched.push(pkg);
    }
    if (fetched.length === 0) return;
    this.model.installList = fetched;
    this.model.downloadList = [];
    this.updateingTip(text('installing'));
    void this.ALBUpdateList(seq);
  }

  /** Fetches one package into the update folder and checks its MD5; throws on any failure. */
  async downloadFile(pkg: ALBDownload): Promise<void> {
    const name = packageFileName(pkg.fileName, suffixOf(pkg.updateType));
    if (name === null) throw new DownloadFailed('unusable file name');
    if (!isHttpAddress(pkg.url)) throw new DownloadFailed('unusable address');
    // A client of its own; the time-outs count time without progress, so a large package on a slow
    // link completes.
    const client = axios.create({ validateStatus: () => true });
    const ms = GluUpdateFlow.downloadTimeoutMs;
    const watch = new StallWatch(ms, ms);
    let response;
    try {
      response = await client.get<ArrayBuffer>(pkg.url, {
        responseType: 'arraybuffer',
        ...watch.config((p) => {
          this.downloadStr = percentText(p.loaded, p.total);
          Log.print(`当前downloadStr的值${this.downloadStr}`);
          this.host.setState();
        }),
      });
    } catch {
      throw new DownloadFailed(watch.expired ? `${watch.expired} time-out` : 'download did not complete');
    } finally {
      watch.dispose();
    }
    if (response.status !== 200) throw new DownloadFailed('接口出错');
    const bytes = new Uint8Array(response.data);
    if (!md5Matches(Digest.md5Hex(bytes), pkg.md5)) throw new DownloadFailed('MD5 mismatch');
    await Platform.files.write(UPDATE_FOLDER, name, bytes);
  }

  // ---- hand-over --------------------------------------------------------------------------------

  private async ALBUpdateList(seq: number): Promise<void> {
    const list = this.model.installList;
    if (!list) return;
    Log.print(`共有需要安装:${list.length}`);
    const first = list[0];
    if (first) await this.updateDevice(first, seq);
  }

  private suffixFor(pkg: ALBDownload): string {
    const c = this.config;
    if (!c) return suffixOf(pkg.updateType);
    return pkg.updateType === 1
      ? c.getMCUsuffix()
      : pkg.updateType === 2
        ? c.getPICsuffix()
        : c.getBLUsuffix();
  }

  /** Checks the stored package again and hands it to the meter. */
  async updateDevice(pkg: ALBDownload, seq = this.sequence): Promise<void> {
    this.installingPackage = pkg;
    const name = packageFileName(pkg.fileName, this.suffixFor(pkg));
    if (name === null) return this.fail('unusable file name');
    let path: string;
    try {
      const stored = await Platform.files.read(UPDATE_FOLDER, name);
      if (!md5Matches(Digest.md5Hex(stored), pkg.md5)) return this.fail('MD5 mismatch before hand-over');
      path = await Platform.files.pathOf(UPDATE_FOLDER, name);
    } catch {
      return this.fail('package missing');
    }
    if (seq !== this.sequence || this.host.isGone) return;
    const call = handOver(pkg.updateType, this.host.meterModel, this.host.isAndroid, pkg, path);
    if (!call) return;
    if (pkg.updateType === 1) Log.print('走MCU升级啦');
    if (pkg.updateType === 2) Log.print('走图片升级啦');
    try {
      await this.host.invokeMeter(call.method, call.args);
    } catch (e) {
      Log.print(`ERROR:======>${e instanceof Error ? e.message : String(e)}`);
    }
    if (pkg.updateType === 3) Log.print('走蓝牙升级啦');
  }

  private next(): void {
    const list = this.model.installList ?? [];
    const i = this.installingPackage ? list.indexOf(this.installingPackage) : -1;
    if (i >= 0) list.splice(i, 1);
    Log.print(`剩余升级的类型为：${list.map((p) => String(p.updateType)).join(',')}`);
    const first = list[0];
    if (first) void this.updateDevice(first);
    else this.end(text('updatefinish'));
  }

  // ---- native calls -----------------------------------------------------------------------------

  /**
   * One update call of the native layer. Outside an update sequence its result calls change nothing: a
   * stray call must not end a measurement.
   */
  onNativeCall(method: string, args: MeterArgs): void {
    if (this.host.isGone) return;
    if (!this.active && RESULT_CALLS.has(method)) return;
    switch (method) {
      case 'PrcUpdatePro': {
        const v = Json.textOf(args?.['content'] ?? null);
        this.host.setState(() => (this.mcuProgressText = v));
        bus.emit(BusEvent.PrcUpdatePro, v);
        Log.d('GluUpdateFlow', `当前mcu安装进度：${v}`);
        return;
      }
      case 'UpdataSuccess':
      case 'V72UpdataSuccess':
        Log.print(method === 'V72UpdataSuccess' ? '执行蓝牙升级' : '执行图片/蓝牙升级');
        return this.next();
      case 'PRC_OTA_UPDATE_START': {
        const first = this.model.installList?.[0];
        if (first) {
          Log.print('执行V72蓝牙升级');
          void this.updateDevice(first);
        } else this.end(text('updatefinish'));
        return;
      }
      case 'UpdataAllSuccess':
        return this.end(text('updatefinish'));
      case 'UpdataError':
        return this.end(text('updateError'));
      case 'V72Updateing': {
        const v = Json.textOf(args?.['process'] ?? null);
        this.host.setState(() => (this.bluetoothProgressText = v));
        Log.d('GluUpdateFlow', `收到的V72Updateing的值：${v}`);
        bus.emit(BusEvent.V72UpdateProcess, v);
        return;
      }
      case 'BluUpdateFail':
        Log.print('接收到MCU升级失败');
        return this.end('MCU升级失败');
      case 'V72UpdateFail':
        Log.print('接收到V72蓝牙升级失败');
        return this.end('蓝牙升级失败');
    }
  }

  /** The meter disconnected: the sequence stops and its sheets close. */
  onDisconnect(): void {
    if (this.active) this.end(null);
  }

  /** The page is left. */
  dispose(): void {
    this.active = false;
    this.sequence++;
    this.stopWatchdog();
  }

  /** Removes the downloaded packages: only the update folder's files. */
  static clearPackages(): Promise<void> {
    return Platform.files.clear(UPDATE_FOLDER);
  }
}
