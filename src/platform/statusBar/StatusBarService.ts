export interface StatusBarService {
  /** Lets the app draw under a fully transparent status bar. */
  setTransparent(): Promise<void>;
}
