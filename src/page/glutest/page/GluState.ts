/** The measurement page's ten states. */
export const GluState = {
  searching: 1,
  several: 2,
  bound: 3,
  failed: 4,
  lastMeal: 5,
  preparing: 6,
  insertFinger: 7,
  measuring: 8,
  removeFinger: 9,
  result: 10,
} as const;
