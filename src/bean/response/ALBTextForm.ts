import { Json } from '@/common/json/Json';
import { K } from '@/common/json/defineRecord';

/** A field that takes any JSON value and keeps its text form; a missing value reads as "null". */
export const textForm = K.custom<string>({
  name: 'text form',
  read: (v) => Json.textOf(v),
  write: (v) => v,
});

/** Fills the text "null" into every field of `names` that was missing. */
export function nullText(rec: Record<string, unknown>, names: readonly string[]): void {
  for (const n of names) rec[n] ??= 'null';
}
