import { Json, type JsonValue } from '@/common/json/Json';
import { K, type FieldKind, type Kind } from '@/common/json/defineRecord';

/** Field kinds a few of the service's records need beyond the plain ones. */
export const RecordKinds = {
  /**
   * A key the service sends that the record checks by kind but does not keep: a wrong kind still
   * fails the reading, the value itself is dropped (the field always reads null).
   */
  checked<T>(kind: Kind<T>): FieldKind<null> {
    return K.custom<null>({
      name: `checked ${kind.name}`,
      read(v, where) {
        kind.read(v, where);
        return null;
      },
      write: () => null,
    });
  },

  /** Any JSON value taken by its text form: a number becomes its digits, a text stays as it is. */
  textForm: K.custom<string>({
    name: 'text form',
    read: (v: JsonValue) => (typeof v === 'string' ? v : Json.encode(v)),
    write: (v) => v,
  }),
};
