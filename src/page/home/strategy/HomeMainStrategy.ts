/** The start-up loader of a home panel. */
export interface HomeMainStrategy {
  init(): Promise<void>;
  getNewsInfo(): Promise<void>;
}
