import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';
import { LocalStoragePreferences, MemoryPreferences, type PreferencesAdapter } from './preferences';

/**
 * Tokens and access codes. On Android they go to the Keystore-backed secure storage; the browser
 * build has nothing better than its preferences, kept under their own prefix.
 */
class KeystoreSecrets implements PreferencesAdapter {
  async keys() {
    return SecureStorage.keys();
  }
  async get(key: string) {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  }
  async set(key: string, value: string) {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string) {
    await SecureStorage.removeItem(key);
  }
}

export const secrets = adapterSlot<PreferencesAdapter>(
  () =>
    Capacitor.isNativePlatform() ? new KeystoreSecrets() : new LocalStoragePreferences('CapacitorSecret.'),
  () => new MemoryPreferences(),
);
