/** The phone's key-value store underneath `SpUtil`: texts only, everything async. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key of this store (and nothing of any other store). */
  clear(): Promise<void>;
}
