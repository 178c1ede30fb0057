import type { MessageLookup } from './MessageLookup';
import { MessageLayer } from './MessageLayer';
import { verifiedLocale } from './localeNames';

/** A loader completes at once: every table is part of the app, none is fetched. */
export type LibraryLoader = () => Promise<void>;

/**
 * Loading of the built-in tables, given each locale name with the builder of its table.
 * Each table is built at its first request and kept for the life of the app.
 */
export class MessagesAll {
  /** Locale name → loader, in the order of the tables given. */
  readonly _deferredLibraries: ReadonlyMap<string, LibraryLoader>;
  private readonly builders: ReadonlyMap<string, () => MessageLookup>;
  private readonly built = new Map<string, MessageLookup>();

  constructor(tables: readonly (readonly [string, () => MessageLookup])[]) {
    this.builders = new Map(tables);
    this._deferredLibraries = new Map(tables.map(([name]) => [name, () => Promise.resolve()] as const));
  }

  /** The table of exactly this name (case-sensitive), built on first request; null for any other name. */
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
