import type { MessageLookup } from './MessageLookup';
import { MessageLayer } from './MessageLayer';
import { verifiedLocale } from './localeNames';

/** Builds one locale's table from its literal rows. */
export type TableBuilder = () => MessageLookup;

/** Brings a table's code in (English is at hand; the others are chunks of the app, never remote). */
export type TableSource = () => Promise<TableBuilder>;

/** Completes once the locale's table code is in; a second call reuses the first. */
export type LibraryLoader = () => Promise<void>;

/**
 * Loading of the built-in tables, given each locale name with the source of its table's code.
 * Each table is built at its first request after its code is in and kept for the life of the app.
 */
export class MessagesAll {
  /** Locale name → loader, in the order of the tables given. */
  readonly _deferredLibraries: ReadonlyMap<string, LibraryLoader>;
  private readonly builders = new Map<string, TableBuilder>();
  private readonly built = new Map<string, MessageLookup>();

  constructor(tables: readonly (readonly [string, TableSource])[]) {
    this._deferredLibraries = new Map(
      tables.map(([name, source]) => {
        let loading: Promise<void> | null = null;
        const load = () =>
          (loading ??= source().then(
            (build) => {
              this.builders.set(name, build);
            },
            (e: unknown) => {
              // A chunk that failed to arrive may arrive on the next try.
              loading = null;
              throw e;
            },
          ));
        return [name, load] as const;
      }),
    );
  }

  /**
   * The table of exactly this name (case-sensitive), built on first request once its loader has
   * completed; null for any other name and for a table whose code is not in yet.
   */
  _findExact(localeName: string): MessageLookup | null {
    const existing = this.built.get(localeName);
    if (existing !== undefined) return existing;
    const build = this.builders.get(localeName);
    if (build === undefined) return null;
    const table = build();
    this.built.set(localeName, table);
    return table;
  }

  /** A failure while finding counts as no table. */
  _messagesExistFor(localeName: string): boolean {
    try {
      return this._findExact(localeName) !== null;
    } catch {
      return false;
    }
  }

  _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
    const actual = verifiedLocale(localeName, (n) => this._messagesExistFor(n));
    return actual === null ? null : this._findExact(actual);
  }

  /** True when a table was found for the name and registered (or was registered already). */
  async initializeMessages(localeName: string): Promise<boolean> {
    const available = verifiedLocale(localeName, (n) => this._deferredLibraries.has(n));
    if (available === null) return false;
    await this._deferredLibraries.get(available)!();
    const registry = MessageLayer.installRegistry();
    registry.addLocale(available, (canonical) => this._findGeneratedMessagesFor(canonical));
    return true;
  }
}
