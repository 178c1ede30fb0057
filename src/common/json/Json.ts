import { parse } from 'lossless-json';
import { fastDecode } from './fastJson';
import { fastDecodeBytes } from './fastJsonBytes';

/**
 * JSON values as this app keeps them: the service tells integers from reals, so a number written
 * with a decimal point or an exponent (`5.0`, `1.7E12`) is a real even when its value is whole.
 * An integer lexeme (`5`) is a plain whole `number`; a real with a fraction (`5.6`) is a plain
 * `number` too (it cannot be mistaken for an integer); a real with a whole value (`5.0`) is marked
 * by being a boxed `Number` object. Boxed numbers survive the structured clone of a worker message,
 * so the mark comes back from the decode worker intact. An integer beyond the safe range of a
 * `number` is a `bigint`, so its digits stay exact both ways; a real too large to be finite (`1E400`)
 * fails the reading; `-0` keeps its sign. Ask with the helpers, not `typeof`:
 *
 *   Json.decode('{"a":5,"b":5.0,"c":5.5}')   // { a: 5, b: Number {5}, c: 5.5 }
 *   Json.isInt(a) / Json.isReal(b) / Json.isReal(c)   // true / true / true
 *   Json.numberOf(v)                          // plain number of either kind, else null
 *   Json.encode({ a: 5, b: Json.real(5) })    // '{"a":5,"b":5.0}'
 */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
export type JsonReal = Number;
/** A JSON integer: a plain whole `number`, or a `bigint` beyond the safe range. */
export type JsonInt = number | bigint;
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function parseNumber(lexeme: string): number | bigint | JsonReal {
  const n = Number(lexeme);
  // A point or an exponent makes a real, whatever its value; only whole reals need the box.
  if (/[.eE]/.test(lexeme)) {
    if (!Number.isFinite(n)) throw new SyntaxError(`number out of range: ${lexeme}`);
    return Number.isInteger(n) ? new Number(n) : n;
  }
  // An integer a double cannot hold exactly keeps its digits.
  return Number.isSafeInteger(n) ? n : BigInt(lexeme);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'number') {
    if (Object.is(v, -0)) out.push('-0');
    else out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'bigint') {
    out.push(String(v));
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (v instanceof Number) {
    out.push(realText(v.valueOf()));
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item === undefined ? null : item, out);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    const rec = v as { toJson?: unknown };
    if (typeof rec.toJson === 'function') {
      write(rec.toJson(), out);
      return;
    }
    if (v instanceof String || v instanceof Boolean) {
      write(v.valueOf(), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
      // Maps skip undefined entries as JSON.stringify does; records write their absent fields as null.
      if (item === undefined || typeof item === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

export class Json {
  /** Parses JSON text keeping each number's kind (see the file comment). Throws SyntaxError. */
  static decode(text: string): JsonValue {
    const fast = fastDecode(text, parseNumber);
    if (fast !== undefined) return fast as JsonValue;
    return parse(text, null, {
      parseNumber,
      // Last one wins, as JSON.parse does.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  }

  /** `decode` of the UTF-8 bytes of a text, as an answer comes from the wire. */
  static decodeBytes(bytes: Uint8Array): JsonValue {
    const fast = fastDecodeBytes(bytes, parseNumber);
    if (fast !== undefined) return fast as JsonValue;
    return Json.decode(new TextDecoder().decode(bytes));
  }

  /**
   * Compact JSON text: no white space, members in insertion order, reals always with a decimal
   * point or an exponent (`170.0`), characters outside ASCII as they are. Records are written
   * through their `toJson()`.
   */
  static encode(value: unknown): string {
    const out: string[] = [];
    write(value, out);
    return out.join('');
  }

  /** The marked real of a number (written `5.0`, read back as a real). */
  static real(n: number): JsonReal {
    return new Number(n);
  }

  /** A JSON real: a boxed whole real (`5.0`) or a plain number with a fraction (`5.5`). */
  static isReal(v: unknown): boolean {
    return v instanceof Number || (typeof v === 'number' && !Number.isInteger(v));
  }

  /** A JSON integer: a plain number without a fraction, or a bigint. */
  static isInt(v: unknown): v is JsonInt {
    return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
  }

  /** The plain value of a number of either kind (a bigint as the nearest double); null for anything else. */
  static numberOf(v: unknown): number | null {
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    if (v instanceof Number) return v.valueOf();
    return null;
  }

  /** A JSON object (not an array, not null, not a boxed real). */
  static isObject(v: unknown): v is JsonObject {
    return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Number);
  }

  /** A value as text: a text as it stands, a real as the writer puts it (`5.0`), anything else as JSON. */
  static textOf(v: unknown): string {
    if (typeof v === 'string') return v;
    if (Json.isReal(v)) return realText(Json.numberOf(v) as number);
    return Json.encode(v);
  }
}
