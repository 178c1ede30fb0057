import { defineRecord, K } from '@/common/json/defineRecord';

/** One segment checksum of a package (read, not used). */
export class ALBDetectUpdatesResponse_SegmentMd5 extends defineRecord('ALBDetectUpdatesResponse_SegmentMd5', {
  num: K.int,
  md5: K.string,
  startpos: K.int,
  endpos: K.int,
}) {}
