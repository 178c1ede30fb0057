import { Log } from '@/common/utils/Log';
import { SpUtil } from './SpUtil';

/** How a store turns its record into the stored text and back (the record's own reader and writer). */
export interface RecordCodec<T> {
  /** The record of a stored text; null for none ("null", empty, absent). May throw on broken text. */
  decode(text: string | null): T | null;
  encode(record: T): string;
}

export type RecordListener<T> = (record: Readonly<T> | null) => void;

/**
 * One record kept in the preferences (the stored profile, the measured person), in the shape of
 * `SessionStore`: `get`, `set`, `clear` and `subscribe`. The preferences stay the one place it lives;
 * the store only reads them, so a change made anywhere (a clean-up removing the key, the copy loading
 * at start) reaches the subscribers too.
 *
 * `get` answers the same frozen object until the stored text changes, so views can read it through
 * `useSyncExternalStore`; `read` gives a fresh copy for code that changes it and sets it back. Stored
 * text that cannot be read counts as none.
 */
export class RecordStore<T extends object> {
  private snapshot: { text: string | null; record: Readonly<T> | null } | null = null;

  constructor(
    readonly key: string,
    private readonly codec: RecordCodec<T>,
  ) {}

  /** The stored record (read-only, the same object while it is unchanged), or null. */
  get = (): Readonly<T> | null => {
    const text = SpUtil.getString(this.key);
    if (this.snapshot?.text !== text) {
      const record = this.decode(text);
      this.snapshot = { text, record: record ? Object.freeze(record) : null };
    }
    return this.snapshot.record;
  };

  /** A copy of the stored record of its own, to change and `set` back; null when none is stored. */
  read(): T | null {
    return this.decode(SpUtil.getString(this.key));
  }

  /** Stores the record ("null" when absent); the copy changes at once, the write is not awaited. */
  set(record: T | null | undefined): Promise<boolean> {
    return SpUtil.putString(this.key, record ? this.codec.encode(record) : 'null');
  }

  /** Removes the key (a sign-out's clean-up). */
  clear(): Promise<boolean> {
    return SpUtil.remove(this.key);
  }

  /** Called with the record after every change of the stored text; gives the unsubscribe. */
  subscribe = (listener: RecordListener<T>): (() => void) => {
    let last = this.get();
    return SpUtil.watch(this.key, () => {
      const now = this.get();
      if (now === last) return;
      last = now;
      listener(now);
    });
  };

  private decode(text: string | null): T | null {
    try {
      return this.codec.decode(text);
    } catch (err) {
      // Only the kind of failure: the text may hold the person's health values.
      Log.print(`${this.key} unreadable:`, err instanceof Error ? err.name : 'error');
      return null;
    }
  }
}
