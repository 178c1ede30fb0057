import type { MessageLookup } from './MessageLookup';
import { canonicalizedLocale, verifiedLocale } from './localeNames';

/**
 * The installed lookup: tables by locale name plus a one-entry cache of the last name looked up,
 * so a getter costs one comparison and one map read while the locale stays the same.
 */
export class MessageRegistry {
  readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** The table for a current locale name, found by its candidates and cached. */
  tableFor(localeName: string): MessageLookup | null {
    if (localeName === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(localeName, (n) => this.localeExists(n)) ?? localeName;
    this.lastLocale = localeName;
    this.lastLookup = this.availableMessages.get(verified) ?? null;
    return this.lastLookup;
  }

  /** Registers the table that `find` gives for the name's canonical form, under both names. */
  addLocale(localeName: string, find: (canonical: string) => MessageLookup | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = find(canonical);
    if (table === null) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A name looked up before its table arrived must not keep answering "no table".
    this.lastLocale = null;
    this.lastLookup = null;
  }
}
