/*
 * Puts two platform key-value stores behind the one PersistentStore contract: loadAll gathers
 * every entry into a plain record, while set and remove return at once without a result. A failed
 * write or removal ends in a warning that names neither key nor value, but a failing loadAll
 * rejects to its caller. createPersistentStore chooses by its flag and by whether localStorage can
 * be reached.
 */
import { Preferences } from '@capacitor/preferences';
import { MemoryStore, type PersistentStore } from './persistentStore';

/** Local storage on a phone: Capacitor Preferences. Writes go out in order, failures are logged. */
export class PreferencesStore implements PersistentStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key that yields null, for instance one removed between keys() and this get, is left out
      // of the record.
      if (value !== null) out[key] = value;
    }
    return out;
  }
  set(key: string, text: string): void {
    Preferences.set({ key, value: text }).catch(() => console.warn('[storage] could not save a value'));
  }
  remove(key: string): void {
    Preferences.remove({ key }).catch(() => console.warn('[storage] could not remove a value'));
  }
}

/** Local storage in a browser: window.localStorage, or memory when the browser blocks it. */
export class LocalStorageStore implements PersistentStore {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  }
  set(key: string, text: string): void {
    try {
      localStorage.setItem(key, text);
    } catch {
      console.warn('[storage] could not save a value');
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      console.warn('[storage] could not remove a value');
    }
  }
}

export function createPersistentStore(native: boolean): PersistentStore {
  if (native) return new PreferencesStore();
  try {
    // Touching localStorage can itself throw when storage is denied, even under typeof, so this
    // test needs the surrounding try.
    return typeof localStorage === 'undefined' ? new MemoryStore() : new LocalStorageStore();
  } catch {
    return new MemoryStore();
  }
}
