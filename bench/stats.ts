// What every bench prints of its draws: the median and the slowest.
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "12.3 ms (slowest 15.0 ms)" of a bench's draws. */
export function spread(xs: readonly number[]): string {
  return `${median(xs).toFixed(1)} ms (slowest ${Math.max(...xs).toFixed(1)} ms)`;
}
