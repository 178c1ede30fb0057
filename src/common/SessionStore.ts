import { failureText } from '@/common/http/failureText';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';

/** How the store turns its record into text and back (the record's own reader and writer). */
export interface SessionCodec<T> {
  decode(text: string | null): T | null;
  encode(record: T): string;
  /** The record's two tokens, copied into memory for the HTTP client. */
  tokens(record: T): { access: string | null; refresh: string | null };
}

export type SessionListener<T> = (record: T | null) => void;

/**
 * The one owner of the sign-in record and its tokens: the record lives in the secure store and is
 * decoded afresh on every read (callers may change what they get); the tokens are also kept in memory
 * for the client. Reading never signs out; that is the guarded getters' business.
 */
export class SessionStore<T> {
  /** In-memory token copies; empty until a record is set or a getter fills them. */
  accessToken = '';
  refreshToken = '';
  private readonly listeners = new Set<SessionListener<T>>();

  constructor(
    readonly key: string,
    private readonly codec: SessionCodec<T>,
  ) {}

  /** The stored record or null; unreadable text counts as none. */
  async get(): Promise<T | null> {
    const text = await Platform.secureStore.get(this.key);
    try {
      return this.codec.decode(text);
    } catch (err) {
      Log.print('stored sign-in unreadable:', failureText(err));
      return null;
    }
  }

  /** Takes the record's tokens into memory (empty without one), then stores it ("null" without one). */
  async set(record: T | null): Promise<void> {
    const tokens = record ? this.codec.tokens(record) : null;
    this.accessToken = tokens?.access ?? '';
    this.refreshToken = tokens?.refresh ?? '';
    try {
      await Platform.secureStore.set(this.key, record ? this.codec.encode(record) : 'null');
    } finally {
      this.notify(record);
    }
  }

  /** Sign-out: the record leaves the secure store and the tokens leave memory. */
  async clear(): Promise<void> {
    this.accessToken = '';
    this.refreshToken = '';
    try {
      await Platform.secureStore.remove(this.key);
    } finally {
      this.notify(null);
    }
  }

  /** Called with the new record (null when cleared) after every set and clear; gives the unsubscribe. */
  subscribe(listener: SessionListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(record: T | null): void {
    for (const l of [...this.listeners]) {
      try {
        l(record);
      } catch (err) {
        Log.print('session listener failed:', failureText(err));
      }
    }
  }
}
