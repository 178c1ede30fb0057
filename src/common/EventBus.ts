/** A listener of one named event; the argument is null when the emitter gave none. */
export type EventCallback = (arg: unknown) => void;

/** One registration; the same callback registered twice makes two of these. */
interface Registration {
  readonly callback: EventCallback;
  removed: boolean;
}

/**
 * Named notices between screens that hold no references to each other. Listeners of a name run newest
 * first; a listener registered during an emit runs only from the next emit on; an error thrown by a
 * listener ends the emit and reaches the emitter. `on` returns a remover, which every screen calls when
 * it is disposed.
 */
export class EventBus {
  private static _singleton: EventBus | null = null;

  private readonly callbacksByEvent = new Map<string, Registration[]>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  /**
   * Registers `callback` under `name` (no de-duplication: registered twice, it runs twice). A null name
   * or callback is ignored. The returned function removes this one registration; calling it again does
   * nothing.
   */
  on(name: string | null | undefined, callback: EventCallback | null | undefined): () => void {
    if (name === null || name === undefined || callback === null || callback === undefined) return () => {};
    let list = this.callbacksByEvent.get(name);
    if (!list) {
      list = [];
      this.callbacksByEvent.set(name, list);
    }
    const registration: Registration = { callback, removed: false };
    list.push(registration);
    return () => {
      if (registration.removed) return;
      registration.removed = true;
      const current = this.callbacksByEvent.get(name);
      const at = current ? current.indexOf(registration) : -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** Calls the listeners of `name` with `arg` (null when absent), newest first; nothing when none. */
  emit(name: string, arg?: unknown): void {
    const list = this.callbacksByEvent.get(name);
    if (!list) return;
    const value = arg === undefined ? null : arg;
    // The range is counted before the first call: listeners added meanwhile run from the next emit on.
    // One removed meanwhile (its screen closed by an earlier listener) is skipped, as if inert.
    const counted = list.slice();
    for (let i = counted.length - 1; i >= 0; i--) {
      const registration = counted[i];
      if (!registration.removed) registration.callback(value);
    }
  }

  /** Listeners registered under `name`. */
  listenerCount(name: string): number {
    return this.callbacksByEvent.get(name)?.length ?? 0;
  }
}

/** The app's one bus. */
export const bus: EventBus = EventBus.instance;
