/** Where local storage persists: Capacitor Preferences on a phone, localStorage in a browser. */
export interface PersistentStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, text: string): void;
  remove(key: string): void;
}

/** Keeps nothing on disk; for tests and for browsers whose storage is blocked. */
export class MemoryStore implements PersistentStore {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  set(key: string, text: string): void {
    this.data.set(key, text);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}
