/**
 * Protected storage for secrets (the sign-in record with its tokens). Never the preferences: nothing
 * kept here can be read through `SpUtil`.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
