import { defineRecord, K } from '@/common/json/defineRecord';

/** A check policy (known by name, in no answer the app reads). */
export class ALBDetectUpdatesResponse_PolicyCheck extends defineRecord(
  'ALBDetectUpdatesResponse_PolicyCheck',
  {
    cycle: K.string,
    remind: K.string,
  },
) {}
