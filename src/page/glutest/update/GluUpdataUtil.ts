/*
 * Walks through the modules as a chain of steps: each module method sends its requests, writes its
 * findings to the page's model and returns the name of the next step, which the loop in steps
 * follows. A chain closes in one of three ways: "finish" calls the page back, "end" stops
 * silently, and a thrown error is logged without a callback. All runs share the fields of the
 * object, so a run compares its own number with generation after each server answer, before it
 * writes to the model.
 */
import { HttpRequestAiLaBi } from '@/api/http/HttpRequestAiLaBi';
import { ALBDetectUpdates } from '@/bean/request/ALBDetectUpdates';
import { ALBjianquanma } from '@/bean/request/ALBjianquanma';
import type { ALBDetectUpdatesResponse } from '@/bean/response/ALBDetectUpdatesResponse';
import type { ALBDeviceInfoResponse } from '@/bean/response/ALBDeviceInfoResponse';
import { ALBDownload } from '@/bean/response/ALBDownload';
import { ALBResponseResult } from '@/common/http/ALBResponseResult';
import { Log } from '@/common/utils/Log';
import { DeviceInfoModel } from '../results/DeviceInfoModel';
import { ALBUtil } from './ALBUtil';
import type { GluTestInterface } from './GluTestInterface';
import type { GluUpDataManager } from './GluUpDataManager';
import { chooseReleaseNote, releaseNoteEntries } from './releaseNote';

/** A step's way on: the next step, the end without the callback, or the finish with it. */
type Next = 'MCUCheck' | 'PicRegister' | 'PicCheck' | 'BluRegister' | 'BluCheck' | 'end' | 'finish';

/** Thrown when a run was replaced by a newer one: it stops without touching the model. */
class Replaced extends Error {}

/**
 * An empty string counts as present; only null and undefined are missing.
 */
const has = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/**
 * The update check chain of one measurement page: registers the meter's modules (MCU, picture,
 * Bluetooth, in that order) with the firmware-update service, checks each for a newer version and
 * queues the packages in the page's model. A newer run replaces an older one: the older one stops
 * at its next step and never touches the model again.
 */
export class GluUpdataUtil {
  deviceInfo: DeviceInfoModel = new DeviceInfoModel();
  config: GluTestInterface | null = null;
  manager: GluUpDataManager | null = null;
  /**
   * Number of the newest run. A run that carries a smaller number has been replaced.
   */
  private generation = 0;

  /** Starts a run; resolves at once, long before the run ends. */
  StartUpdateDetection(
    mid: string | null,
    info: DeviceInfoModel,
    config: GluTestInterface | null,
    manager: GluUpDataManager,
  ): Promise<void> {
    this.deviceInfo = info;
    this.config = config;
    this.manager = manager;
    // Raising the number invalidates the older run before the model is cleared. There is no await
    // between the two, so the older run cannot write into the fresh lists.
    const gen = ++this.generation;
    const model = manager.gluUpdateModel;
    model.downloadList = [];
    model.installList = [];
    model.hasUpdate = false;
    model.releaseNote = '';
    // The run is not awaited, so its errors must be caught here or they would become unhandled
    // rejections. Being replaced is a normal outcome and is not logged.
    void this.run(gen, mid).catch((e: unknown) => {
      if (!(e instanceof Replaced)) Log.print(e instanceof Error ? e.message : String(e));
    });
    return Promise.resolve();
  }

  /** Resolves when the run under way, if any, has stopped (tests). */
  running: Promise<void> = Promise.resolve();

  private async run(gen: number, mid: string | null): Promise<void> {
    let done!: () => void;
    // Set before the first await, so a caller finds the new promise as soon as
    // StartUpdateDetection returns. The executor runs at once, so done is assigned by the time
    // finally needs it.
    this.running = new Promise((r) => (done = r));
    try {
      await this.steps(gen, mid);
    } finally {
      // Also reached after an error: running then resolves, while the error itself goes on to the
      // catch in StartUpdateDetection.
      done();
    }
  }

  /**
   * Has to be called after an await and before the model is touched, because a newer run may have
   * started in the meantime.
   */
  private live(gen: number): void {
    if (gen !== this.generation) throw new Replaced();
  }

  /**
   * Read through the manager each time, so a model exchanged there is picked up.
   */
  private get model() {
    return (this.manager as GluUpDataManager).gluUpdateModel;
  }

  private async steps(gen: number, mid: string | null): Promise<void> {
    let next: Next = await this.MCUUpdateCheck(gen, mid);
    while (next !== 'end' && next !== 'finish') {
      this.live(gen);
      next = await this.step(gen, next, mid);
    }
    // Checked once more so that a replaced run cannot call the page back.
    this.live(gen);
    if (next === 'finish') {
      const manager = this.manager as GluUpDataManager;
      manager.getgluUpdateModel(manager.gluUpdateModel);
      manager.gluUpdateModel.onChecked();
    }
  }

