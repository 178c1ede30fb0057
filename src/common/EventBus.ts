import type { BusEntry, BusEvents } from './BusEvent';

/** A listener of one named event; the argument is null when the emitter gave none. */
export type EventCallback<A = unknown> = (arg: A) => void;

/** The argument of an emit: optional where the event's type admits null (absent is passed as null). */
export type EmitArg<A> = null extends A ? [arg?: A] : [arg: A];

/** One registration; the same callback registered twice makes two of these. */
interface Registration {
  readonly callback: EventCallback<never>;
  removed: boolean;
}

/**
 * Named notices between screens that hold no references to each other. Listeners of a name run newest
 * first; a listener registered during an emit runs only from the next emit on; an error thrown by a
 * listener ends the emit and reaches the emitter. `on` returns a remover, which every screen calls when
 * it is disposed. `E` is the table of names and argument types (`BusEvents` for the app's bus), so
 * the compiler checks every emit and every listener.
 */
export class EventBus<E extends object = BusEvents> {
  private static _singleton: EventBus<BusEvents> | null = null;

  private readonly callbacksByEvent = new Map<string, Registration[]>();

  private constructor() {}

  static get instance(): EventBus<BusEvents> {
    EventBus._singleton ??= new EventBus<BusEvents>();
    return EventBus._singleton;
  }

  /**
   * Registers `callback` under `name` (no de-duplication: registered twice, it runs twice). A null name
   * or callback is ignored. The returned function removes this one registration; calling it again does
   * nothing.
   */
  on<K extends keyof E & string>(
    name: K | null | undefined,
    callback: EventCallback<E[K]> | null | undefined,
  ): () => void {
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
  emit<K extends keyof E & string>(name: K, ...[arg]: EmitArg<E[K]>): void {
    const list = this.callbacksByEvent.get(name);
    if (!list) return;
    const value = arg === undefined ? null : arg;
    // The range is counted before the first call: listeners added meanwhile run from the next emit on.
    // One removed meanwhile (its screen closed by an earlier listener) is skipped, as if inert.
    const counted = list.slice();
    for (let i = counted.length - 1; i >= 0; i--) {
      const registration = counted[i];
      if (!registration.removed) (registration.callback as EventCallback)(value);
    }
  }

  /** Emits each event of a burst in order, each with its own argument (the clean-ups' resets). */
  emitAll(entries: readonly EntryOf<E>[]): void {
    for (const [name, arg] of entries) (this.emit as (n: string, a: unknown) => void)(name, arg);
  }

  /** Listeners registered under `name`. */
  listenerCount(name: keyof E & string): number {
    return this.callbacksByEvent.get(name)?.length ?? 0;
  }
}

type EntryOf<E> = E extends BusEvents ? BusEntry : { [K in keyof E]: readonly [K, E[K]] }[keyof E];

/** The app's one bus. */
export const bus: EventBus<BusEvents> = EventBus.instance;
