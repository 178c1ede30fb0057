import { defineRecord, K } from '@/common/json/defineRecord';

/**
 * A registration answer: the service's id of the meter for one module product and the key of the
 * version-check signature. Kept in memory for one check step only; never stored or logged.
 */
export class ALBDeviceInfoResponse extends defineRecord('ALBDeviceInfoResponse', {
  deviceId: K.string,
  deviceSecret: K.string,
}) {}
