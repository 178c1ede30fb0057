/**
 * The fast road of `Json.decode`: the browser's own JSON parser, with the numbers that a plain
 * `number` cannot stand for (whole reals such as `5.0`, integers beyond the safe range) found first
 * by one pass over the text and carried through the parse as marker strings, which are then put back
 * as their values. It gives exactly what the lexeme-keeping parser gives, several times faster on the
 * long lists of results. `undefined`: this text is for the lexeme-keeping parser (a marker could be
 * mistaken for a text of the answer, or the text is no JSON, which that parser words best).
 */

// A private-use character: an answer whose text holds it at all goes the slow road.
export const MARK = 0xe000;
const MARK_TEXT = String.fromCharCode(MARK);
const MARK_ESCAPED = /\\u[eE]000/;
export const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number that is no plain `number` (a boxed whole real or a bigint), the plain number itself, or undefined for no JSON number. */
export type Special = (lexeme: string) => unknown;

const isNumberChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;

/** Puts the values back where the parse left their markers; false when a marker stands as a key. */
function restore(node: unknown, values: unknown[]): unknown {
  if (typeof node === 'string') {
    return node.charCodeAt(0) === MARK ? values[Number(node.slice(1))] : node;
  }
  if (typeof node !== 'object' || node === null) return node;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'object' || typeof v === 'string') {
        const r = restore(v, values);
        if (r !== v) node[i] = r;
      }
    }
    return node;
  }
  const obj = node as Record<string, unknown>;
  for (const key in obj) {
    if (key.charCodeAt(0) === MARK) throw new KeyMarked();
    const v = obj[key];
    if (typeof v === 'object' || typeof v === 'string') {
      const r = restore(v, values);
      if (r !== v) obj[key] = r;
    }
  }
  return obj;
}

class KeyMarked extends Error {}

export function fastDecode(text: string, numberOf: Special): unknown {
  if (text.indexOf(MARK_TEXT) >= 0 || MARK_ESCAPED.test(text)) return undefined;
  const pieces: string[] = [];
  const values: unknown[] = [];
  let from = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: skip to its closing quote, escapes included.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) i++;
        else if (d === 34) break;
      }
    } else if ((c >= 48 && c <= 57) || c === 45) {
      const start = i;
      let point = false;
      let exponent = false;
      // A digit other than 0 after the point: a real with a fraction, a plain number the parser reads.
      let fraction = false;
      for (i++; i < n && isNumberChar(text.charCodeAt(i)); i++) {
        const d = text.charCodeAt(i);
        if (d === 46) point = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (point && !exponent && d > 48 && d <= 57) fraction = true;
      }
      // Up to 15 characters, an integer is safe and a real with a fraction can never round to a whole
      // double (`1.0000000000000001` does): those are plain numbers, anything else is read as the slow
      // parser would.
      if (exponent || (point && !fraction) || i - start > 15) {
        const lexeme = text.slice(start, i);
        if (!JSON_NUMBER.test(lexeme)) return undefined;
        const value = numberOf(lexeme);
        if (typeof value !== 'number') {
          pieces.push(text.slice(from, start), `"${MARK_TEXT}${values.length}"`);
          values.push(value);
          from = i;
        }
      }
      i--;
    }
  }
  if (values.length === 0) return parseOrUndefined(text);
  pieces.push(text.slice(from));
  return restored(parseOrUndefined(pieces.join('')), values);
}

/** The parse with its markers' values put back; undefined for no parse, or a marker as a key. */
export function restored(parsed: unknown, values: unknown[]): unknown {
  if (parsed === undefined) return undefined;
  try {
    return restore(parsed, values);
  } catch (err) {
    if (err instanceof KeyMarked) return undefined;
    throw err;
  }
}

export function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
