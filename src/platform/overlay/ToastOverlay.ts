export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** A toast sits at the bottom; a notice (a permission's explanation, with its title) at the top. */
  readonly position: 'bottom' | 'top';
  readonly title?: string;
  /** True during the hide animation, the last part of the toast's time on screen. */
  readonly leaving: boolean;
}

export interface ToastOptions {
  /** Time on screen in ms, the show and hide animations included. */
  duration?: number;
  /** At the top of the screen, as a notice with this title, instead of a toast at the bottom. */
  noticeTitle?: string;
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
    const entry: ToastEntry =
      options.noticeTitle === undefined
        ? { id, text: String(text), position: 'bottom', leaving: false }
        : { id, text: String(text), position: 'top', title: options.noticeTitle, leaving: false };
    this.set([...this.entries, entry]);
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

  /** Takes every toast and notice off screen at once. */
  dismissAll(): void {
    for (const list of this.timers.values()) list.forEach(clearTimeout);
    this.timers.clear();
    if (this.entries.length > 0) this.set([]);
  }

  /** Takes the toasts at the bottom off screen; notices at the top stay. */
  dismissToasts(): void {
    for (const t of this.entries) if (t.position === 'bottom') this.dismiss(t.id);
  }

  private set(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's toast overlay, drawn by the `ToastHost` at the root. */
export const toastOverlay = new ToastOverlay();
