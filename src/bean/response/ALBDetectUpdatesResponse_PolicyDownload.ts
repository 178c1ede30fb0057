import { defineRecord, K } from '@/common/json/defineRecord';

/** A download policy (known by name, in no answer the app reads). */
export class ALBDetectUpdatesResponse_PolicyDownload extends defineRecord(
  'ALBDetectUpdatesResponse_PolicyDownload',
  {
    wifi: K.string,
    storageSize: K.string,
    storagePath: K.string,
    forceDownload: K.string,
  },
) {}
