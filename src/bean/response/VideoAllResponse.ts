import { Json } from '@/common/json/Json';
import { defineRecord, JsonTypeError, K } from '@/common/json/defineRecord';
import { VideoItemBean } from './VideoItemBean';

/** One group of help videos; a "videoList" that is absent or not an array gives no videos. */
export class VideoAllResponse extends defineRecord('VideoAllResponse', {
  id: K.int,
  videoTitle: K.string,
  videoDesc: K.string,
  videoList: K.custom<VideoItemBean[]>({
    name: 'list<VideoItemBean>',
    read: (v, where) => {
      if (!Array.isArray(v)) return [];
      return v.map((item, i) => {
        if (!Json.isObject(item)) throw new JsonTypeError(`${where}[${i}]`, 'VideoItemBean object', item);
        return VideoItemBean.fromJson(item);
      });
    },
    write: (v) => v.map((item) => item.toJson()),
  }),
}) {
  static override afterRead(g: VideoAllResponse): void {
    g.videoList ??= [];
  }
}
