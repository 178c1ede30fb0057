import { defineRecord, K } from '@/common/json/defineRecord';

/** An install policy (known by name, in no answer the app reads). */
export class ALBDetectUpdatesResponse_PolicyInstall extends defineRecord(
  'ALBDetectUpdatesResponse_PolicyInstall',
  {
    battery: K.string,
    force: K.string,
    rebootUpgrade: K.string,
    freeInstall: K.string,
  },
) {}
