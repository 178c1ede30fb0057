/*
 * Reads the four parts of a version-check answer, each through its own record class, and then
 * fills in the absent ones in `afterRead`. Code that uses a read answer can therefore reach into a
 * part without first asking whether the service sent it.
 */
import { defineRecord, K } from '@/common/json/defineRecord';
import { ALBDetectUpdatesResponse_Policy } from './ALBDetectUpdatesResponse_Policy';
import { ALBDetectUpdatesResponse_ReleaseNotes } from './ALBDetectUpdatesResponse_ReleaseNotes';
import { ALBDetectUpdatesResponse_Safe } from './ALBDetectUpdatesResponse_Safe';
import { ALBDetectUpdatesResponse_SegmentMd5 } from './ALBDetectUpdatesResponse_SegmentMd5';
import { ALBDetectUpdatesResponse_Version } from './ALBDetectUpdatesResponse_Version';

/** A version-check answer; every sub-record missing from the answer is an empty one. */
export class ALBDetectUpdatesResponse extends defineRecord('ALBDetectUpdatesResponse', {
  version: K.record(() => ALBDetectUpdatesResponse_Version),
  releaseNotes: K.record(() => ALBDetectUpdatesResponse_ReleaseNotes),
  safe: K.record(() => ALBDetectUpdatesResponse_Safe),
  policy: K.record(() => ALBDetectUpdatesResponse_Policy),
}) {
  /** Never read from the answer at this level. */
  segmentMd5 = new ALBDetectUpdatesResponse_SegmentMd5();

  static override afterRead(r: ALBDetectUpdatesResponse): void {
    // `??=` replaces only a missing part; one that was read stays as it is, already completed by
    // its own `afterRead`.
    r.version ??= new ALBDetectUpdatesResponse_Version({
      segmentMd5: new ALBDetectUpdatesResponse_SegmentMd5(),
    });
    r.releaseNotes ??= new ALBDetectUpdatesResponse_ReleaseNotes();
    // Both texts are given here so that an absent `safe` looks the same as a present one whose two
    // values are missing.
    r.safe ??= new ALBDetectUpdatesResponse_Safe({ isEncrypt: 'null', encKey: 'null' });
    r.policy ??= new ALBDetectUpdatesResponse_Policy({ download: [], install: [], check: [] });
  }
}
