import { defineRecord, K } from '@/common/json/defineRecord';
import { RecordKinds } from './RecordKinds';

/**
 * A help video. The address, cover and title take any value by its text form; absent or null is
 * the text "null", as the service's own client has it.
 */
export class VideoItemBean extends defineRecord('VideoItemBean', {
  id: K.int,
  url: RecordKinds.textForm,
  picUrl: RecordKinds.textForm,
  title: RecordKinds.textForm,
  type: K.int,
}) {
  static override afterRead(v: VideoItemBean): void {
    v.url ??= 'null';
    v.picUrl ??= 'null';
    v.title ??= 'null';
  }
}
