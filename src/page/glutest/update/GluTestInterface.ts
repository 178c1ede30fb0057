/*
 * Lets the update chain work without knowing the meter model, by asking for signed registration
 * records, addresses, product ids and package suffixes.
 */
import type { ALBDeviceRegister } from '@/bean/request/ALBDeviceRegister';

/** The firmware-update configuration of one meter model: its three module products. */
export interface GluTestInterface {
  getALBMCUDeviceRegister(mid: string | null): Promise<ALBDeviceRegister>;
  getALBMCURegisterUrl(): string;
  getALBMCUProductID(): string;
  getALBMCUDetectUpdatesUrl(): string;
  getALBJianQuanMaUrl(): string;
  getPictureALBDeviceRegister(mid: string | null): Promise<ALBDeviceRegister>;
  getALBPicRegisterUrl(): string;
  getALBPicProductID(): string;
  getALBPicUpdatesUrl(): string;
  /**
   * This method and getALBDetectUpdatesUrl belong to the Bluetooth module, although their names do
   * not say so.
   */
  GetBaseALBDeviceRegister(mid: string | null): Promise<ALBDeviceRegister>;
  getALBBluRegisterUrl(): string;
  getALBBluProductID(): string;
  getALBDetectUpdatesUrl(): string;
  getMCUsuffix(): string;
  getPICsuffix(): string;
  getBLUsuffix(): string;
}
