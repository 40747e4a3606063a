import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('build settings', () => {
  // The bundler writes the whole set of the build's variables into any chunk that reads the set
  // as one object; read one by one, only the named settings reach the bundle.
  it('are read one by one by their full name, never as the whole set', () => {
    const wholeSet = sources(SRC).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, i) => ({ line, at: `${path.slice(SRC.length + 1)}:${i + 1}` }))
        .filter(({ line }) => /import\.meta\.env(?!\.[A-Z_][A-Z0-9_]*\b)/.test(line.replace(/\/\/.*$/, '')))
        .map(({ at }) => at),
    );
    expect(wholeSet).toEqual([]);
  });
});
