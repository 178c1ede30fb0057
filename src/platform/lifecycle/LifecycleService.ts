/** The app's life on the phone: the system back key, foreground/background, leaving the app. */
export interface LifecycleService {
  /**
   * Called on each press of the system back key. While any listener is registered the platform does
   * nothing on its own; the app decides (pop a route, or leave). Returns the remover.
   */
  addBackButtonListener(listener: () => void): () => void;
  /** Called with true when the app comes to the foreground, false when it goes to the background. */
  addStateListener(listener: (isActive: boolean) => void): () => void;
  exitApp(): Promise<void>;
}
