/*
 * Checks the class limits of each test type and the conversion between a shown reading and the two
 * picker columns, in both directions.
 */
import { describe, expect, test } from 'vitest';
import { calibrationPositions, calibrationValue, resultClass } from './glucoseRules';

describe('result classes have no gaps between bands', () => {
  const table: [number, [number, number][]][] = [
    [
      0,
      [
        [3.4, 1],
        [3.5, 2],
        [6.0, 2],
        [6.05, 3],
        [6.1, 3],
        [7.0, 3],
        [7.1, 4],
        [20.0, 4],
      ],
    ],
    [
      1,
      [
        [3.4, 1],
        [11.1, 2],
        [11.2, 4],
      ],
    ],
    [
      2,
      [
        [3.4, 1],
        [7.7, 2],
        [7.75, 3],
        [7.8, 3],
        [11.1, 3],
        [11.2, 4],
      ],
    ],
    [
      3,
      [
        [3.5, 2],
        [6.05, 3],
        [7.0, 3],
        [7.01, 4],
      ],
    ],
  ];
  test.each(table)('test type %i', (type, cases) => {
    // The value is repeated on both sides so that a failure names the reading that got the wrong
    // class.
    for (const [v, cls] of cases) expect([v, resultClass(type, v)]).toEqual([v, cls]);
  });
  test('an unknown test type has no class', () => expect(resultClass(7, 5.0)).toBeNull());
});

describe('calibration picker', () => {
  test.each([
    ['12.3', [0, 0], [12, 3]],
    ['5.6', [0, 0], [5, 6]],
    ['HI', [7, 2], [7, 2]],
    ['LO', [4, 4], [4, 4]],
  ] as const)('"%s" opens at %j', (shown, previous, positions) => {
    // Four characters mean a two-digit whole part; neither letter of "HI" or "LO" is found in the
    // columns, so the previous positions stay.
    expect(calibrationPositions(shown, previous)).toEqual(positions);
  });
  // 0.5 and 33.4 fall just outside the accepted range, whose two ends, 0.6 and 33.3, are both
  // allowed.
  test.each([
    [0, 5, null],
    [33, 4, null],
    [0, 6, 0.6],
    [33, 3, 33.3],
    [5, 8, 5.8],
  ])('positions %i, %i give %s', (l, r, v) => expect(calibrationValue(l, r)).toBe(v));
});
