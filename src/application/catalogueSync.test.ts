/*
 * Runs the take-or-keep rule over a table of version pairs, entry counts and completeness,
 * checking both the decision and the version to store.
 */
import { takeOrKeep } from './catalogueSync';

describe('takeOrKeep', () => {
  // The last row needs bigint: as plain numbers, 2 ** 53 and 2 ** 53 + 1 are equal, so the
  // catalogue would not be taken.
  it.each([
    // mine, theirs, entries, whole → take, version stored
    ['newer, whole and not empty: taken', 1, 2, 3, true, true, 2],
    ['equal: not taken, stored as answered', 5, 5, 3, true, false, 5],
    ['older: not taken, stored as answered', 5, 3, 3, true, false, 3],
    ['newer but empty: kept at the held version', 1, 2, 0, true, false, 1],
    ['newer but cut short: kept at the held version', 1, 2, 3, false, false, 1],
    ['answered without a version: kept', 4, null, 3, true, false, 4],
    ['held without a version: not taken, stored as answered', null, 2, 3, true, false, 2],
    ['first start from 0: taken', 0, 1, 1, true, true, 1],
    [
      'versions beyond the safe integers compare exactly',
      2n ** 53n,
      2n ** 53n + 1n,
      1,
      true,
      true,
      2n ** 53n + 1n,
    ],
  ] as const)('%s', (_what, mine, theirs, entries, whole, take, version) => {
    expect(takeOrKeep(mine, theirs, entries, whole)).toEqual({ take, version });
  });
});
