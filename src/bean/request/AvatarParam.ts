import type { JsonInt } from '@/common/json/Json';
import { defineRecord, K } from '@/common/json/defineRecord';

/** Body of the avatar upload; `resource` is the picture's bytes, one integer 0..255 each. */
export class AvatarParam extends defineRecord('AvatarParam', {
  id: K.int,
  fileName: K.string,
  resource: K.list(K.int),
}) {
  static readonly fileName = 'crop_image.jpg';

  static of(id: JsonInt | null, bytes: Uint8Array): AvatarParam {
    return new AvatarParam({ id, fileName: AvatarParam.fileName, resource: Array.from(bytes) });
  }
}
