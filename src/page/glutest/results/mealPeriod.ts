/** Meal period of an hour of the day: 1 breakfast, 2 lunch, 3 dinner, 0 none. */
export function getmealtype(hour: number): number {
  if (hour <= 9) return 1;
  if (hour <= 14) return 2;
  if (hour <= 24) return 3;
  return 0;
}

/** The meal after this one: 1 → 2 → 3 → 1; 0 stays 0. */
export function nextMeal(meal: number): number {
  return meal === 0 ? 0 : (meal % 3) + 1;
}
