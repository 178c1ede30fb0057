// The wheel lists of the person form. Plain tables: they import nothing, so the app-wide state may
// hand them out too.

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** "130" … "209" (cm). */
export function heightList(): string[] {
  return range(130, 209).map(String);
}

/** "30" … "149" (kg). */
export function weightList(): string[] {
  return range(30, 149).map(String);
}

/** Integer part of the fasting glucose, 3 … 20. */
export function leftFPGList(): number[] {
  return range(3, 20);
}

/** Tenths of the fasting glucose, 0 … 9. */
export function rightFPGList(): number[] {
  return range(0, 9);
}

export function diagnosisList(): string[] {
  return ['正常', '糖尿病'];
}