  /**
   * Only the two register steps lead on from here, because each of these methods also carries out
   * the version check of its module.
   */
  private step(gen: number, next: Next, mid: string | null): Promise<Next> {
    switch (next) {
      case 'PicRegister':
        return this.PictureUpdateCheck(gen, mid);
      case 'BluRegister':
        return this.ALBUpdateCheck(gen, mid);
      default:
        return Promise.resolve('end');
    }
  }

  /** The signed version check of one module once its registration succeeded; null when it cannot be signed. */
  private detectRequest(
    reg: ALBDeviceInfoResponse | null,
    productId: string,
    version: string | null,
  ): ALBDetectUpdates | null {
    if (!reg || !has(reg.deviceId) || !has(reg.deviceSecret)) return null;
    const timestamp = ALBUtil.timestamp();
    // Body and signature must carry the same timestamp, so it is read once. The key is the device
    // secret from the registration answer, not the product secret that signed the registration.
    return new ALBDetectUpdates({
      mid: this.deviceInfo.deviceID,
      version,
      timestamp,
      sign: ALBUtil.instance.HmacMd5(
        reg.deviceSecret,
        ALBUtil.signedText(reg.deviceId, productId, timestamp),
      ),
    });
  }

  /**
   * An answer without version details still gives a package, with null for address, name and
   * checksum.
   */
  private static packageOf(updateType: number, r: ALBDetectUpdatesResponse): ALBDownload {
    const v = r.version;
    return new ALBDownload({
      updateType,
      url: v?.deltaUrl ?? null,
      fileName: v?.versionName ?? null,
      md5: v?.md5sum ?? null,
    });
  }

  /** Takes the release note of an answer; throws when its content is missing (if required) or unreadable. */
  private takeNote(r: ALBDetectUpdatesResponse, required: boolean): void {
    const content = r.releaseNotes?.content;
    if (!has(content)) {
      if (required) throw new Error('release notes missing');
      return;
    }
    // The current note is passed along, so it stays when no entry fits.
    this.model.releaseNote = chooseReleaseNote(releaseNoteEntries(content), this.model.releaseNote);
  }

  // Step 1, then 2 and 3: the main firmware.
  private async MCUUpdateCheck(gen: number, mid: string | null): Promise<Next> {
    // Without a main firmware version the whole chain ends before anything is sent, for the other
    // modules too.
    if (!has(this.deviceInfo.softwareVersionCode)) return 'end';
    const config = this.config;
    if (!config) throw new Error('no configuration for this meter model');
    const body = await config.getALBMCUDeviceRegister(mid);
    const a = await HttpRequestAiLaBi.MCUDeviceregisterAnswer(config.getALBMCURegisterUrl(), body);
    this.live(gen);
    // A failed MCU registration only skips this module. An answer that lacks the device id or
    // secret ends the chain below.
    if (!a.ok) return 'PicRegister';
    const check = this.detectRequest(
      a.result.data,
      config.getALBMCUProductID(),
      this.deviceInfo.softwareVersionCode,
    );
    if (!check) return 'end';
    Log.print('检查MCU');
    return this.MCUDetectUpdates(gen, check, a.result.data?.deviceId as string);
  }

  private async MCUDetectUpdates(gen: number, check: ALBDetectUpdates, deviceId: string): Promise<Next> {
    // This test comes after the MCU registration. If that registration fails, it is never reached,
    // and picture and Bluetooth are still checked without a Bluetooth version.
    if (!has(this.deviceInfo.bluetooth_softwareVersionCode)) return 'end';
    const config = this.config as GluTestInterface;
    const a = await HttpRequestAiLaBi.MCUDetectUpdatesAnswer(
      config.getALBMCUDetectUpdatesUrl(),
      check,
      deviceId,
    );
    this.live(gen);
    // "No update" (status 2101) moves on to the picture; any other failure ends the chain without
    // a callback.
    if (!a.ok) return a.result?.status === ALBResponseResult.NO_UPDATE ? 'PicRegister' : 'end';
    const data = a.result.data;
    if (!data) return 'end';
    const pkg = GluUpdataUtil.packageOf(1, data);
    // Taken before the authorisation, so the MCU note stays even if the package is dropped
    // afterwards. A missing note throws, and nothing is queued.
    this.takeNote(data, true);
    Log.print('鉴权码MCU');
    return this.laqujianqunama(gen, new ALBjianquanma({ mid: this.deviceInfo.deviceID, version: 2 }), pkg);
  }

