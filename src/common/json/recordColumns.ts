import { readFieldsInto, type RecordTable } from './defineRecord';
import { Json, type JsonValue } from './Json';
import { readableItems } from './readableItems';

/** Number fields of a list's records, one column each, by field name. */
export type RecordColumns = Record<string, Float64Array>;

/** The columns of the readable items of a list, and how many items could and could not be read. */
export interface ReadColumns {
  columns: RecordColumns;
  read: number;
  unreadable: number;
}

/**
 * The named number fields of the readable items of a list, as columns in the list's order. Each item
 * is read by the record's table as `fromJson` reads it and an unreadable one is left out and logged as
 * `readableItems` does, but no record is made: a chart of three months reads thousands of items for
 * two or three numbers each. A null field is NaN; an integer beyond the safe range its nearest double.
 */
export function recordColumns(
  cls: RecordTable,
  list: readonly JsonValue[],
  names: readonly string[],
  where: string,
): ReadColumns {
  const scratch: Record<string, unknown> = {};
  const full = names.map(() => new Float64Array(list.length));
  let read = 0;
  const { unreadable } = readableItems(
    list,
    (item) => {
      readFieldsInto(cls, item, scratch);
      for (let j = 0; j < names.length; j++) full[j][read] = Json.numberOf(scratch[names[j]]) ?? NaN;
      read++;
    },
    where,
  );
  const columns: RecordColumns = {};
  names.forEach((name, j) => {
    columns[name] = read === list.length ? full[j] : full[j].slice(0, read);
  });
  return { columns, read, unreadable };
}
