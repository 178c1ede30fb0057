import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './SecureStore';

// Keychain (iOS) / Keystore-backed storage (Android) is provided by a native plugin registered as
// "SecureStorage" with get({key}) → {value: string | null}, set({key, value}) and remove({key}); until
// such a plugin is added to the native projects these calls reject, and nothing falls back to preferences.
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage');

export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await SecureStorage.get({ key })).value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove({ key });
  }
}
