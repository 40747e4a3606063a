// The dependency check that `npm run lint` runs over src/: imports point one way
// (app → pages → service → framework, platform, utils, model), no module takes part in an import
// cycle, no screen imports another screen's class module (screens name each other through the
// screen table), and nothing under pages/ sends a request itself (services do). Over demo-server/
// likewise: the app and its mount → route modules → domain
// modules → seed, and no cycle. Type-only and lazy imports count like any other: they tie the
// modules together just the same.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each top folder of src/ and its rank: a module may import only from its own rank or below. */
export const LAYERS = { app: 3, pages: 2, service: 1, framework: 0, platform: 0, utils: 0, model: 0 };

/** The modules of demo-server/ that assemble and mount the app, above the route modules. */
const DEMO_TOP = new Set(['app.ts', 'control.ts', 'vite-plugin.ts']);

/**
 * The rank of a module of demo-server/ by its path: the app and its mount 3, route modules
 * (routes/) 2, domain modules (the other modules beside app.ts) 1, seed data (seed/) 0.
 */
export function demoLayerOf(rel) {
  const parts = rel.split(sep);
  if (parts.length === 1) return DEMO_TOP.has(parts[0]) ? 3 : 1;
  if (parts[0] === 'routes') return 2;
  if (parts[0] === 'seed') return 0;
  return undefined;
}

const srcLayerOf = (rel) => LAYERS[rel.split(sep)[0]];

/** A request sent by hand: the network itself, or the transport the services stand on. */
const SENDS = /\b(?:fetch|XMLHttpRequest|WebSocket|EventSource|sendBeacon)\b/;
const TRANSPORT = `service${sep}transport.ts`;

const SOURCE = /\.(ts|vue)$/;
const SKIPPED = /\.test\.ts$|\.d\.ts$/;

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (SOURCE.test(name) && !SKIPPED.test(name)) out.push(full);
  }
  return out;
}

/** The script text of a module: a view's `<script>` blocks, comments left out. */
function codeOf(file) {
  let text = readFileSync(file, 'utf8');
  if (file.endsWith('.vue')) {
    text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  }
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** Every module a module names: static, type-only, re-exports, side effects, lazy. */
export function importsOf(code) {
  const found = [];
  const patterns = [
    /\bimport\s+(?:type\s+)?[\w*{}\s,$]*?\s*from\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const m of code.matchAll(pattern)) found.push(m[1]);
  return found;
}

function resolveImport(root, from, source) {
  let base;
  if (source.startsWith('.')) base = resolve(dirname(from), source);
  else if (source.startsWith('@/')) base = resolve(root, source.slice(2));
  else return undefined; // a package
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** A screen's class module: a `.ts` under pages/ with its template beside it. */
function isScreenModule(root, rel) {
  return rel.startsWith(`pages${sep}`) && rel.endsWith('.ts') && existsSync(join(root, rel.replace(/\.ts$/, '.vue')));
}

function cyclesOf(graph) {
  // Tarjan's strongly connected components; every component of two or more modules is a cycle.
  let index = 0;
  const state = new Map();
  const stack = [];
  const cycles = [];
  const visit = (node) => {
    const s = { index, low: index, onStack: true };
    index++;
    state.set(node, s);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const t = state.get(next);
      if (!t) {
        visit(next);
        s.low = Math.min(s.low, state.get(next).low);
      } else if (t.onStack) s.low = Math.min(s.low, t.index);
    }
    if (s.low === s.index) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        state.get(member).onStack = false;
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || (graph.get(node) ?? new Set()).has(node)) cycles.push(component.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

/** One actual loop inside a cycle's modules, from its first module back to it. */
function loopThrough(graph, component) {
  const members = new Set(component);
  const start = component[0];
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== undefined && at !== start; at = cameFrom.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return component;
}

/**
 * Checks the modules under `root` (the src/ folder). Returns one line per problem, paths relative
 * to `root`; none means the tree is sound.
 */
export function checkDeps(root, { layerOf: rankOf = srcLayerOf, screens = true } = {}) {
  const absRoot = resolve(root);
  const rel = (file) => relative(absRoot, file);
  const layerOf = (file) => rankOf(rel(file));
  const problems = [];
  const graph = new Map();

  for (const file of listSources(absRoot)) {
    const edges = new Set();
    graph.set(rel(file), edges);
    const code = codeOf(file);
    const inPages = screens && rel(file).startsWith(`pages${sep}`);
    if (inPages && SENDS.test(code))
      problems.push(`request sent by a screen module: ${rel(file)} (send it through a service)`);
    for (const source of importsOf(code)) {
      const target = resolveImport(absRoot, file, source);
      if (!target || SKIPPED.test(target)) continue;
      const from = rel(file);
      const to = rel(target);
      if (!SOURCE.test(to)) continue; // style sheets, images
      edges.add(to);
      const fromLayer = layerOf(file);
      const toLayer = layerOf(target);
      if (fromLayer !== undefined && toLayer !== undefined && toLayer > fromLayer) {
        problems.push(`upward import: ${from} imports ${to}`);
      }
      // A screen's template, and the views of its parts beside it, may read their own screen's class;
      // pages/shared/ holds building blocks (a base popover) that screens extend, not screens to open.
      const ownView = from.endsWith('.vue') && dirname(to) === dirname(from);
      const building = to.startsWith(`pages${sep}shared${sep}`);
      if (
        screens &&
        from.startsWith(`pages${sep}`) &&
        to !== from &&
        !ownView &&
        !building &&
        isScreenModule(absRoot, to)
      ) {
        problems.push(`screen class imported: ${from} imports ${to} (open it by name)`);
      }
      if (inPages && to === TRANSPORT) problems.push(`request sent by a screen module: ${from} imports ${to}`);
    }
  }
  for (const component of cyclesOf(graph)) problems.push(`import cycle: ${loopThrough(graph, component).join(' → ')}`);
  return problems.map((p) => p.split(sep).join('/'));
}

/** The demo server's modules: layers routes → domain → seed, no cycle. */
export function checkDemoDeps(root) {
  return checkDeps(root, { layerOf: demoLayerOf, screens: false });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const root = process.argv[2] ?? join(here, '..', 'src');
  const demoRoot = join(here, '..', 'demo-server');
  const checks = [[root, checkDeps(root)]];
  if (process.argv[2] === undefined) checks.push([demoRoot, checkDemoDeps(demoRoot)]);
  let failed = false;
  for (const [dir, problems] of checks) {
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) {
      console.error(`check-deps: ${problems.length} problem(s) in ${relative(process.cwd(), dir) || '.'}`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
  console.log(
    'check-deps: imports point one way, no cycles, screens open each other by name and send no request; the demo server too',
  );
}
