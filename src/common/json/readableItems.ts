import { failureText } from '@/common/http/failureText';
import { Log } from '@/common/utils/Log';
import type { JsonValue } from './Json';

/** The items of a list that could be read, and how many could not. */
export interface ReadableItems<T> {
  items: T[];
  unreadable: number;
}

/**
 * Reads each item of a list on its own: an item that is null or cannot be read is left out and
 * logged by its place (never by its values), and the others are kept in order. One bad result in
 * an answer must not hide the good ones.
 */
export function readableItems<T>(
  list: readonly JsonValue[],
  read: (item: JsonValue, where: string) => T,
  where: string,
  /** The place of the list's first item in the whole, when the list is a part of it. */
  first = 0,
): ReadableItems<T> {
  const items: T[] = [];
  let unreadable = 0;
  list.forEach((item, i) => {
    const at = `${where}[${first + i}]`;
    try {
      if (item === null) throw new TypeError(`${at}: null`);
      items.push(read(item, at));
    } catch (err) {
      unreadable++;
      Log.print('left out an unreadable item:', failureText(err));
    }
  });
  return { items, unreadable };
}

/** The items of an answer's list: one array wrapped in another comes flattened. */
export function answerItems(data: readonly JsonValue[]): readonly JsonValue[] {
  return data.length === 1 && Array.isArray(data[0]) ? data[0] : data;
}
