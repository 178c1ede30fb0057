import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/**
 * The Keychain (iOS) or Keystore-encrypted storage (Android) through @aparajita/capacitor-secure-storage.
 * Its item calls keep texts as they are: its get/set would JSON-encode them and turn a date-like text into
 * a Date. Failures reject; nothing falls back to the preferences.
 */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
