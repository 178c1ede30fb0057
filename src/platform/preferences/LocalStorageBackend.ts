import type { PreferencesBackend } from './PreferencesBackend';

/**
 * A store kept in the browser's localStorage under a key prefix of its own, so that two stores (the
 * preferences and the simulated secure store) share localStorage without seeing each other's keys.
 */
export class LocalStorageBackend implements PreferencesBackend {
  constructor(
    readonly prefix: string,
    private readonly storage: Storage = localStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) keys.push(name.slice(this.prefix.length));
    }
    return keys;
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }
}
