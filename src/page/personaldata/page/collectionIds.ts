/**
 * The collected article ids of the collection record ("3,7", also "[3, 7]") as integers, or null when
 * the text holds anything else: then nothing is asked of the service.
 */
export function collectionIds(articleIds: string | null): number[] | null {
  if (articleIds === null) return null;
  const inner = articleIds
    .trim()
    .replace(/^\[(.*)\]$/s, '$1')
    .trim();
  if (inner === '') return [];
  const parts = inner.split(',').map((p) => p.trim());
  return parts.every((p) => /^\d{1,15}$/.test(p)) ? parts.map(Number) : null;
}
