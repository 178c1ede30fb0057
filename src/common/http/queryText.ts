import { Json } from '@/common/json/Json';

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (Json.isReal(v)) return Json.realText(Json.numberOf(v) as number);
  if (typeof v === 'object' && v !== null) return Json.encode(v);
  return String(v);
}

/**
 * The query string of an ordered query map (or a plain object), URL-encoded ("+86" → "%2B86"),
 * keys in insertion order; null values are left out.
 */
export function queryText(params: unknown): string {
  const entries: [string, unknown][] =
    params instanceof Map
      ? [...params.entries()]
      : params && typeof params === 'object'
        ? Object.entries(params)
        : [];
  const search = new URLSearchParams();
  for (const [k, v] of entries) if (v !== null && v !== undefined) search.append(k, valueText(v));
  return search.toString();
}
