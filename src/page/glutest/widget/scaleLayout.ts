/**
 * Centres of label boxes of `width` for ticks at `ticks` (ascending): each under its tick, except that
 * neighbours too close for their boxes move apart, each run of them spread evenly about its ticks'
 * mean so that its boxes just touch (6.0 and 7.0 on the fasting scale are closer than a box is wide).
 */
export function labelCentres(ticks: readonly number[], width: number): number[] {
  // Runs of touching boxes: their ticks' sum and count, and where their first box is centred.
  const runs: { sum: number; count: number; first: number }[] = [];
  for (const tick of ticks) {
    runs.push({ sum: tick, count: 1, first: tick });
    // Merge with the run before while the two overlap.
    while (runs.length > 1) {
      const b = runs[runs.length - 1];
      const a = runs[runs.length - 2];
      if (a.first + a.count * width <= b.first + 1e-9) break;
      runs.splice(-2, 2, merged(a, b, width));
    }
  }
  return runs.flatMap((r) => Array.from({ length: r.count }, (_, i) => r.first + i * width));
}

function merged(
  a: { sum: number; count: number },
  b: { sum: number; count: number },
  width: number,
): { sum: number; count: number; first: number } {
  const sum = a.sum + b.sum;
  const count = a.count + b.count;
  return { sum, count, first: sum / count - ((count - 1) * width) / 2 };
}
