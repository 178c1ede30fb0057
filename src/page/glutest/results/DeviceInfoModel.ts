import { defineRecord, K } from '@/common/json/defineRecord';

/** The meter's information (`DeviceInfo`): serial, firmware versions, battery and run state. */
export class DeviceInfoModel extends defineRecord('DeviceInfoModel', {
  deviceID: K.string,
  softwareVersionCode: K.string,
  batteryLevel: K.int,
  bluetooth_softwareVersionCode: K.string,
  picture_softwareVersionCode: K.string,
  run_type: K.string,
}) {}
