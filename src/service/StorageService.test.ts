/*
 * Checks how StorageService encodes, decodes and persists values, first with a table of fixed
 * cases and then with generated ones. A MemoryStore stands in for the persistent store where a
 * test needs to look behind the in-memory map. The last test covers start-up, when the map is
 * filled from the store or stays empty because loading failed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStore, StorageService } from './StorageService';

describe('StorageService', () => {
  it.each<[string, unknown, string, unknown]>([
    ['a text token is stored in quotes and read back bare', 'abc', '"abc"', 'abc'],
    ['a number', 12, '12', 12],
    ['a record', { a: [1, '二'] }, '{"a":[1,"二"]}', { a: [1, '二'] }],
    ['none is stored as "null" and reads as nothing', null, 'null', undefined],
    ['undefined likewise', undefined, 'null', undefined],
    ['the empty text is stored as it is and reads as nothing', '', '', undefined],
    ['false', false, 'false', false],
  ])('%s', (_name, value, storedText, readBack) => {
    // Keeping a handle on the store lets the row check both copies: the map's text through
    // readText and the written-through text in backing.data.
    const backing = new MemoryStore();
    const storage = new StorageService(backing);
    storage.write('k', value);
    expect(storage.readText('k')).toBe(storedText);
    expect(backing.data.get('k')).toBe(storedText);
    expect(storage.read('k')).toEqual(readBack);
  });

  it('reads nothing for a missing key, and removing a missing key does nothing', () => {
    const storage = new StorageService();
    expect(storage.read('none')).toBeUndefined();
    expect(() => storage.remove('none')).not.toThrow();
  });

  it('remove deletes the entry in memory and in the persistent store', () => {
    const backing = new MemoryStore();
    const storage = new StorageService(backing);
    storage.write('k', 'v');
    storage.remove('k');
    expect(storage.read('k')).toBeUndefined();
    expect(backing.data.has('k')).toBe(false);
  });

  // JSON.parse acts as the reference here: whatever it rejects must read as undefined, and
  // whatever it accepts must come back equal.
  it('never throws on stored text that is not JSON, and reads nothing for it', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const storage = new StorageService();
        storage.load({ k: text });
        let value: unknown;
        expect(() => (value = storage.read('k'))).not.toThrow();
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // A text such as " null " is not the literal "null" but still parses to null, so null is
        // mapped to undefined after parsing as well.
        expect(value).toEqual(parsed === null ? undefined : parsed);
      }),
    );
  });

  it('round-trips any JSON value written', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const storage = new StorageService();
        storage.write('k', value);
        // Null and the empty text read back as nothing. The rest goes through JSON once, because
        // the text form can change a value: -0 is written as 0.
        const expected = value === null || value === '' ? undefined : JSON.parse(JSON.stringify(value));
        expect(storage.read('k')).toEqual(expected);
      }),
    );
  });

  it('is filled from the persistent store at start-up, and survives a failing store', async () => {
    const backing = new MemoryStore();
    backing.data.set('user_token_key', '"t-1"');
    const storage = new StorageService(backing);
    await storage.hydrate();
    expect(storage.read('user_token_key')).toBe('t-1');

    // This store rejects loadAll, yet hydrate must still resolve, since start-up awaits it and
    // would otherwise stop there.
    const broken = new StorageService({
      loadAll: () => Promise.reject(new Error('denied')),
      set: () => {},
      remove: () => {},
    });
    // Swapped by hand and restored in finally, so a failed expectation cannot leave console.warn
    // silenced for later tests.
    const warn = console.warn;
    console.warn = () => {};
    try {
      await expect(broken.hydrate()).resolves.toBeUndefined();
    } finally {
      console.warn = warn;
    }
    expect(broken.read('user_token_key')).toBeUndefined();
  });
});
