import { defineRecord, K } from '@/common/json/defineRecord';
import { ALBDetectUpdatesResponse_SegmentMd5 } from './ALBDetectUpdatesResponse_SegmentMd5';

/** The newer firmware of a version-check answer. */
export class ALBDetectUpdatesResponse_Version extends defineRecord('ALBDetectUpdatesResponse_Version', {
  /** The package's file name without suffix (outside input: reduced to a safe base name before use). */
  versionName: K.string,
  fileSize: K.int,
  deltaID: K.string,
  /** The package's MD5 as hexadecimal text. */
  md5sum: K.string,
  deltaUrl: K.string,
  bakUrl: K.string,
  segmentMd5: K.record(() => ALBDetectUpdatesResponse_SegmentMd5),
  versionAlias: K.string,
}) {
  static override afterRead(v: ALBDetectUpdatesResponse_Version): void {
    v.segmentMd5 ??= new ALBDetectUpdatesResponse_SegmentMd5();
  }
}
