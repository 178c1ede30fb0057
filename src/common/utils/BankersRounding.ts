/** Half-to-even rounding at one decimal, as the result rows show glucose values. */
export class BankersRounding {
  static getBankers(value: number): number;
  static getBankers(value: number | null | undefined): number | null;
  static getBankers(value: number | null | undefined): number | null {
    if (value === null || value === undefined) return null;
    const b = value * 10;
    const f = Math.floor(b);
    const d = b - f;
    if (d < 0.5) return f / 10;
    if (d > 0.5) return (f + 1) / 10;
    // Exactly half: go to the even neighbour (modulo kept non-negative for negative values).
    return ((f % 2) + 2) % 2 === 0 ? f / 10 : (f + 1) / 10;
  }
}
