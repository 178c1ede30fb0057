import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the phone's report of itself to the service. */
export class DeviceParam extends defineRecord('DeviceParam', {
  id: K.int,
  appVersion: K.string,
  model: K.string,
  /** Android id on Android, identifier for the vendor on iOS. */
  sn: K.string,
  sysModel: K.string,
  /** The brand on Android, "IOS" on iOS. */
  sysVendor: K.string,
  /** Time of sending, ms since the epoch. */
  product: K.int,
  state: K.string,
  online: K.string,
}) {}
