/*
 * Checks rounding to one decimal, with exact halves going to the even digit.
 */
import { BankersRounding } from './BankersRounding';

describe('BankersRounding.getBankers', () => {
  // -0.35 becomes -3.5, whose floor -4 is even, giving -0.4; -0.25 has the odd floor -3 and moves
  // up to -0.2.
  it.each([
    [0.25, 0.2],
    [0.35, 0.4],
    [0.45, 0.4],
    [2.25, 2.2],
    [2.75, 2.8],
    [5.55, 5.6],
    [6.65, 6.6],
    [3.44, 3.4],
    [3.46, 3.5],
    [5, 5],
    [-0.25, -0.2],
    [-0.35, -0.4],
  ])('%d → %d', (value, expected) => {
    expect(BankersRounding.getBankers(value)).toBe(expected);
  });

  it('keeps null and undefined as null', () => {
    expect(BankersRounding.getBankers(null)).toBeNull();
    expect(BankersRounding.getBankers(undefined)).toBeNull();
  });
});
