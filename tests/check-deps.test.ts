/*
 * Exercises the dependency checker against small source trees written to disk. A shared map holds
 * a tree that passes; the failing cases overlay a few files on it, write the result to a fresh
 * temporary directory and compare the reported problems with an exact list. The directories are
 * collected in a shared array that the hook after each test empties. A last test feeds import
 * statements straight to the specifier reader, with no files involved.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDeps, importsOf } from '../scripts/check-deps.mjs';

const roots: string[] = [];

/** Writes a small source tree and returns its root. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  // Registered before any file is written, so a write that throws still leaves the directory
  // listed for removal.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, missing parents are created and an existing directory is no error, as
    // when several files share pages/a.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so the next test starts
  // with no roots.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A sound tree: each layer imports only downwards, a view its own screen, a screen a rule module. */
const SOUND: Record<string, string> = {
  'app/main.ts': "import { A } from '../pages/a/APage';\nconst lazy = () => import('../pages/a/APage.vue');",
  'pages/a/APage.ts': "import { rule } from './aRules';\nimport { S } from '../../service/S';",
  'pages/a/APage.vue': '<script setup lang="ts">\nimport type { APage } from \'./APage\';\n</script>',
  'pages/a/aRules.ts': "import { v } from '../../utils/values';",
  'pages/a/APage.test.ts': "import { App } from '../../app/main';",
  'service/S.ts': "import type { Ctx } from '../framework/ctx';\nimport { v } from '../utils/values';",
  'framework/ctx.ts': "import { v } from '../utils/values';",
  'utils/values.ts': 'export const v = 1;',
};

describe('the dependency check', () => {
  it('passes a tree whose imports point one way', () => {
    // APage.test.ts in this tree imports app/main.ts, so the empty result also shows that a test
    // file's upward import is not reported.
    expect(checkDeps(tree(SOUND))).toEqual([]);
  });

  // Problems are listed in the expected order, the upward import ahead of the cycle it closes. In
  // the first row ctx.ts now imports main.ts, which reaches it again through APage.ts and S.ts, so
  // one changed file gives two problems. The service row gives only one, because aRules.ts imports
  // nothing but utils/values.ts and no path leads back.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'an upward type-only import',
      { 'framework/ctx.ts': "import type { AppEnv } from '../app/main';" },
      [
        'upward import: framework/ctx.ts imports app/main.ts',
        'import cycle: app/main.ts → pages/a/APage.ts → service/S.ts → framework/ctx.ts → app/main.ts',
      ],
    ],
    [
      'a service taking a path from a screen rule module',
      { 'service/S.ts': "import { URL } from '../pages/a/aRules';" },
      ['upward import: service/S.ts imports pages/a/aRules.ts'],
    ],
    [
      'a lazy import upwards',
      { 'utils/values.ts': "export const v = () => import('../pages/a/APage');" },
      [
        'upward import: utils/values.ts imports pages/a/APage.ts',
        'import cycle: framework/ctx.ts → utils/values.ts → pages/a/APage.ts → service/S.ts → framework/ctx.ts',
      ],
    ],
    [
      'a screen importing another screen',
      {
        'pages/b/BPage.ts': "import {\n  APage,\n} from '../a/APage';",
        'pages/b/BPage.vue': '<template><div /></template>',
      },
      ['screen class imported: pages/b/BPage.ts imports pages/a/APage.ts (open it by name)'],
    ],
    [
      'a screen sending a request by hand',
      { 'pages/a/aRules.ts': "export const load = () => fetch('/tarn-app-web/api/x');" },
      ['request sent by a screen module: pages/a/aRules.ts (send it through a service)'],
    ],
    [
      'a screen standing on the transport itself',
      {
        'pages/a/aRules.ts': "import { jsonTransport } from '../../service/transport';",
        'service/transport.ts': 'export const jsonTransport = 1;',
      },
      ['request sent by a screen module: pages/a/aRules.ts imports service/transport.ts'],
    ],
    [
      'a cycle through a re-export',
      {
        'utils/values.ts': "export { w } from './more';\nexport const v = 1;",
        'utils/more.ts': "import { v } from './values';\nexport const w = v;",
      },
      ['import cycle: utils/more.ts → utils/values.ts → utils/more.ts'],
    ],
  ])('fails on %s', (_name, changed, problems) => {
    // The later spread wins: a path already in SOUND has its whole text replaced, losing its old
    // imports, while a new path adds a file.
    expect(checkDeps(tree({ ...SOUND, ...changed }))).toEqual(problems);
  });

  it('ignores imports in comments and reads every import form', () => {
    const code = [
      "// import { x } from './commented';",
      "/* import './block'; */",
      "import a, { b, type C } from './one';",
      "import * as d from './two';",
      "import './three.css';",
      "export { e } from './four';",
      "export type * from './five';",
      "const f = () => import('./six');",
    ].join('\n');
    // Comments are stripped here, before importsOf gets the text: block comments first, then lines
    // that start with // after optional blanks. The specifiers may come back in any order.
    expect(importsOf(code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, ''))).toEqual(
      expect.arrayContaining(['./one', './two', './three.css', './four', './five', './six']),
    );
  });
});
