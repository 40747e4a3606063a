// Prints bundle sizes and browser timings of the built app. Asserts nothing: figures are for reading.
// Run after `npm run build` (npm run bench does both).
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { freePorts, startPreview } from '../e2e/support/preview-server.mjs';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(file)).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ---- bundle sizes -------------------------------------------------------------------------------

/** Relative module specifiers a built chunk imports statically (import ... from, export ... from, bare import). */
function staticImports(code) {
  const found = new Set();
  const re = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (const m of code.matchAll(re)) found.add(m[1]);
  return [...found];
}

/** The JS files the first screen loads: the entry module of main.html, what it preloads, and their static imports. */
function firstScreenChunks() {
  const htmlFile = join(dist, 'main.html');
  const html = readFileSync(htmlFile, 'utf8');
  const start = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) start.push(attr('src'));
    if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href')) start.push(attr('href'));
  }
  const seen = new Set();
  const queue = start.map((src) => resolve(dirname(htmlFile), src.replace(/^\//, './')));
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) queue.push(resolve(dirname(file), spec));
  }
  return [...seen];
}

function allChunks() {
  const assets = join(dist, 'assets');
  return readdirSync(assets, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(assets, f));
}

function bundleFigures() {
  const first = firstScreenChunks();
  const firstBytes = first.reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `first-screen JS (entry of main.html + preloads + static imports, ${first.length} files): ${kB(firstBytes)} gzip (budget 140 kB)`,
  );
  for (const f of first) console.log(`    ${relative(dist, f)}  ${kB(gz(f))}`);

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
  const entry = allChunks().find((f) => /[\\/]infoLineChart-[^\\/]+\.js$/.test(f));
  if (!entry) {
    console.log('chart chunk: not found (no infoLineChart-*.js in dist/assets)');
    return;
  }
  // The chunk and what it imports statically that the first screen does not already hold.
  const files = new Set([entry]);
  for (const f of files)
    for (const spec of staticImports(readFileSync(f, 'utf8'))) {
      const dep = resolve(dirname(f), spec);
      if (!first.includes(dep) && existsSync(dep)) files.add(dep);
    }
  const bytes = [...files].reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `chart chunk (loaded when the information tab first shows, ${files.size} file(s)): ${kB(bytes)} gzip; in the first-screen JS: ${first.includes(entry) ? 'yes' : 'no'}`,
  );
  for (const f of files) console.log(`    ${relative(dist, f)}  ${kB(gz(f))}`);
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
      await page.addInitScript(() => {
        const inView = (el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
          );
        };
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
        if (location.pathname.endsWith('/main.html')) requestAnimationFrame(check);
      });
      await page.goto(baseURL);
      await page.waitForFunction(() => window.__tarnWelcomePainted !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => window.__tarnWelcomePainted);
    },
  },
  {
    name: 'hall page appended at 40 rows',
    describe:
      "main-thread task time (DevTools Performance.getMetrics TaskDuration) from scrolling the auction hall's lot " +
      'list, holding 40 rows, to its end until the 45th row is rendered and two frames have passed (waited for ' +
      'inside the page): the 500 ms wait is idle, so the figure is the scroll handling, the reply and the ' +
      'rendering of the appended page',
    async run(page, baseURL) {
      const rows = page.locator('[data-testid="bdt-list-lots"] [data-testid="bdt-row"]');
      const content = page.locator('.tarn-page:not(.tarn-hidden) ion-content').filter({ visible: true }).last();
      const toEnd = () => content.evaluate((el) => el.scrollToBottom(0));
      const loaderIdle = () =>
        page.waitForFunction(() => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
      await page.goto(baseURL);
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('tab-bdt').tap();
      await page.getByTestId('bdt-seg-lots').tap();
      await rows.nth(4).waitFor();
      for (let count = 10; count <= 40; count += 5) {
        await loaderIdle();
        await toEnd();
        await rows.nth(count - 1).waitFor({ timeout: 30_000 });
      }
      await loaderIdle();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const before = await taskSeconds();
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
      const after = await taskSeconds();
      return (after - before) * 1000;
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
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const before = await taskSeconds();
      await page.evaluate(
        () =>
          new Promise((resolve) => {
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
            document.querySelector('[data-testid="tab-home"]').click();
          }),
      );
      const after = await taskSeconds();
      return (after - before) * 1000;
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
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const before = await taskSeconds();
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30_000)));
      const after = await taskSeconds();
      return (after - before) * 1000;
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
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const before = await taskSeconds();
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const done = () =>
              [...document.querySelectorAll('[data-testid="info-chart"]')].filter(
                (c) => Number(c.getAttribute('data-drawn') ?? 0) >= 1,
              ).length >= 6;
            const seen = new MutationObserver(() => {
              if (!done()) return;
              seen.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            });
            seen.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              attributeFilter: ['data-drawn'],
            });
            document.querySelector('[data-testid="tab-info"]').click();
          }),
      );
      const after = await taskSeconds();
      return (after - before) * 1000;
    },
  },
];

async function browserFigures(baseURL, executablePath) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const m of measurements) {
      const times = [];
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
          times.push(await m.run(page, baseURL));
        } finally {
          await context.close();
        }
      }
      const list = times.map((t) => t.toFixed(0)).join(', ');
      console.log(
        `${m.name}: median ${median(times).toFixed(0)} ms of ${runs} runs [${list}], CPU ${CPU_SLOWDOWN}x slower`,
      );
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
  bundleFigures();

  const found = findChromium();
  if (!found.path) {
    console.log(`browser timings skipped: ${missingChromiumMessage(found.problem)}`);
    return;
  }
  const [port] = await freePorts(1);
  const server = await startPreview({ root, port });
  try {
    await browserFigures(server.url, found.path);
  } finally {
    await server.stop();
  }
}

main().catch((err) => {
  // Figures only: a failed measurement is reported, not fatal.
  console.log(`bench could not finish: ${err instanceof Error ? err.message : String(err)}`);
});
