import { MemoryStore, type PersistentStore } from '../platform/persistentStore';

export { MemoryStore, type PersistentStore } from '../platform/persistentStore';

/**
 * Local storage of texts, synchronous for its callers: an in-memory map filled from the
 * persistent store before the app mounts, written through on every change.
 */
export class StorageService {
  private readonly map = new Map<string, string>();

  constructor(private readonly backing: PersistentStore = new MemoryStore()) {}

  /** Fills the map from the persistent store; start-up awaits this before mounting. */
  async hydrate(): Promise<void> {
    try {
      this.load(await this.backing.loadAll());
    } catch (err) {
      console.warn('[storage] could not load stored values', err instanceof Error ? err.message : err);
    }
  }

  /** Takes stored texts as they stand (start-up, and tests that begin with a stored state). */
  load(entries: Record<string, string>): void {
    for (const [key, text] of Object.entries(entries)) this.map.set(key, text);
  }

  /** Stores the JSON text of `value`; none is stored as "null" and the empty text as it is. */
  write(key: string, value: unknown): void {
    let text: string;
    if (value === null || value === undefined) text = 'null';
    else if (value === '') text = '';
    else text = JSON.stringify(value) ?? 'null';
    this.map.set(key, text);
    this.backing.set(key, text);
  }

  /** The decoded value, or undefined when there is none, it is empty or "null", or not JSON. */
  read<T = unknown>(key: string): T | undefined {
    const text = this.map.get(key);
    if (text === undefined || text === '' || text === 'null') return undefined;
    try {
      const value = JSON.parse(text) as T | null;
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  /** Stores a text as it is, without JSON encoding (the remembered login name). */
  writeText(key: string, text: string): void {
    this.map.set(key, text);
    this.backing.set(key, text);
  }

  /** The stored text itself, as it was written. */
  readText(key: string): string | undefined {
    return this.map.get(key);
  }

  remove(key: string): void {
    if (!this.map.has(key)) return;
    this.map.delete(key);
    this.backing.remove(key);
  }
}
