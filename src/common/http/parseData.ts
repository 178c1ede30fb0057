import { decodeFlatList } from '@/common/json/flatListBytes';
import { Json, type JsonObject } from '@/common/json/Json';

/**
 * Decodes an answer text (or its UTF-8 bytes) into a JSON object map, numbers keeping their kind.
 * Fails when the text is not JSON or not an object. The error messages never quote the text: answers
 * may carry tokens.
 */
export function parseData(text: string | Uint8Array, listKey?: string): JsonObject {
  let value: unknown;
  try {
    // A long list of flat items under `listKey` has a shorter road from the bytes.
    const flat =
      listKey !== undefined && typeof text !== 'string' ? decodeFlatList(text, listKey) : undefined;
    value = flat ?? (typeof text === 'string' ? Json.decode(text) : Json.decodeBytes(text));
  } catch {
    throw new SyntaxError('answer is not JSON');
  }
  if (!Json.isObject(value)) throw new TypeError('answer is not a JSON object');
  return value;
}
