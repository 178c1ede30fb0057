export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** True during the hide animation, the last part of the toast's time on screen. */
  readonly leaving: boolean;
}

export interface ToastOptions {
  /** Time on screen in ms, the show and hide animations included. */
  duration?: number;
}

export interface ToastHandle {
  dismiss(): void;
}

/**
 * The toasts on screen. `show` adds a toast beside any others (they stack); each leaves by itself after
 * its duration. Drawn by `ToastHost`; timers run here so that toasts behave the same with no host mounted.
 */
export class ToastOverlay {
  static readonly defaultDuration = 2000;
  static readonly animationDuration = 250;

  private entries: readonly ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get toasts(): readonly ToastEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows the text without touching the toasts already on screen. An absent text shows nothing. */
  show(text: string | null | undefined, options: ToastOptions = {}): ToastHandle {
    if (text === null || text === undefined) return { dismiss: () => {} };
    const duration = Math.max(0, options.duration ?? ToastOverlay.defaultDuration);
    const id = this.nextId++;
    this.set([...this.entries, { id, text: String(text), leaving: false }]);
    const leaveAt = Math.max(0, duration - ToastOverlay.animationDuration);
    this.timers.set(id, [
      setTimeout(
        () => this.set(this.entries.map((t) => (t.id === id ? { ...t, leaving: true } : t))),
        leaveAt,
      ),
      setTimeout(() => this.dismiss(id), duration),
    ]);
    return { dismiss: () => this.dismiss(id) };
  }

  /** Takes the toast off screen at once. */
  dismiss(id: number): void {
    this.timers.get(id)?.forEach(clearTimeout);
    this.timers.delete(id);
    if (this.entries.some((t) => t.id === id)) this.set(this.entries.filter((t) => t.id !== id));
  }

  /** Takes every toast off screen at once. */
  dismissAll(): void {
    for (const list of this.timers.values()) list.forEach(clearTimeout);
    this.timers.clear();
    if (this.entries.length > 0) this.set([]);
  }

  private set(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's toast overlay, drawn by the `ToastHost` at the root. */
export const toastOverlay = new ToastOverlay();
