import { Json } from '@/common/json/Json';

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
  for (const [k, v] of entries) if (v !== null && v !== undefined) search.append(k, Json.textOf(v));
  return search.toString();
}
