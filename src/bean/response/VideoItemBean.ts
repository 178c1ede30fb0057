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
  static override fromJson<T>(this: new () => T, map: unknown): T {
    const v = super.fromJson.call(this, map) as unknown as VideoItemBean;
    v.url ??= 'null';
    v.picUrl ??= 'null';
    v.title ??= 'null';
    return v as unknown as T;
  }
}
