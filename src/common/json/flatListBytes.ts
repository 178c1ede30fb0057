/**
 * A short road for an answer's list of flat items, read from the UTF-8 bytes of the wire: an object
 * whose member `key` is a list of objects holding only numbers, plain ASCII texts (no escapes),
 * booleans and nulls, the usual shape of a long list of results. The list is read in one pass over
 * its bytes, with each value as `Json.decodeBytes` reads it (whole reals boxed, long integers as
 * bigints, `-0` kept), and the rest of the answer by `Json.decodeBytes` with the list left empty.
 * Anything else (a nested value, an escape, a text beyond ASCII, an exponent, a duplicate or escaped
 * key at the top, a key `__proto__`, no JSON) gives `undefined`, which sends the answer the usual road.
 */
import { Json, type JsonObject, type JsonValue } from './Json';

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isDigit = (c: number) => c >= 48 && c <= 57;

/** Powers of ten a double holds exactly: a fraction of up to 15 digits over one is rounded once. */
const TENS = Array.from({ length: 16 }, (_, k) => 10 ** k);

class Bail extends Error {}
const bail = (): never => {
  throw new Bail();
};

class Reader {
  i: number;
  // The keys met so far, by their bytes: a long list repeats the same few.
  private readonly keys: { bytes: Uint8Array; text: string }[] = [];
  private next = 0;

  constructor(
    private readonly b: Uint8Array,
    at: number,
  ) {
    this.i = at;
  }

  private space(): number {
    const { b } = this;
    while (isSpace(b[this.i])) this.i++;
    return b[this.i];
  }

  /** The end of an ASCII text without escapes starting at its opening quote (just after its closing one). */
  private textEnd(): number {
    const { b } = this;
    let k = this.i + 1;
    for (;;) {
      const c = b[k];
      if (c === QUOTE) return k + 1;
      // Escapes, control characters, bytes beyond ASCII and the end: the usual road.
      if (c === BACKSLASH || c === undefined || c < 0x20 || c >= 0x80) bail();
      k++;
    }
  }

  private key(): string {
    const start = this.i + 1;
    const end = this.textEnd() - 1;
    this.i = end + 1;
    const { keys } = this;
    // The items of a list mostly repeat their keys in one order: the one after the last comes first.
    for (let j = 0; j < keys.length; j++) {
      const at = (this.next + j) % keys.length;
      if (this.sameKey(keys[at].bytes, start, end)) {
        this.next = at + 1;
        return keys[at].text;
      }
    }
    const text = ascii(this.b, start, end);
    // Set on a plain object it would be its prototype, where the parser makes an own member.
    if (text === '__proto__') bail();
    if (keys.length < 64) {
      keys.push({ bytes: this.b.slice(start, end), text });
      this.next = keys.length;
    }
    return text;
  }

  private sameKey(kb: Uint8Array, start: number, end: number): boolean {
    const len = end - start;
    if (kb.length !== len) return false;
    const { b } = this;
    for (let k = 0; k < len; k++) if (kb[k] !== b[start + k]) return false;
    return true;
  }

  private number(): JsonValue {
    const { b } = this;
    const start = this.i;
    let k = start;
    const minus = b[k] === 45;
    if (minus) k++;
    // Digits of up to 15 make an exact integer; more go the parser's way.
    let whole = 0;
    let digits = 0;
    if (b[k] === 48) {
      k++;
      if (isDigit(b[k])) bail();
    } else if (isDigit(b[k])) {
      while (isDigit(b[k])) whole = whole * 10 + (b[k++] - 48);
    } else bail();
    digits = k - start - (minus ? 1 : 0);
    let scale = 0;
    let fraction = false;
    if (b[k] === 46) {
      k++;
      if (!isDigit(b[k])) bail();
      while (isDigit(b[k])) {
        if (b[k] !== 48) fraction = true;
        whole = whole * 10 + (b[k++] - 48);
        scale++;
      }
    }
    if (b[k] === 101 || b[k] === 69) bail();
    this.i = k;
    if (digits + scale > 15) return parseNumberLexeme(ascii(b, start, k));
    const value = (minus ? -whole : whole) / TENS[scale];
    // A point makes a real: a whole one is boxed, as the decoder marks it.
    return scale > 0 && !fraction ? Json.real(value) : value;
  }

