import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of a module registration with the firmware-update service; keys go out in this order. */
export class ALBDeviceRegister extends defineRecord('ALBDeviceRegister', {
  mid: K.string,
  oem: K.string,
  models: K.string,
  platform: K.string,
  deviceType: K.string,
  /** Whole seconds since the epoch. */
  timestamp: K.int,
  sign: K.string,
  sdkversion: K.string,
  appversion: K.string,
  version: K.string,
  /** "4G", "WIFI", or null on any other connection. */
  networkType: K.string,
  /** Never set. */
  mac: K.string,
}) {}
