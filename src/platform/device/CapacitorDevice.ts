import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DevicePlatform, DeviceService } from './DeviceService';

export class CapacitorDevice implements DeviceService {
  get platform(): DevicePlatform {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async getInfo(): Promise<DeviceFacts> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      model: info.model,
      id: id.identifier,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      androidSdkVersion: info.androidSDKVersion ?? null,
    };
  }
}