  private literal(word: readonly number[], value: JsonValue): JsonValue {
    const { b } = this;
    for (let k = 0; k < word.length; k++) if (b[this.i + k] !== word[k]) bail();
    this.i += word.length;
    return value;
  }

  private value(): JsonValue {
    const c = this.space();
    if (c === QUOTE) {
      const start = this.i + 1;
      this.i = this.textEnd();
      return ascii(this.b, start, this.i - 1);
    }
    if (c === 45 || isDigit(c)) return this.number();
    if (c === 110) return this.literal(NULL, null);
    if (c === 116) return this.literal(TRUE, true);
    if (c === 102) return this.literal(FALSE, false);
    return bail();
  }

  private item(): JsonObject {
    const obj: JsonObject = {};
    this.i++;
    if (this.space() === 125) {
      this.i++;
      return obj;
    }
    for (;;) {
      if (this.space() !== QUOTE) bail();
      const key = this.key();
      if (this.space() !== COLON) bail();
      this.i++;
      obj[key] = this.value();
      const c = this.space();
      this.i++;
      if (c === 125) return obj;
      if (c !== COMMA) bail();
    }
  }

  /** The list starting at its `[`; `this.i` ends just after its `]`. */
  list(): JsonValue[] {
    const items: JsonValue[] = [];
    this.i++;
    if (this.space() === 93) {
      this.i++;
      return items;
    }
    for (;;) {
      const c = this.space();
      if (c === 123) items.push(this.item());
      else if (c === 110) items.push(this.literal(NULL, null));
      else if (c === 45 || isDigit(c) || c === QUOTE || c === 116 || c === 102) items.push(this.value());
      else bail();
      const d = this.space();
      this.i++;
      if (d === 93) return items;
      if (d !== COMMA) bail();
    }
  }
}

const NULL = [110, 117, 108, 108];
const TRUE = [116, 114, 117, 101];
const FALSE = [102, 97, 108, 115, 101];

function ascii(b: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let k = start; k < end; k++) text += String.fromCharCode(b[k]);
  return text;
}

// What `Json.decode` makes of one number lexeme, its kind kept.
const parseNumberLexeme = (lexeme: string): JsonValue => Json.decode(lexeme);

/**
 * Where the value of the top-level member `key` starts, looking from `from` at the depth `depth`, or
 * -1; `bail`s when a key at the top could be `key` written another way.
 */
function memberAt(b: Uint8Array, key: string, from: number, depth: number): number {
  const n = b.length;
  for (let i = from; i < n; i++) {
    const c = b[i];
    if (c === QUOTE) {
      const start = i + 1;
      let escaped = false;
      for (i++; i < n && b[i] !== QUOTE; i++) {
        if (b[i] === BACKSLASH) {
          escaped = true;
          i++;
        }
      }
      if (depth !== 1) continue;
      let k = i + 1;
      while (isSpace(b[k])) k++;
      if (b[k] !== COLON) continue;
      if (escaped) bail();
      if (i - start !== key.length || ascii(b, start, i) !== key) continue;
      for (k++; isSpace(b[k]); k++);
      return k;
    } else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) depth--;
  }
  return -1;
}

/**
 * The answer's map with its member `key` read on the short road, or undefined for the usual road.
 * The map's `key` is the list; throws as `Json.decodeBytes` does when the rest is no JSON.
 */
export function decodeFlatList(bytes: Uint8Array, key: string): JsonObject | undefined {
  let at: number;
  let list: JsonValue[];
  let end: number;
  try {
    at = memberAt(bytes, key, 0, 0);
    if (at < 0 || bytes[at] !== 91) return undefined;
    const reader = new Reader(bytes, at);
    list = reader.list();
    end = reader.i;
    // A second member of that name would win over this one.
    if (memberAt(bytes, key, end, 1) >= 0) return undefined;
  } catch (err) {
    if (err instanceof Bail) return undefined;
    throw err;
  }
  const rest = new Uint8Array(at + 2 + bytes.length - end);
  rest.set(bytes.subarray(0, at));
  rest.set([91, 93], at);
  rest.set(bytes.subarray(end), at + 2);
  const map = Json.decodeBytes(rest);
  if (!Json.isObject(map)) return undefined;
  map[key] = list;
  return map;
}
