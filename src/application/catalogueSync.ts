/** What to do with one catalogue of the service's answer. */
export interface CatalogueDecision {
  /** Replace the stored list by the answered one. */
  take: boolean;
  /** The version to store for this catalogue. */
  version: number | null;
}

/**
 * One catalogue's take-or-keep rule. It is taken only when the answered version is newer than the
 * one held and its list came whole and not empty. A newer one not taken (empty or cut short), or one
 * answered without a version, keeps the version held, so it is asked for again next time; an equal or
 * older one is stored as answered.
 */
export function takeOrKeep(
  mine: number | null,
  theirs: number | null,
  entries: number,
  whole: boolean,
): CatalogueDecision {
  const newer = mine !== null && theirs !== null && mine < theirs;
  const take = newer && entries > 0 && whole;
  const keep = !take && (theirs === null || newer);
  return { take, version: keep ? mine : theirs };
}
