/*
 * Runs the import checker over the demo server's own folder, which must yield no problems, then
 * over small throwaway source trees that each break one layering rule and must yield the matching
 * message.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDemoDeps } from '../scripts/check-deps.mjs';

const here = dirname(fileURLToPath(import.meta.url));
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function tree(files: Record<string, string>): string {
  // Kept in the shared variable before any file is written, so the hook after each test removes
  // the folder even if a write throws; a second call within one test would leave the first folder
  // behind.
  dir = mkdtempSync(join(tmpdir(), 'demo-layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as routes/cart.ts need their subfolder first; recursive also accepts a folder
    // that already exists.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the demo server layers', () => {
  it('holds for the demo server as it stands', () => {
    expect(checkDemoDeps(here)).toEqual([]);
  });

  it.each([
    [
      'a cycle made by a type import',
      {
        'state.ts': "import { x } from './orders';\nexport const s = x;",
        'orders.ts': "import type { DemoState } from './state';\nexport const x = 1;",
      },
      'import cycle: orders.ts → state.ts → orders.ts',
    ],
    [
      'a domain module reading a route module',
      { 'orders.ts': "import { r } from './routes/cart';", 'routes/cart.ts': 'export const r = 1;' },
      'upward import: orders.ts imports routes/cart.ts',
    ],
    [
      'seed reading a domain module',
      { 'seed/a.ts': "import { d } from '../deposits';", 'deposits.ts': 'export const d = 1;' },
      'upward import: seed/a.ts imports deposits.ts',
    ],
  ])('finds %s', (_what, files, problem) => {
    // Matches one whole message and tolerates further problems beside it.
    expect(checkDemoDeps(tree(files))).toContain(problem);
  });
});
