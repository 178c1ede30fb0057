import { defineRecord, K } from '@/common/json/defineRecord';

/** The release notes of a version-check answer; `content` is JSON text of per-language entries. */
export class ALBDetectUpdatesResponse_ReleaseNotes extends defineRecord(
  'ALBDetectUpdatesResponse_ReleaseNotes',
  {
    version: K.string,
    publishDate: K.string,
    content: K.string,
  },
) {}
