import type { PreferencesBackend } from './PreferencesBackend';

export type BackendOperation = 'get' | 'set' | 'remove' | 'keys' | 'clear';

/**
 * An in-memory store for tests. `entries` can be read and seeded directly; `delayMs` makes each call
 * wait (so tests can check the order of background writes), `failure` makes calls fail.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries = new Map<string, string>();
  /** Milliseconds each call waits before it takes effect; may depend on the call. */
  delayMs: number | ((op: BackendOperation, key?: string) => number) = 0;
  /** When set, calls of these operations (on these keys, when given) reject with it. */
  failure: { error: Error; ops: readonly BackendOperation[]; keys?: readonly string[] } | null = null;
  /** Every call in the order it took effect. */
  readonly log: Array<{ op: BackendOperation; key?: string; value?: string }> = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.entries.set(k, v);
  }

  private async step(op: BackendOperation, key?: string, value?: string): Promise<void> {
    const delay = typeof this.delayMs === 'function' ? this.delayMs(op, key) : this.delayMs;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const f = this.failure;
    if (f?.ops.includes(op) && (!f.keys || (key !== undefined && f.keys.includes(key)))) throw f.error;
    this.log.push({ op, key, value });
  }

  async get(key: string): Promise<string | null> {
    await this.step('get', key);
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.step('set', key, value);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.step('remove', key);
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    await this.step('keys');
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    await this.step('clear');
    this.entries.clear();
  }
}
