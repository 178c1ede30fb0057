import { defineRecord, K } from '@/common/json/defineRecord';

/** One language's release note, decoded from the release notes' `content` text. */
export class ALBDetectUpdatesResponse_ReleaseNotes_Content extends defineRecord(
  'ALBDetectUpdatesResponse_ReleaseNotes_Content',
  {
    country: K.string,
    content: K.string,
  },
) {}
