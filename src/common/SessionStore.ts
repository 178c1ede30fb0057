import { failureText } from '@/common/http/failureText';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';

/** How the store turns its record into text and back (the record's own reader and writer). */
export interface SessionCodec<T> {
  decode(text: string | null): T | null;
  encode(record: T): string;
  /** The record's two tokens, copied into memory for the HTTP client. */
  tokens(record: T): { access: string | null; refresh: string | null };
  /** Which sign-in the record belongs to (the same for every record of one sign-in); null: none. */
  signInOf(record: T): unknown;
}

export type SessionListener<T> = (record: T | null) => void;

/**
 * The one owner of the sign-in record and its tokens: the record lives in the secure store and is
 * decoded afresh on every read (callers may change what they get); the tokens are also kept in memory
 * for the client. Reading never signs out; that is the guarded getters' business.
 *
 * Every stored sign-in has a number (`signIn`) that moves on when another sign-in is stored or the
 * record is cleared, so work started for one sign-in (a token refresh, a request) can tell whether it
 * still belongs to the stored one. Writes land in the secure store in the order they were made.
 */
export class SessionStore<T> {
  /** In-memory token copies; empty until a record is set or a getter fills them. */
  accessToken = '';
  refreshToken = '';
  private readonly listeners = new Set<SessionListener<T>>();
  private number = 0;
  /** The stored record's sign-in; undefined until the store has been read or written once. */
  private identity: unknown = undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly codec: SessionCodec<T>,
  ) {}

  /** The number of the sign-in stored now. */
  get signIn(): number {
    return this.number;
  }

  /** The stored record or null; unreadable text counts as none. */
  async get(): Promise<T | null> {
    await this.writes;
    return this.read();
  }

  /** Takes the record's tokens into memory (empty without one), then stores it ("null" without one). */
  set(record: T | null): Promise<void> {
    this.take(record);
    return this.queue(async () => {
      try {
        await Platform.secureStore.set(this.key, record ? this.codec.encode(record) : 'null');
      } finally {
        this.notify(record);
      }
    });
  }

  /**
   * Stores the record a sign-in has just answered. It is a sign-in of its own even when the account is
   * the same as before: what the earlier sign-in started (a refresh, a held request) is not its work.
   */
  begin(record: T): Promise<void> {
    this.moveTo(this.identityOf(record));
    return this.set(record);
  }

  /**
   * Changes the stored record and stores it again, only while sign-in `signIn` is the stored one and
   * `change` does not answer false. Gives the record as stored, or null when nothing was written.
   */
  update(signIn: number, change: (record: T) => boolean | void): Promise<T | null> {
    return this.queue(async () => {
      const record = await this.read();
      if (!record || this.number !== signIn || change(record) === false) return null;
      this.take(record);
      try {
        await Platform.secureStore.set(this.key, this.codec.encode(record));
      } finally {
        this.notify(record);
      }
      return record;
    });
  }

  /** Sign-out: the record leaves the secure store and the tokens leave memory. */
  clear(): Promise<void> {
    this.take(null);
    return this.queue(async () => {
      try {
        await Platform.secureStore.remove(this.key);
      } finally {
        this.notify(null);
      }
    });
  }

  /** Called with the new record (null when cleared) after every set and clear; gives the unsubscribe. */
  subscribe(listener: SessionListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private queue<R>(op: () => Promise<R>): Promise<R> {
    const run = this.writes.then(op);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<T | null> {
    const before = this.number;
    const text = await Platform.secureStore.get(this.key);
    let record: T | null;
    try {
      record = this.codec.decode(text);
    } catch (err) {
      Log.print('stored sign-in unreadable:', failureText(err));
      record = null;
    }
    // What is stored decides which sign-in this is, unless a write has come in during the read.
    if (this.number === before) {
      const identity = this.identityOf(record);
      if (this.identity === undefined) this.identity = identity;
      else if (identity !== this.identity) this.moveTo(identity);
    }
    return record;
  }

  /** The tokens into memory; another sign-in than the stored one gets a new number. */
  private take(record: T | null): void {
    const tokens = record ? this.codec.tokens(record) : null;
    this.accessToken = tokens?.access ?? '';
    this.refreshToken = tokens?.refresh ?? '';
    const identity = this.identityOf(record);
    if (this.identity === undefined || identity !== this.identity) this.moveTo(identity);
  }

  private identityOf(record: T | null): unknown {
    return record ? (this.codec.signInOf(record) ?? null) : null;
  }

  private moveTo(identity: unknown): void {
    this.identity = identity;
    this.number++;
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
