/** A handle that code without a view context uses to reach a long-lived object (the navigator). */
export class GlobalKey<T> {
  currentState: T | null = null;
}
