/*
 * Stands in for a phone by answering from plain fields. Each read copies their current values into
 * a new object, so later changes to the fields leave earlier results alone.
 */
import type { DeviceFacts, DevicePlatform, DeviceService } from './DeviceService';

/** A phone whose facts tests set directly; `failure` makes the read fail. */
export class SimulatedDevice implements DeviceService {
  platform: DevicePlatform = 'web';
  model = 'Simulated Phone';
  id = 'sim-device-0001';
  osVersion = '14';
  manufacturer = 'Simulated';
  brand = 'Simulated';
  androidSdkVersion: number | null = null;
  /**
   * Stays in force for every read until set back to null.
   */
  failure: Error | null = null;

  async getInfo(): Promise<DeviceFacts> {
    if (this.failure) throw this.failure;
    return {
      platform: this.platform,
      model: this.model,
      id: this.id,
      osVersion: this.osVersion,
      manufacturer: this.manufacturer,
      brand: this.brand,
      androidSdkVersion: this.androidSdkVersion,
    };
  }
}
