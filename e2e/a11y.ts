// Accessibility check of every screen a journey shows: axe-core runs inside the app's page each
// time its content has changed and settled, and the journey fails on a serious or critical
// violation. Only the app's own page is checked (not the demo's stand-ins for outside pages).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface A11yViolation {
  rule: string;
  impact: string;
  target: string;
  html: string;
  screen: string;
  help: string;
}

// Runs in the page. Kept as plain script text: it must not depend on the bundler.
const WATCHER = `(() => {
  if (window.top !== window || !/\\/main\\.html$/.test(location.pathname)) return;
  const found = new Map();
  let timer;
  let running = false;
  let dirty = true;
  let waits = 0;
  const screenName = () => {
    const titles = [...document.querySelectorAll('ion-title')].filter((t) => t.offsetParent !== null);
    return titles.map((t) => t.textContent.trim()).filter(Boolean).join(' / ') || document.title;
  };
  const schedule = (ms = 500) => {
    clearTimeout(timer);
    timer = setTimeout(run, ms);
  };
  async function run() {
    timer = undefined;
    if (running) return schedule();
    const overlays = [...document.querySelectorAll('ion-toast, ion-alert, ion-popover, ion-modal, ion-loading')];
    const animations = [...document.getAnimations(), ...overlays.flatMap((o) => (o.shadowRoot ? o.shadowRoot.getAnimations() : []))];
    const moving = animations.some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity);
    if (moving && waits++ < 8) return schedule(250);
    waits = 0;
    running = true;
    dirty = false;
    try {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      const screen = screenName();
      for (const v of result.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        for (const n of v.nodes) {
          const target = n.target.join(' ');
          const key = v.id + ' ' + target;
          if (!found.has(key)) found.set(key, { rule: v.id, impact: v.impact, target, html: n.html.slice(0, 160), screen, help: (n.failureSummary || v.help).replace(/\\s+/g, ' ').slice(0, 200) });
        }
      }
      if (found.size > 0 && window.__tarnA11yReport) await window.__tarnA11yReport([...found.values()]);
    } catch (err) {
      // axe refuses to run twice at once; try again once the page is quiet.
      dirty = true;
      schedule();
    } finally {
      running = false;
    }
  }
  window.__tarnA11y = {
    busy: () => running || timer !== undefined || dirty,
    violations: () => [...found.values()],
    now: () => { dirty = true; schedule(0); },
  };
  const start = () => {
    new MutationObserver(() => { dirty = true; schedule(); }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    schedule();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
})();`;

/** Installs axe and the watcher in every page of the test, before the app's own scripts; the
 * violations found are kept here, so that they survive the page's own navigations. */
export async function watchAccessibility(page: Page): Promise<Map<string, A11yViolation>> {
  const found = new Map<string, A11yViolation>();
  await page.exposeFunction('__tarnA11yReport', (list: A11yViolation[]) => {
    for (const v of list) found.set(`${v.rule} ${v.target} ${v.screen}`, v);
  });
  await page.addInitScript({ content: `${AXE_SOURCE}\n${WATCHER}` });
  return found;
}

/** Checks the screen now shown, waits for every pending check and returns all that was found. */
export async function collectViolations(page: Page, found: Map<string, A11yViolation>): Promise<A11yViolation[]> {
  if (!page.isClosed()) {
    try {
      const has = await page.evaluate(() => typeof (window as { __tarnA11y?: unknown }).__tarnA11y === 'object');
      if (has) {
        await page.evaluate(() => (window as unknown as { __tarnA11y: { now(): void } }).__tarnA11y.now());
        await page.waitForFunction(
          () => !(window as unknown as { __tarnA11y: { busy(): boolean } }).__tarnA11y.busy(),
          null,
          { timeout: 15000 },
        );
      }
    } catch (err) {
      // The page went away (a navigation at the very end of a test): what was found stands.
      if (!page.isClosed()) throw err;
    }
  }
  return [...found.values()];
}

export function describeViolations(list: readonly A11yViolation[]): string[] {
  return list.map((v) => `${v.rule} (${v.impact}) on "${v.screen}": ${v.target} — ${v.html} — ${v.help}`);
}

/**
 * Runs the named axe rules once on the page as it stands, experimental ones included (the
 * watcher's run leaves those out), and returns their violations of any impact.
 */
export async function runAxeRules(page: Page, rules: readonly string[]): Promise<A11yViolation[]> {
  return page.evaluate(async (ids) => {
    type Node = { target: string[]; html: string; failureSummary?: string };
    type Result = { violations: { id: string; impact: string; help: string; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<Result> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ids },
      rules: Object.fromEntries(ids.map((id) => [id, { enabled: true }])),
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        screen: document.title,
        help: n.failureSummary ?? v.help,
      })),
    );
  }, rules);
}
