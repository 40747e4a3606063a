// Prints bundle sizes and browser timings of the built app. Asserts nothing: figures are for reading.
// Run after `npm run build` (npm run bench does both).
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';
import { freePorts, startPreview } from '../e2e/support/preview-server.mjs';
import { submitLogin, visibleScreen } from '../e2e/support/screens.mjs';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from './find-chromium.mjs';

/**
 * Taken from the script's own place, so the bench finds `dist` from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

/**
 * Decimal kilobytes, not 1024: 12345 bytes print as "12.3 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Each file is compressed on its own, as it would travel, so sums over several files add up
 * separate gzip streams.
 */
const gz = (file) => gzipSync(readFileSync(file)).length;
/**
 * Sorts a copy, by number, so the caller's list keeps its run order for printing. An even count
 * takes the mean of the middle two: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---- bundle sizes -------------------------------------------------------------------------------

/** Relative module specifiers a built chunk imports statically (import ... from, export ... from, bare import). */
function staticImports(code) {
  const found = new Set();
  // Matches `import{a as b}from"./x.js"` as well as `import"./x.js"`. A dynamic `import("./x.js")`
  // does not match, because a parenthesis fits nowhere in the pattern; that keeps lazy chunks out
  // of the first-screen figure. Package names and files other than `.js` are left out too.
  const re = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (const m of code.matchAll(re)) found.add(m[1]);
  return [...found];
}

/** The JS files the first screen loads: the entry module of main.html, what it preloads, and their static imports. */
function firstScreenChunks() {
  const htmlFile = join(dist, 'main.html');
  const html = readFileSync(htmlFile, 'utf8');
  const start = [];
  // `match` gives null when the page has no such tag, hence the empty list.
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    // Looks up one attribute of the current tag by name, whatever the order of the attributes;
    // undefined when it is absent.
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) start.push(attr('src'));
    if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href')) start.push(attr('href'));
  }
  const seen = new Set();
  // A leading slash means the site's root, which is `dist` here: "/assets/a.js" becomes
  // "./assets/a.js" before resolving. Left as it is, `resolve` would take it for a path from the
  // root of the file system.
  const queue = start.map((src) => resolve(dirname(htmlFile), src.replace(/^\//, './')));
  while (queue.length) {
    const file = queue.shift();
    // Chunks share imports and may import each other in a circle, so each file is read once. A
    // path with no file behind it is dropped, since reading it would throw.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    // A specifier is relative to the chunk that holds it, not to main.html.
    for (const spec of staticImports(readFileSync(file, 'utf8'))) queue.push(resolve(dirname(file), spec));
  }
  return [...seen];
}

function allChunks() {
  const assets = join(dist, 'assets');
  // The recursive listing gives paths relative to `assets`, so joining them yields the same
  // absolute form as `firstScreenChunks`; the `includes` comparisons in the callers depend on
  // that.
  return readdirSync(assets, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(assets, f));
}

function bundleFigures() {
  const first = firstScreenChunks();
  const firstBytes = first.reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `entry JS of main.html (with its preloads and static imports, ${first.length} files): ${kB(firstBytes)} gzip`,
  );
  for (const f of first) console.log(`    ${relative(dist, f)}  ${kB(gz(f))}`);

  // Everything the first screen does not load statically counts as lazy. Sorting by falling gzip
  // size puts the largest at index 0, the only one printed.
  const others = allChunks()
    .filter((f) => !first.includes(f))
    .map((f) => ({ f, bytes: gz(f) }))
    .sort((a, b) => b.bytes - a.bytes);
  if (others.length)
    console.log(
      `largest lazy JS chunk: ${relative(dist, others[0].f)}  ${kB(others[0].bytes)} gzip (of ${others.length} lazy chunks)`,
    );
  else console.log('largest lazy JS chunk: none (every chunk loads with the first screen)');

  chartFigures(first);
}

/** The chart library's chunk: loaded by the information tab on its first show, never with the first screen. */
function chartFigures(first) {
  // The part of the file name after the dash is left open, so a new build's name still matches.
  // Renaming the chunk itself would lead to the "not found" line.
  const entry = allChunks().find((f) => /[\\/]infoLineChart-[^\\/]+\.js$/.test(f));
  if (!entry) {
    console.log('chart chunk: not found (no infoLineChart-*.js in dist/assets)');
    return;
  }
  // The chunk and what it imports statically that the first screen does not already hold.
  const files = new Set([entry]);
  // A Set's iteration also visits entries added during the loop, so this follows imports of
  // imports. Adding a file twice changes nothing, which ends the walk even when chunks import each
  // other.
  for (const f of files)
    for (const spec of staticImports(readFileSync(f, 'utf8'))) {
      const dep = resolve(dirname(f), spec);
      // What the first screen already holds costs nothing more when the chart loads, so it is left
      // out of the sum.
      if (!first.includes(dep) && existsSync(dep)) files.add(dep);
    }
  const bytes = [...files].reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `chart chunk (loaded when the information tab first shows, ${files.size} file(s)): ${kB(bytes)} gzip; in the first-screen JS: ${first.includes(entry) ? 'yes' : 'no'}`,
  );
  for (const f of files) console.log(`    ${relative(dist, f)}  ${kB(gz(f))}`);
}

