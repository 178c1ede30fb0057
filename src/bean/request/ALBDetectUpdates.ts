import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of a version check of one module; the cell fields are never set and go out as null. */
export class ALBDetectUpdates extends defineRecord('ALBDetectUpdates', {
  mid: K.string,
  /** The module's version as the meter reported it. */
  version: K.string,
  networkType: K.string,
  /** Whole seconds since the epoch. */
  timestamp: K.int,
  sign: K.string,
  lac: K.any,
  cid: K.any,
  mcc: K.any,
  mnc: K.any,
  rxlev: K.any,
}) {}
