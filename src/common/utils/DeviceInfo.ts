import { editionOf } from '@/common/env/accountEdition';
import { DeviceType } from '@/common/env/DeviceType';
import { HttpRequestDeviceApi } from '@/api/http/HttpRequestDeviceApi';
import { AppApplication } from '@/application/AppApplication';
import { androidVersion, deviceSn } from '@/application/deviceFacts';
import { DeviceParam } from '@/bean/request/DeviceParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import { Log } from './Log';

/** Preferences key of the id the service gave this phone's report (0: not reported yet). */
export const UPLOAD_DEVICE_KEY = PrefKey.uploadDevice;

/** Facts about the phone, and its report to the cloud service. */
export class DeviceInfo {
  /**
   * The Android version as a number (13 for "13"); 0 off Android and for a release text that is not a
   * plain number ("8.1.0"), so that the permission gate treats such a phone as older than 12.
   */
  static getAdnroidVersion(): Promise<number> {
    return androidVersion(AppApplication.instance.isAndroid);
  }

  /** The phone's identifier: the Android id on Android, the vendor identifier on iOS. */
  static getDeviceSn(): Promise<string> {
    return deviceSn();
  }

  /** Version label of the device report: "Q71_" for a home-edition account, else "Q72_" + build. */
  static getAPPversion(): string {
    const build = AppApplication.instance.buildNumber ?? '';
    Log.d('Device', `当前packVersion的值：${build}`);
    if (editionOf(BgmAccountInfo.getBgmAccountInfo1()) === DeviceType.q71Type) return 'Q71_';
    return `Q72_${build}`;
  }

  /** Reads the phone's facts, keeps its model text and reports the phone (the upload is not awaited). */
  static async sendDeviceInfo(): Promise<void> {
    let model = '';
    let sn = '';
    let sysModel = '';
    let sysVendor = '';
    try {
      const facts = await Platform.device.getInfo();
      model = facts.model;
      sn = facts.id;
      sysModel = facts.osVersion;
      sysVendor = AppApplication.instance.isAndroid ? facts.brand : 'IOS';
    } catch {
      Log.e('手机信息', '手机设备信息获取失败');
      return;
    }
    AppApplication.instance.phoneModel = `${model}_${sysModel}`;
    void DeviceInfo.httpDeviceInfo(model, sn, sysModel, sysVendor);
  }

  static async httpDeviceInfo(model: string, sn: string, sysModel: string, sysVendor: string): Promise<void> {
    const param = new DeviceParam({
      id: 0,
      appVersion: DeviceInfo.getAPPversion(),
      model,
      sn,
      sysModel,
      sysVendor,
      product: Date.now(),
      state: 'YES',
      online: 'YES',
    });
    await HttpRequestDeviceApi.IDByDevice(
      param,
      (r) => {
        // The client has usually shown this message already; do not stack a second copy.
        if (!toastOverlay.toasts.some((t) => t.text === r.message)) toastOverlay.show(r.message);
      },
      (r) => {
        if (typeof r.data === 'number') void SpUtil.putInt(UPLOAD_DEVICE_KEY, r.data);
      },
    );
  }
}