// ---- shared steps of the browser measurements ---------------------------------------------------

/** The demo buyer, as the demo server's seed has it. */
async function demoBuyer() {
  const { module } = await runnerImport(join(root, 'demo-server/seed/accounts.ts'), { configFile: false });
  return module.DEMO_ACCOUNTS.find((a) => a.loginName === 'demo_buyer');
}

/**
 * The Performance domain has to be enabled on a session before `getMetrics` reports its figures,
 * so measurements that read task time get their session here.
 */
async function cdpOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * TaskDuration is a running total in seconds. Callers subtract two readings: 1.250 s before and
 * 1.262 s after make 12 ms of work.
 */
async function taskMs(cdp) {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Main-thread task time of the steps that every "until two frames have passed" figure takes around
 * what it measures, with nothing to do: a call into the page that resolves after two frames. It is
 * taken in the same page just before the figure, and the figure is given net of it.
 */
async function measuringSteps(cdp, target) {
  const before = await taskMs(cdp);
  await target.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return (await taskMs(cdp)) - before;
}

/** A figure net of the measuring steps, with both parts kept for the print-out. */
const net = (raw, steps) => ({ value: raw - steps, raw, steps });

/** Opens a page of the bench's own, served from memory at `name` beside the app. */
async function openStaticPage(page, baseURL, name, html) {
  await page.route(`${baseURL}${name}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseURL}${name}`);
}

/**
 * Main-thread task time, net of the measuring steps, of appending copies of the last five rows
 * (`rows`, inside `target`) to their own list, until two frames have passed.
 */
async function fiveCopiesAppended(cdp, target, rows) {
  const steps = await measuringSteps(cdp, target);
  const before = await taskMs(cdp);
  await target.evaluate(
    (el, selector) =>
      new Promise((resolve) => {
        const found = [...el.querySelectorAll(selector)];
        const list = found[found.length - 1].parentElement;
        for (const row of found.slice(-5)) list.appendChild(row.cloneNode(true));
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
    rows,
  );
  return net((await taskMs(cdp)) - before, steps);
}

// What a heap snapshot holds that is not the app's, by node name: neither these nor what only they hold count.
// The browser's performance timeline: its records (one per request, paint, task, frame and layout shift, kept
// up to the browser's limits), their buffers and the trackers that make them.
const PERFORMANCE_TIMELINE = new RegExp(
  '^(Performance\\w*Timing|PerformanceEntry|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift\\w*|' +
    'TaskAttributionTiming|blink::(ScriptTimingInfo|\\w*PaintTiming\\w*|SoftNavigation[\\w:]*|' +
    'LargestContentfulPaintCalculator|LayoutShiftTracker|TextElementTiming|ImageElementTiming|' +
    'AnimationFrameTimingMonitor)|' +
    'blink::HeapVectorBacking<cppgc::internal::BasicMember<blink::(PerformanceEntry|PerformanceScriptTiming|' +
    'PerformanceEventTiming|TaskAttributionTiming)\\b.*)$',
);
// The DevTools session through which the bench takes its figures: its agents, among them the network agent
// with its record of every request.
const DEVTOOLS_SESSION =
  /^blink::(DevTools\w*|WebDevToolsAgentImpl|Inspector\w*|\w+InspectorAgent|NetworkResourcesData\b.*)$/;
// The browser's caches: the style engine's matched properties, the parser's shared attribute data.
const BROWSER_CACHE = /^blink::(MatchedPropertiesCache|CachedMatchedProperties|ElementDataCache)$/;
// The browser's own hash tables and vectors: what they hold counts, their storage (sized by capacity) does not.
const BROWSER_TABLE = /^blink::Heap(HashTable|Vector)Backing</;

/**
 * The app's share of the JS heap after forced garbage collection, from a heap snapshot: the objects
 * that the page's roots reach through strong references, without
 * - the engine's compiled code and its bookkeeping, nor what only code holds (literal templates, constants);
 * - what only the browser's performance timeline, the bench's DevTools session or the browser's caches
 *   hold (above);
 * - the backing stores of the browser's hash tables and vectors and of weak maps and sets, whose capacity
 *   follows their growth policy and the collector's timing rather than what they hold: the objects in
 *   them are counted on their own.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = snapshot.meta;
  const [TYPE, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nodeFields.indexOf(f));
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const NF = nodeFields.length;
  const EF = edgeFields.length;
  const count = nodes.length / NF;
  const typeOf = (n) => nodeTypes[0][nodes[n * NF + TYPE]];
  const nameOf = (n) => strings[nodes[n * NF + NAME]];
  const [WEAK, INTERNAL] = ['weak', 'internal'].map((t) => edgeTypes[0].indexOf(t));
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + nodes[n * NF + EDGES] * EF;

  const hidden = (n) => {
    const type = typeOf(n);
    if (type === 'code') return true;
    if (type !== 'native' && type !== 'object') return false;
    const name = nameOf(n);
    return PERFORMANCE_TIMELINE.test(name) || DEVTOOLS_SESSION.test(name) || BROWSER_CACHE.test(name);
  };
  const uncounted = new Uint8Array(count);
  for (let n = 0; n < count; n++) {
    const type = typeOf(n);
    const name = nameOf(n);
    // The engine's own bookkeeping ("system / ...") and the browser's tables.
    if (type === 'native' && (name.startsWith('system / ') || BROWSER_TABLE.test(name))) uncounted[n] = 1;
    if (type === 'object' && (name === 'WeakMap' || name === 'WeakSet')) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
        const table = edges[e + EDGE_TYPE] === INTERNAL && strings[edges[e + EDGE_NAME]] === 'table';
        if (table) uncounted[edges[e + EDGE_TO] / NF] = 1;
      }
    }
  }
  // Node 0 is the snapshot's root.
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  let bytes = 0;
  while (stack.length) {
    const n = stack.pop();
    if (!uncounted[n]) bytes += nodes[n * NF + SIZE];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
      if (edges[e + EDGE_TYPE] === WEAK) continue;
      const to = edges[e + EDGE_TO] / NF;
      if (seen[to]) continue;
      seen[to] = 1;
      if (!hidden(to)) stack.push(to);
    }
  }
  return bytes;
}

/**
 * Goes from the start page to the auction hall and returns once the first row is there, so callers
 * can tap a row or change the list at once.
 */
async function openHall(page, baseURL) {
  await page.goto(baseURL);
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  await visibleScreen(page).getByTestId('bdt-row').first().waitFor();
}

/** Signs in through the hall's lot list and opens the first of the user's own lots. */
async function openBidding(page, baseURL) {
  await openHall(page, baseURL);
  const hall = visibleScreen(page);
  await hall.getByTestId('bdt-seg-lots').tap();
  await hall.getByTestId('bdt-row').first().tap();
  await submitLogin(page, await demoBuyer());
  await page.locator('ion-title', { hasText: '竞价大厅' }).filter({ visible: true }).first().waitFor();
  await hall.getByTestId('bdt-seg-mine').tap();
  await hall.getByTestId('bdt-list-mine').getByTestId('bdt-row').first().tap();
  await page.locator('ion-title', { hasText: '竞拍出价' }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(1000);
}

/** Resolves after the next lot-state reply of the bidding screen has been rendered (two frames). */
function nextReloadRendered(page) {
  // The wait begins when this is called, so call it before whatever triggers the reload and await
  // it afterwards. The first frame callback runs before that frame is painted; the nested one runs
  // a frame later, when the first has been through rendering.
  return page
    .waitForResponse((r) => r.url().includes('/biddinfo/offer'), { timeout: 40_000 })
    .then(() =>
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
    );
}

/** The bidding screen's own pull-to-refresh, fired as the kit fires it. */
function pullToRefresh(page) {
  // The event carries a `complete` that does nothing, so a handler that calls it works although no
  // real pull is under way.
  return visibleScreen(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} }, bubbles: true })));
}

