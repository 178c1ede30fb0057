import { MessageRegistry } from './MessageRegistry';
import { canonicalizedLocale } from './localeNames';

function platformLocaleName(): string {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
  return canonicalizedLocale(tag.replace(/-/g, '_'));
}

/**
 * The app-wide message state: the installed registry (none until the first table loads) and the
 * current locale name. Getters read both on every call.
 */
export class MessageLayer {
  /** None until the first successful table load; installed once, never replaced. */
  static registry: MessageRegistry | null = null;
  /** The platform's name until the first load completes; no getter depends on it before then. */
  static currentLocaleName: string = platformLocaleName();

  private static listeners = new Set<() => void>();
  private static version = 0;

  static installRegistry(): MessageRegistry {
    MessageLayer.registry ??= new MessageRegistry();
    return MessageLayer.registry;
  }

  /** The key's text in the current table, or the built-in English text. */
  static message(english: string, key: string): string {
    const registry = MessageLayer.registry;
    if (registry === null) return english;
    const table = registry.tableFor(MessageLayer.currentLocaleName);
    if (table === null) return english;
    return table.lookupMessage(key) ?? english;
  }

  /** Tells subscribers (the views) that a load completed, so they draw the new texts. */
  static notifyLoaded(): void {
    MessageLayer.version += 1;
    for (const listener of [...MessageLayer.listeners]) listener();
  }

  static subscribe(listener: () => void): () => void {
    MessageLayer.listeners.add(listener);
    return () => {
      MessageLayer.listeners.delete(listener);
    };
  }

  /** Changes with every completed load; a snapshot for views. */
  static getVersion(): number {
    return MessageLayer.version;
  }
}
