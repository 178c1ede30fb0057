export type DevicePlatform = 'android' | 'ios' | 'web';

/** Facts about the phone, as the device-information service reads them. */
export interface DeviceFacts {
  platform: DevicePlatform;
  model: string;
  /** Android: the Android identifier; iOS: the identifier for the vendor. */
  id: string;
  /** Android: the release text ("13", "8.1.0"); iOS: the system version. */
  osVersion: string;
  /** The maker ("Xiaomi"; "Apple" on iOS). */
  manufacturer: string;
  /** The brand the phone is sold under, which on Android may differ from the maker ("Redmi"). */
  brand: string;
  /** Android SDK level; null elsewhere. */
  androidSdkVersion: number | null;
}

export interface DeviceService {
  /** Known at once, without asking the phone, so that start-up can branch on it synchronously. */
  readonly platform: DevicePlatform;
  getInfo(): Promise<DeviceFacts>;
}