/** Lets the hall's lot list grow to `count` rows through its next-page loader. */
async function growLots(page, count) {
  const rows = page.locator('[data-testid="bdt-list-lots"] [data-testid="bdt-row"]');
  const content = visibleScreen(page).locator('ion-content');
  const loaderIdle = () =>
    page.waitForFunction(() => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
  await visibleScreen(page).getByTestId('bdt-seg-lots').tap();
  await rows.nth(4).waitFor();
  for (let n = 10; n <= count; n += 5) {
    await loaderIdle();
    await content.evaluate((el) => el.scrollToBottom(0));
    await rows.nth(n - 1).waitFor({ timeout: 30_000 });
  }
  await loaderIdle();
  return content;
}

// ---- browser measurements -----------------------------------------------------------------------
// Each runs in a fresh context (empty cache) with the CPU slowed down, and returns milliseconds.
// Add a measurement by adding an entry here.

const measurements = [
  {
    name: 'welcome slide painted',
    describe:
      'from the start of the navigation to main.html until the frame after the welcome element is visible ' +
      'and every image of it inside the viewport has loaded (performance.now() in the page, read in requestAnimationFrame)',
    async run(page, baseURL) {
      // Must be registered before the navigation, so that the check is running from the start of
      // the page.
      await page.addInitScript(() => {
        // Elements without size or wholly outside the viewport do not count, so carousel slides
        // waiting off screen do not delay the figure.
        const inView = (el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
          );
        };
        // Runs again on every frame until all conditions hold. `complete` is also true for an
        // image that failed to load, hence the test of `naturalWidth`. With no image in view, the
        // visible welcome element is enough.
        const check = () => {
          const welcome = document.querySelector('[data-testid="welcome"]');
          const ready =
            welcome &&
            welcome.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            inView(welcome) &&
            [...welcome.querySelectorAll('img')].filter(inView).every((img) => img.complete && img.naturalWidth > 0);
          // The next frame is the first one that shows it.
          if (ready) requestAnimationFrame(() => (window.__tarnWelcomePainted = performance.now()));
          else requestAnimationFrame(check);
        };
        // Init scripts run in every document, the start page included; the path check keeps the
        // loop to main.html, whose clock the figure uses.
        if (location.pathname.endsWith('/main.html')) requestAnimationFrame(check);
      });
      await page.goto(baseURL);
      await page.waitForFunction(() => window.__tarnWelcomePainted !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => window.__tarnWelcomePainted);
    },
  },
  {
    name: 'hall page appended at 40 rows',
    goal: 16,
    describe:
      "main-thread task time (DevTools Performance.getMetrics TaskDuration) from scrolling the auction hall's lot " +
      'list, holding 40 rows, to its end until the 45th row is rendered and two frames have passed (waited for ' +
      'inside the page): the 500 ms wait is idle, so the figure is the scroll handling, the reply and the ' +
      'rendering of the appended page',
    async run(page, baseURL) {
      await openHall(page, baseURL);
      const content = await growLots(page, 40);
      const cdp = await cdpOf(page);
      const steps = await measuringSteps(cdp, content);
      const before = await taskMs(cdp);
      // Scroll and wait inside the page, so that no polling from here adds to the main thread's work.
      await content.evaluate(
        (el) =>
          new Promise((resolve) => {
            const count = () => el.querySelectorAll('[data-testid="bdt-list-lots"] [data-testid="bdt-row"]').length;
            const seen = new MutationObserver(() => {
              if (count() < 45) return;
              seen.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            });
            seen.observe(el, { childList: true, subtree: true });
            el.scrollToBottom(0);
          }),
      );
      return net((await taskMs(cdp)) - before, steps);
    },
  },
  {
    name: 'home entry load with its eight replies',
    describe:
      'main-thread task time (DevTools Performance.getMetrics TaskDuration) from selecting the home tab again, ' +
      'after the information tab, until the eight requests of the dashboard have been answered (resource ' +
      'timing entries, waited for inside the page) and two frames have passed: the requests, the replies ' +
      'and the rendering of what they bring',
    async run(page, baseURL) {
      await page.goto(baseURL);
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('home-lot-row').first().waitFor();
      await page.getByTestId('tab-info').tap();
      // Lets the information tab finish its own loading, which would otherwise add to the task
      // time.
      await page.waitForTimeout(1000);
      const cdp = await cdpOf(page);
      const before = await taskMs(cdp);
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            // Entries that started earlier, such as requests of the first home load or of the
            // information tab, are not counted among the eight replies.
            const start = performance.now();
            let answered = 0;
            const seen = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) {
                if (entry.startTime >= start && entry.name.includes('/tarn-app-web/api/')) answered += 1;
              }
              if (answered < 8) return;
              seen.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            });
            seen.observe({ type: 'resource' });
            // Clicked from inside the page, in the same task that sets `start` and the observer,
            // so no round trip to the browser falls in between.
            document.querySelector('[data-testid="tab-home"]').click();
          }),
      );
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'home banner ticks over 30 s',
    runs: 3,
    describe:
      'main-thread task time (DevTools Performance.getMetrics TaskDuration) while the dashboard stands idle for ' +
      '30 s (waited for inside the page) once its entry load has settled: six 5 s ticks of the carousel with ' +
      'their 300 ms slides, and whatever else the page does meanwhile',
    async run(page, baseURL) {
      await page.goto(baseURL);
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('home-banner').first().waitFor();
      await page.getByTestId('home-lot-row').first().waitFor();
      await page.waitForTimeout(500);
      const cdp = await cdpOf(page);
      const before = await taskMs(cdp);
      // A single timer in the page does the waiting, so nothing polls the main thread meanwhile.
      // 30 s hold six ticks of 5 s.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30_000)));
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'six price charts drawn',
    describe:
      'main-thread task time (DevTools Performance.getMetrics TaskDuration) from a tap on the information tab, ' +
      'first shown, until each of its six chart canvases reports its first drawing and two frames have passed ' +
      '(waited for inside the page): the screen and its view, the chart chunk loaded and run, the chart reply ' +
      'and the four news columns, and the drawing of the six charts',
    async run(page, baseURL) {
      await page.goto(baseURL);
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('tab-home').waitFor();
      const cdp = await cdpOf(page);
      const before = await taskMs(cdp);
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            // A chart without `data-drawn` counts as 0 drawings, so a canvas that exists but is
            // still empty does not pass.
            const done = () =>
              [...document.querySelectorAll('[data-testid="info-chart"]')].filter(
                (c) => Number(c.getAttribute('data-drawn') ?? 0) >= 1,
              ).length >= 6;
            const seen = new MutationObserver(() => {
              if (!done()) return;
              seen.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            });
            // Both kinds of change are watched because the canvases are first inserted and later
            // marked as drawn. The attribute filter keeps other changes from waking the observer.
            seen.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              attributeFilter: ['data-drawn'],
            });
            document.querySelector('[data-testid="tab-info"]').click();
          }),
      );
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'JS fetched until the tab frame shows',
    unit: 'kB',
    goal: 110,
    describe:
      'gzip bytes (of the built files) of every script whose request the browser started, from the start page, ' +
      "before the frame in which the tab frame's first screen title was first visible (read in the page in " +
      'requestAnimationFrame), the welcome countdown tapped as soon as it shows',
    async run(page, baseURL) {
      await page.addInitScript(() => {
        const check = () => {
          const titles = document.querySelectorAll('.tarn-frame .tarn-page:not(.tarn-hidden) ion-title');
          const shown = [...titles].some((t) => t.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
          if (shown)
            requestAnimationFrame(() => (window.__tarnFrameShown = performance.timeOrigin + performance.now()));
          else requestAnimationFrame(check);
        };
        if (location.pathname.endsWith('/main.html')) requestAnimationFrame(check);
      });
      const scripts = [];
      page.on('requestfinished', (req) => {
        if (req.resourceType() === 'script') scripts.push(req);
      });
      await page.goto(baseURL);
      await page.getByTestId('welcome-countdown').tap();
      await page.waitForFunction(() => window.__tarnFrameShown !== undefined, null, { timeout: 60_000 });
      const shownAt = await page.evaluate(() => window.__tarnFrameShown);
      // What the tab frame prefetches once it is idle may already be on its way; it is not counted.
      await page.waitForTimeout(500);
      const paths = new Set(
        scripts.filter((req) => req.timing().startTime <= shownAt).map((req) => new URL(req.url()).pathname),
      );
      let bytes = 0;
      for (const path of paths) {
        const file = join(dist, path.replace(/^\//, ''));
        if (existsSync(file)) bytes += gz(file);
      }
      return bytes / 1000;
    },
  },
  {
    name: 'five plain rows inserted at 40 rows (the floor)',
    goal: 8,
    describe:
      "main-thread task time of appending copies of the auction hall's last five lot rows, as plain elements, " +
      'to the same list holding 40 rows, until two frames have passed',
    async run(page, baseURL) {
      await openHall(page, baseURL);
      const content = await growLots(page, 40);
      return fiveCopiesAppended(await cdpOf(page), content, '[data-testid="bdt-list-lots"] [data-testid="bdt-row"]');
    },
  },
  {
    name: 'five plain rows inserted into a blank page of 40 rows (the browser alone)',
    describe:
      'the same steps as the floor on a page of nothing but a list of 40 three-line text rows in the ' +
      "app's font (no app, no UI kit): what the browser costs by itself",
    async run(page, baseURL) {
      const row = (i) =>
        `<div class="row"><div>煤焦油(2000吨) 未参加 3850元/吨</div><div>山西宏晟焦化有限公司 介休义安化工罐区</div>` +
        `<div>2027-01-01 03:54:${String(i % 60).padStart(2, '0')} 含税 50000元</div></div>`;
      const html =
        '<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width">' +
        "<style>body{margin:0;font:13px 'WenQuanYi Micro Hei',sans-serif}.row{padding:6px 16px;" +
        'border-bottom:1px solid #ddd}</style><body><div id="list">' +
        Array.from({ length: 40 }, (_, i) => row(i)).join('') +
        '</div></body></html>';
      await openStaticPage(page, baseURL, 'bench-blank.html', html);
      const list = page.locator('#list');
      await list.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await page.waitForTimeout(500);
      return fiveCopiesAppended(await cdpOf(page), list, '.row');
    },
  },
  {
    name: 'bidding reload from its timer',
    goal: 16,
    runs: 3,
    describe:
      "main-thread task time from just before the bidding screen's 20 s reload until its reply has been " +
      'rendered (two frames), the screen standing idle before it',
    async run(page, baseURL) {
      await openBidding(page, baseURL);
      // Let the reload after opening pass; then measure the next one the timer makes.
      await nextReloadRendered(page).catch(() => undefined);
      const cdp = await cdpOf(page);
      const waiting = page.waitForRequest((r) => r.url().includes('/biddinfo/offer'), { timeout: 40_000 });
      await waiting;
      const before = await taskMs(cdp);
      await page.waitForResponse((r) => r.url().includes('/biddinfo/offer'));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'bidding screen idle between reloads',
    goal: 0,
    runs: 3,
    describe: 'main-thread task time over 3 s of the bidding screen standing between two reloads (should be none)',
    async run(page, baseURL) {
      await openBidding(page, baseURL);
      const cdp = await cdpOf(page);
      const before = await taskMs(cdp);
      // The second spent in `openBidding` and these 3 s together stay well inside the 20 s between
      // two reloads.
      await page.waitForTimeout(3000);
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'a blank page idle for 3 s (the browser alone)',
    runs: 3,
    describe:
      'the same 3 s of main-thread task time on a page holding one line of text (no app, no UI kit): what ' +
      'the browser does by itself while nothing happens',
    async run(page, baseURL) {
      await openStaticPage(page, baseURL, 'bench-idle.html', '<!doctype html><p>竞拍出价</p>');
      await page.waitForTimeout(1000);
      const cdp = await cdpOf(page);
      const before = await taskMs(cdp);
      await page.waitForTimeout(3000);
      return (await taskMs(cdp)) - before;
    },
  },
  {
    name: 'heap growth per batch-detail push and pop',
    unit: 'kB',
    goal: 0,
    runs: 1,
    describe:
      "the app's JS heap after forced garbage collection (the objects of a heap snapshot that the page reaches, " +
      "without compiled code, the browser's performance records and caches, the bench's DevTools session and " +
      "the storage of the browser's and weak tables), after 50 cycles of opening a batch from the hall and going " +
      'back, minus the heap after 20 warm-up cycles, per cycle',
    async run(page, baseURL) {
      await openHall(page, baseURL);
      // Each step waits for the title of the screen it leads to, so the next tap cannot land on
      // the screen being left.
      const cycle = async () => {
        await visibleScreen(page).getByTestId('bdt-row').first().tap();
        await page.locator('ion-title', { hasText: '竞价详情' }).filter({ visible: true }).first().waitFor();
        await page.getByTestId('back').filter({ visible: true }).last().tap();
        await page.locator('ion-title', { hasText: '竞价大厅' }).filter({ visible: true }).first().waitFor();
      };
      // Warm-up: the engine compiles the code of both screens while they are first used.
      for (let i = 0; i < 20; i++) await cycle();
      const cdp = await cdpOf(page);
      const before = await heapAfterGc(cdp);
      for (let i = 0; i < 50; i++) await cycle();
      const growth = (await heapAfterGc(cdp)) - before;
      // A heap that shrank counts as no growth. The rest is bytes per cycle in kB: 250000 bytes
      // over 50 cycles give 5.0.
      return Math.max(0, growth) / 50 / 1000;
    },
  },
  {
    name: 'heap growth per bidding reload',
    unit: 'kB',
    goal: 0,
    runs: 1,
    describe:
      "the app's JS heap after forced garbage collection (as above), after 100 reloads of the bidding screen " +
      '(its pull-to-refresh), ' +
      'minus the heap after 20 warm-up reloads, per reload',
    async run(page, baseURL) {
      await openBidding(page, baseURL);
      const reload = async () => {
        // Starts listening before the pull, as a quick reply could otherwise come and go unseen.
        // Awaiting it keeps the reloads one after another.
        const done = nextReloadRendered(page);
        await pullToRefresh(page);
        await done;
      };
      // Brings the screen's code and caches into their working state before the first snapshot, so
      // that one-time costs do not look like growth.
      for (let i = 0; i < 20; i++) await reload();
      const cdp = await cdpOf(page);
      const before = await heapAfterGc(cdp);
      for (let i = 0; i < 100; i++) await reload();
      const growth = (await heapAfterGc(cdp)) - before;
      return Math.max(0, growth) / 100 / 1000;
    },
  },
];

async function browserFigures(baseURL, executablePath) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // BENCH_ONLY=text runs only the measurements whose name holds it.
    const only = process.env.BENCH_ONLY;
    for (const m of measurements.filter((x) => !only || x.name.includes(only))) {
      const times = [];
      const parts = [];
      const runs = m.runs ?? RUNS;
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const figure = await m.run(page, baseURL);
          if (typeof figure === 'number') times.push(figure);
          else {
            times.push(figure.value);
            parts.push(figure);
          }
        } finally {
          await context.close();
        }
      }
      const unit = m.unit ?? 'ms';
      const digits = unit === 'ms' ? 0 : 1;
      const list = times.map((t) => t.toFixed(digits)).join(', ');
      const goal = m.goal === undefined ? '' : `, goal ${m.goal === 0 ? 'none' : `≤ ${m.goal} ${unit}`}`;
      console.log(
        `${m.name}: median ${median(times).toFixed(digits)} ${unit} of ${runs} runs [${list}], CPU ${CPU_SLOWDOWN}x slower${goal}`,
      );
      if (parts.length) {
        const raw = median(parts.map((p) => p.raw)).toFixed(digits);
        const steps = median(parts.map((p) => p.steps)).toFixed(digits);
        console.log(
          `    net of the measuring steps: median ${raw} ${unit} measured, ${steps} ${unit} for the same steps ` +
            'with nothing to do (a call into the page resolving after two frames, taken just before in the same page)',
        );
      }
      console.log(`    measured ${m.describe}`);
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!existsSync(join(dist, 'main.html'))) {
    console.log('dist/main.html is missing: run `npm run build` first. No figures.');
    return;
  }
  // Sizes need only the files in `dist`, so they are printed even when no browser is found.
  bundleFigures();

  const found = findChromium();
  if (!found.path) {
    console.log(`browser timings skipped: ${missingChromiumMessage(found.problem)}`);
    return;
  }
  const [port] = await freePorts(1);
  // Resolves only once main.html has been answered, so the first measurement does not include the
  // server's start.
  const server = await startPreview({ root, port });
  try {
    await browserFigures(server.url, found.path);
  } finally {
    // The preview is a child process of its own and has to be stopped even when a measurement
    // fails.
    await server.stop();
  }
}

// Catching the error here also leaves the exit code at success, so a script that chains the bench
// carries on.
main().catch((err) => {
  // Figures only: a failed measurement is reported, not fatal.
  console.log(`bench could not finish: ${err instanceof Error ? err.message : String(err)}`);
});
