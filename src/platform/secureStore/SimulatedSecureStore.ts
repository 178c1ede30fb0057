import type { PreferencesBackend } from '../preferences/PreferencesBackend';
import { MemoryPreferencesBackend } from '../preferences/MemoryPreferencesBackend';
import type { SecureStore } from './SecureStore';

/**
 * The secure store of the browser and of tests: a store of its own (in memory, or a localStorage
 * namespace the preferences never list). `failure` makes every call reject, for the error roads.
 */
export class SimulatedSecureStore implements SecureStore {
  failure: Error | null = null;

  constructor(private readonly storage: PreferencesBackend = new MemoryPreferencesBackend()) {}

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.storage.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    await this.storage.remove(key);
  }

  /** What the store holds now, for tests. */
  async snapshot(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.storage.keys()) {
      const value = await this.storage.get(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }
}
