/**
 * The loading overlay: `show()` puts the loading view over the app (blocking touches) until `dismiss()`.
 * Showing twice and dismissing once hides it: it is one overlay, not a counter.
 */
export class EasyLoading {
  private static showing = false;
  private static readonly listeners = new Set<() => void>();

  static get isShowing(): boolean {
    return EasyLoading.showing;
  }

  static show(): void {
    EasyLoading.set(true);
  }

  static dismiss(): void {
    EasyLoading.set(false);
  }

  static subscribe(listener: () => void): () => void {
    EasyLoading.listeners.add(listener);
    return () => {
      EasyLoading.listeners.delete(listener);
    };
  }

  private static set(showing: boolean): void {
    if (EasyLoading.showing === showing) return;
    EasyLoading.showing = showing;
    for (const listener of [...EasyLoading.listeners]) listener();
  }
}
