import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { CachedStore, type PersistentBackend } from './storage.js';

const preferences: PersistentBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: async (key, value) => Preferences.set({ key, value }),
  remove: async (key) => Preferences.remove({ key }),
};

/** The platform's Keychain / Keystore. */
const secure: PersistentBackend = {
  keys: async () => (await SecureStoragePlugin.keys()).value,
  get: async (key) => {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  },
  set: async (key, value) => void (await SecureStoragePlugin.set({ key, value })),
  remove: async (key) => {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  },
};

/** The native store: preferences, with the sign-in token kept in the secure store. */
export async function loadNativeStore(): Promise<CachedStore> {
  const store = new CachedStore(preferences, secure, new Set(['token']));
  await store.load();
  return store;
}