  private async laqujianqunama(gen: number, req: ALBjianquanma, pkg: ALBDownload): Promise<Next> {
    const config = this.config as GluTestInterface;
    const a = await HttpRequestAiLaBi.postRequestFunctionAnswer(config.getALBJianQuanMaUrl(), req);
    this.live(gen);
    // A refused authorisation drops just the MCU package: pkg is not queued and the update flag is
    // left as it was.
    if (!a.ok) {
      Log.print('err');
      return 'PicRegister';
    }
    // A success without a code cannot be handed over.
    if (!has(a.result.data) || a.result.data === '') return 'end';
    pkg.authorizationCode = a.result.data;
    this.model.downloadList?.push(pkg);
    Log.print('注册图片');
    this.model.hasUpdate = true;
    return 'PicRegister';
  }

  // Steps 4 and 5: the picture package.
  private async PictureUpdateCheck(gen: number, mid: string | null): Promise<Next> {
    // A missing picture version skips this module only, unlike a missing MCU version, which ends
    // the chain.
    if (!has(this.deviceInfo.picture_softwareVersionCode)) return 'BluRegister';
    const config = this.config as GluTestInterface;
    const body = await config.getPictureALBDeviceRegister(mid);
    const a = await HttpRequestAiLaBi.DevicePicregisterAnswer(config.getALBPicRegisterUrl(), body);
    this.live(gen);
    // Here a failed registration ends the chain, so the Bluetooth module is not checked and the
    // page gets no callback, though an MCU package already queued remains.
    if (!a.ok) {
      Log.print('err');
      return 'end';
    }
    const check = this.detectRequest(
      a.result.data,
      config.getALBPicProductID(),
      this.deviceInfo.picture_softwareVersionCode,
    );
    if (!check) return 'end';
    return this.PictureUpdates(gen, check, a.result.data?.deviceId as string);
  }

  private async PictureUpdates(gen: number, check: ALBDetectUpdates, deviceId: string): Promise<Next> {
    const config = this.config as GluTestInterface;
    Log.print('更新图片');
    const a = await HttpRequestAiLaBi.DetectPicUpdatesAnswer(config.getALBPicUpdatesUrl(), check, deviceId);
    this.live(gen);
    if (!a.ok) return a.result?.status === ALBResponseResult.NO_UPDATE ? 'BluRegister' : 'end';
    const data = a.result.data;
    if (!data) return 'end';
    // Set before the notes are looked at, so a picture update without notes is flagged although no
    // package is queued.
    this.model.hasUpdate = true;
    const pkg = GluUpdataUtil.packageOf(2, data);
    const content = data.releaseNotes?.content;
    if (has(content)) {
      const entries = releaseNoteEntries(content);
      // One entry of any country is enough to queue the package. If none is zh_CN, the note found
      // earlier stays.
      if (entries.length > 0) {
        this.model.releaseNote = chooseReleaseNote(entries, this.model.releaseNote);
        this.model.downloadList?.push(pkg);
      }
    }
    Log.print('注册蓝牙');
    return 'BluRegister';
  }

  // Steps 6 and 7: the Bluetooth module.
  private async ALBUpdateCheck(gen: number, mid: string | null): Promise<Next> {
    const config = this.config as GluTestInterface;
    const body = await config.GetBaseALBDeviceRegister(mid);
    const a = await HttpRequestAiLaBi.DeviceregisterAnswer(config.getALBBluRegisterUrl(), body);
    this.live(gen);
    // This is the last module, so a failure still finishes the chain and the page learns of the
    // packages found before.
    if (!a.ok) return 'finish';
    // The version may be null here, since the test for it sits in the MCU check, which a failed
    // MCU registration bypasses.
    const check = this.detectRequest(
      a.result.data,
      config.getALBBluProductID(),
      this.deviceInfo.bluetooth_softwareVersionCode,
    );
    if (!check) return 'end';
    return this.DetectUpdates(gen, check, a.result.data?.deviceId as string);
  }

  private async DetectUpdates(gen: number, check: ALBDetectUpdates, deviceId: string): Promise<Next> {
    const config = this.config as GluTestInterface;
    const a = await HttpRequestAiLaBi.DetectUpdatesAnswer(config.getALBDetectUpdatesUrl(), check, deviceId);
    this.live(gen);
    if (!a.ok) return 'finish';
    const data = a.result.data;
    if (!data) return 'end';
    this.model.hasUpdate = true;
    // Queued before the note is taken: if the notes are missing, takeNote throws, so the package
    // stays in the list but the callback does not come.
    this.model.downloadList?.push(GluUpdataUtil.packageOf(3, data));
    this.takeNote(data, true);
    return 'finish';
  }
}
