import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DevicePlatform, DeviceService } from './DeviceService';

// Capacitor's Device plugin reports the maker only. The Android brand (Build.BRAND) comes from a small
// native plugin of the host app registered as "DeviceBrand" with getBrand() → {brand}; without it the
// call rejects and the maker stands in for the brand.
interface DeviceBrandPlugin {
  getBrand(): Promise<{ brand?: string | null }>;
}

const DeviceBrand = registerPlugin<DeviceBrandPlugin>('DeviceBrand');

async function readNativeBrand(): Promise<string | null> {
  return (await DeviceBrand.getBrand()).brand ?? null;
}

export class CapacitorDevice implements DeviceService {
  constructor(private readonly nativeBrand: () => Promise<string | null> = readNativeBrand) {}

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
      brand: info.platform === 'android' ? await this.brandOr(info.manufacturer) : info.manufacturer,
      androidSdkVersion: info.androidSDKVersion ?? null,
    };
  }

  private async brandOr(manufacturer: string): Promise<string> {
    try {
      const brand = (await this.nativeBrand())?.trim();
      return brand ? brand : manufacturer;
    } catch {
      return manufacturer;
    }
  }
}
