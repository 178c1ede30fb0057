import { Json } from '@/common/json/Json';
import { defineRecord, JsonTypeError, K } from '@/common/json/defineRecord';
import { ALBBaseMessage } from './ALBBaseMessage';

// A list only when the value is an array; any other value leaves it empty. An element that is not an
// object fails the reading.
const messages = K.custom<ALBBaseMessage[]>({
  name: 'list<ALBBaseMessage>',
  read: (v, where) => {
    if (!Array.isArray(v)) return [];
    return v.map((item, i) => {
      if (!Json.isObject(item)) throw new JsonTypeError(`${where}[${i}]`, 'ALBBaseMessage object', item);
      return ALBBaseMessage.fromJson<ALBBaseMessage>(item);
    });
  },
  write: (v) => v.map((m) => m.toJson()),
});

/** The download, install and check policies of a version-check answer (read, not used). */
export class ALBDetectUpdatesResponse_Policy extends defineRecord('ALBDetectUpdatesResponse_Policy', {
  download: messages,
  install: messages,
  check: messages,
}) {
  static override afterRead(p: ALBDetectUpdatesResponse_Policy): void {
    p.download ??= [];
    p.install ??= [];
    p.check ??= [];
  }
}
