/**
 * `fastDecode` of the UTF-8 bytes of an answer, as the decode worker gets them: the pass that finds
 * the numbers runs over the bytes, and each text holding a character beyond ASCII is read on its own
 * and carried through the parse as a marker too. The rest decodes to a text of ASCII alone, which the
 * browser decodes and parses about twice as fast as a text with a single Chinese character in it.
 * Markers are written as escapes (`"\uE000…"`), which keep the bytes ASCII. It gives what
 * `Json.decode` of the decoded text gives; `undefined` sends the bytes that road.
 */
import { JSON_NUMBER, MARK, parseOrUndefined, restored, type Special } from './fastJson';

const QUOTE = 34;
const BACKSLASH = 92;
const decoder = new TextDecoder();

/** What goes to the parser: runs of the bytes as they are, and markers in the place of the rest. */
class Marked {
  readonly runs: (Uint8Array | number[])[] = [];
  readonly values: unknown[] = [];
  private from = 0;
  private length = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** `value` in the place of the bytes from `start` to `end`. */
  mark(start: number, end: number, value: unknown): void {
    // "\uE000" and the value's number, in ASCII.
    const marker = Array.from(`"\\u${MARK.toString(16)}${this.values.length}"`, (c) => c.charCodeAt(0));
    this.values.push(value);
    this.runs.push(this.bytes.subarray(this.from, start), marker);
    this.length += start - this.from + marker.length;
    this.from = end;
  }

  /** The text of the runs and markers, ASCII alone. */
  text(): string {
    const last = this.bytes.subarray(this.from);
    const joined = new Uint8Array(this.length + last.length);
    let at = 0;
    for (const run of [...this.runs, last]) {
      joined.set(run, at);
      at += run.length;
    }
    return decoder.decode(joined);
  }
}

export function fastDecodeBytes(bytes: Uint8Array, numberOf: Special): unknown {
  const n = bytes.length;
  // Kept apart from the loop's own variables, which stay fast.
  const marked = new Marked(bytes);
  for (let i = 0; i < n; i++) {
    const c = bytes[i];
    if (c === QUOTE) {
      const start = i;
      let wide = false;
      for (i++; i < n; i++) {
        const d = bytes[i];
        if (d === BACKSLASH) {
          // An escaped marker character: this answer is for the slow road.
          if (
            bytes[i + 1] === 117 &&
            (bytes[i + 2] | 32) === 101 &&
            bytes[i + 3] === 48 &&
            bytes[i + 4] === 48 &&
            bytes[i + 5] === 48
          )
            return undefined;
          i++;
        } else if (d === QUOTE) break;
        else if (d >= 0x80) {
          // The marker character itself (EE 80 80 in UTF-8): the slow road too.
          if (d === 0xee && bytes[i + 1] === 0x80 && bytes[i + 2] === 0x80) return undefined;
          wide = true;
        }
      }
      if (wide) {
        const text = parseOrUndefined(decoder.decode(bytes.subarray(start, i + 1)));
        if (typeof text !== 'string') return undefined;
        marked.mark(start, i + 1, text);
      }
    } else if ((c >= 48 && c <= 57) || c === 45) {
      const start = i;
      let point = false;
      let exponent = false;
      let fraction = false;
      for (i++; i < n; i++) {
        const d = bytes[i];
        if (d >= 48 && d <= 57) {
          if (d !== 48 && point && !exponent) fraction = true;
        } else if (d === 46) point = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      // As `fastDecode` reads them: only whole reals, exponents and long numbers are looked at.
      if (exponent || (point && !fraction) || i - start > 15) {
        const lexeme = decoder.decode(bytes.subarray(start, i));
        if (!JSON_NUMBER.test(lexeme)) return undefined;
        const value = numberOf(lexeme);
        if (typeof value !== 'number') marked.mark(start, i, value);
      }
      i--;
    } else if (c >= 0x80) {
      // Beyond ASCII outside a text: no JSON.
      return undefined;
    }
  }
  return restored(parseOrUndefined(marked.text()), marked.values);
}
