import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { GluTestFactory } from '../update/GluTestFactory';
import type { GluTestPageState } from './GluTestPageState';

/**
 * Where the measurement page meets the firmware update (`GluUpdateFlow`, which sees the page as its
 * host): the meter's device information starts a check.
 */
export class GluTestFirmwareHook {
  constructor(private readonly page: GluTestPageState) {}

  /** `DeviceInfo`: the page keeps it, the result takes its serial, and the update checks the meter. */
  onDeviceInfo(args: MeterArgs): void {
    const p = this.page;
    const info = p.util.getDeviceInfo(args);
    p.deviceInfo = info;
    p.param.deviceSn = info.deviceID;
    p.setState();
    p.fota.onDeviceInfo(info, GluTestFactory.getGluTestInterface(p.meterModel));
  }
}
