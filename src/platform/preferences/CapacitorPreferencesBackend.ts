/*
 * Passes each preferences call straight to Capacitor's Preferences plugin and unwraps its result
 * objects into plain values. Nothing is cached or caught here, so a plugin failure reaches the
 * caller as a rejection.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './PreferencesBackend';

/** The phone's own preferences (SharedPreferences / UserDefaults) through the Capacitor plugin. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
