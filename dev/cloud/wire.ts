// The service is a typed backend: integers go out as integers, reals always with a decimal point
// (170.0, never 170). JSON.stringify cannot tell 170.0 from 170, so reals are marked on the way out.

/** A real number that must be written with a decimal point even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (n: number): Real => new Real(n);

export type Kind = 'int' | 'real' | 'text' | 'bool' | 'any';
export type FieldTable = readonly (readonly [string, Kind])[];

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** JSON text with the kinds kept: `Real` → decimal point, other numbers as they are. */
export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}

/** The record in the table's key order, absent keys as null, real fields marked. */
export function shape(
  record: Record<string, unknown> | null | undefined,
  table: FieldTable,
): Record<string, unknown> | null {
  if (!record) return null;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    const v = record[key];
    if (v === undefined || v === null) out[key] = null;
    else if (kind === 'real' && typeof v === 'number') out[key] = real(v);
    else out[key] = v;
  }
  return out;
}

export class BadInput extends Error {}
