import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { GluTestFactory } from '../update/GluTestFactory';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { DeviceInfoModel } from '../results/DeviceInfoModel';
import type { GluTestInterface } from '../update/GluTestInterface';
import { GluUpdateFlow } from '../update/GluUpdateFlow';
import type { GluTestUtil } from './GluTestUtil';

/** What the firmware hook reads and sets of its page. */
export interface FirmwareHost extends ScreenLife {
  readonly modelConfig: GluTestInterface | null;
  readonly param: UserTestResultParam;
  readonly util: Pick<GluTestUtil, 'getDeviceInfo'>;
  readonly fota: Pick<GluUpdateFlow, 'onDeviceInfo'>;
  deviceInfo: DeviceInfoModel | null;
  myupdateDeviceList: Map<string, number> | null;
}

/**
 * Where the measurement page meets the firmware update (`GluUpdateFlow`, which sees the page as its
 * host): the bound meter's model chooses its configuration, the meter's device information starts a
 * check, and the notice's OK on Android removes the downloaded packages.
 */
export class GluTestFirmwareHook {
  constructor(private readonly page: FirmwareHost) {}

  /** The configuration of a bound meter's model; a binding that names no model is a Q72's. */
  modelConfigOf(model: string | null): GluTestInterface | null {
    return GluTestFactory.getGluTestInterface(model ?? 'Q72');
  }

  /** The remind-later map as stored (meter name to the time the offer was closed); null when absent. */
  readUpdateMap(): Map<string, number> | null {
    const stored = SpUtil.getObject(PrefKey.UpdateMap);
    if (!stored) return null;
    const map = new Map<string, number>();
    for (const [name, at] of Object.entries(stored)) {
      const ms = Json.numberOf(at);
      if (ms !== null) map.set(name, ms);
    }
    return map;
  }

  /** Reads the remind-later map again (the bound screen does, each time it is drawn). */
  loadUpdateMap(): void {
    this.page.myupdateDeviceList = this.readUpdateMap();
  }

  /** Removes the update folder's packages; a failure changes nothing. */
  DeleteFolder(): Promise<void> {
    return GluUpdateFlow.clearPackages().catch(() => undefined);
  }

  /** `DeviceInfo`: the page keeps it, the result takes its serial, and the update checks the meter. */
  onDeviceInfo(args: MeterArgs): void {
    const p = this.page;
    const info = p.util.getDeviceInfo(args);
    p.deviceInfo = info;
    p.param.deviceSn = info.deviceID;
    p.setState();
    p.fota.onDeviceInfo(info, p.modelConfig);
  }
}
