/*
 * Serves a test's own language list, or else the browser's, through the same parsing as the
 * navigator-based service.
 */
import type { DeviceLocale } from './DeviceLocale';
import type { LocaleService } from './LocaleService';
import { navigatorLanguageTags, parseLocales } from './NavigatorLocale';

/** The browser's languages until a test sets its own list with `setLocales` (listeners are told). */
export class SimulatedLocale implements LocaleService {
  private tags: string[] | null = null;
  private readonly listeners = new Set<() => void>();

  preferredLocales(): DeviceLocale[] {
    return parseLocales(this.tags ?? navigatorLanguageTags());
  }

  setLocales(tags: readonly string[] | null): void {
    // Null goes back to the browser's list, while an empty array stays in force and means no
    // locales.
    this.tags = tags === null ? null : [...tags];
    for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    // A fresh wrapper lets the Set hold one function registered twice, each with its own remover.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
