import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, type DemoAccount } from '../demo-server/seed/accounts';
import { collectViolations, describeViolations, watchAccessibility } from './a11y';
import { fillLogin, submitLogin, visibleScreen } from './support/screens.mjs';

export { expect };

/** The screen on top of the visible stack. */
export const screen = visibleScreen;
/** The title of the visible screen. */
export const title = (page: Page): Locator => screen(page).locator('ion-title');
/** Every toast on show. */
export const toast = (page: Page): Locator => page.locator('ion-toast');

/** A demo account by its login name. */
export function account(loginName: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.loginName === loginName);
  if (!found) throw new Error(`no demo account ${loginName}`);
  return found;
}

/** Signs in on the visible login screen as the demo account of that login name. */
export function signIn(page: Page, loginName: string): Promise<void> {
  return submitLogin(page, account(loginName));
}

/**
 * Opens the listing tab from the start page and signs in through its cart button, which asks for a
 * login first; back on the listing list.
 */
export async function openListingSignedIn(page: Page, loginName: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-lot').tap();
  await expect(title(page)).toHaveText(/挂牌交易/);
  await screen(page).getByTestId('lot-cart').tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, loginName);
  await expect(title(page)).toHaveText(/挂牌交易/);
}

/** Fills the visible login screen with the demo account of that login name, without submitting. */
export function fillSignIn(page: Page, loginName: string): Promise<void> {
  return fillLogin(page, account(loginName));
}

/**
 * The texts `count` rows must each hold, for `expect(rows).toHaveText(...)`: retried until the rows
 * of the newest reply are drawn, where a count that the old list already met proves nothing.
 */
export function eachHolds(count: number, text: string): RegExp[] {
  return Array<RegExp>(count).fill(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
}

export type ScriptKind = 'refuse' | 'expired' | 'status500' | 'markup' | 'null' | 'delay';

/** The next `times` (default 1) requests of method + path (no "/tarn-app-web", no query) get this reply. */
export interface ScriptedReply {
  method: 'GET' | 'POST';
  path: string;
  kind: ScriptKind;
  msg?: string;
  errorCode?: string;
  delayMs?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string;
  body: string;
}

export interface DemoControl {
  reset(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** The raw queries of the logged requests of one path (no "/tarn-app-web"), oldest first. */
  queries(path: string): Promise<string[]>;
  /** The bodies of the logged requests of one path, oldest first. */
  bodies(path: string): Promise<string[]>;
}

const CONTROL = '/tarn-app-web/__control';

function demoControl(request: APIRequestContext, baseURL: string): DemoControl {
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const res = await request.fetch(new URL(`${CONTROL}/${path}`, baseURL).href, { method, data });
    if (!res.ok()) throw new Error(`demo control ${method} ${path} answered ${res.status()}: ${await res.text()}`);
    return res;
  };
  const log = async () => (await (await call('GET', 'log')).json()) as LoggedRequest[];
  const of = async (path: string) => (await log()).filter((r) => r.path === path);
  return {
    reset: async () => void (await call('POST', 'reset')),
    script: async (reply) => void (await call('POST', 'script', reply)),
    log,
    clearLog: async () => void (await call('DELETE', 'log')),
    queries: async (path) => (await of(path)).map((r) => r.query),
    bodies: async (path) => (await of(path)).map((r) => r.body),
  };
}

/** Reported without the query: queries may carry tokens or personal data. */
function bare(url: string): string {
  const u = new URL(url);
  return u.origin + u.pathname;
}

// Desktop Chromium asks for /favicon.ico on its own; the app never does, and a phone's web view neither.
const BROWSER_ONLY = /\/favicon\.ico$/;

/** Marks a content-security-policy violation of the page, so that the console watcher reports it. */
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) =>
  console.error('csp violation: ' + e.effectiveDirective + ' ' + (e.blockedURI || 'inline')));`;

function watchPage(page: Page, problems: string[]): void {
  void page.addInitScript(REPORT_VIOLATIONS);
  page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const at = msg.location().url;
    if (BROWSER_ONLY.test(at)) return;
    problems.push(`console.error: ${msg.text()}${at ? ` at ${bare(at)}` : ''}`);
  });
  page.on('requestfailed', (req) => {
    const error = req.failure()?.errorText ?? 'unknown';
    // The start page only forwards to the main page; under load the browser may abandon it mid-way.
    if (error === 'net::ERR_ABORTED' && /^\/(index\.html)?$/.test(new URL(req.url()).pathname)) return;
    problems.push(`requestfailed: ${req.method()} ${bare(req.url())} (${error})`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`response ${res.status()}: ${res.request().method()} ${bare(res.url())}`);
  });
}

type Fixtures = {
  /** Problems this test expects (matched against the reported line), e.g. a scripted status 500. */
  allowedProblems: (string | RegExp)[];
  control: DemoControl;
  /** Fails the test when the page threw, logged an error or a request failed, unless allowed. */
  failOnProblems: void;
  /** Fails the test on a serious or critical accessibility violation on any screen it showed. */
  failOnA11y: void;
  resetDemo: void;
};

export const test = base.extend<Fixtures>({
  allowedProblems: [[], { option: true }],

  // Each worker has a preview server of its own (see global-setup.ts).
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    const ports = (process.env.E2E_PORTS ?? '').split(',').filter(Boolean);
    const port = ports[testInfo.parallelIndex];
    if (!port) throw new Error(`no preview server for worker slot ${testInfo.parallelIndex}`);
    await use(`http://127.0.0.1:${port}/`);
  },

  control: async ({ request, baseURL }, use) => {
    await use(demoControl(request, baseURL!));
  },

  resetDemo: [
    async ({ control }, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],

  failOnProblems: [
    async ({ page, allowedProblems }, use) => {
      const problems: string[] = [];
      watchPage(page, problems);
      await use();
      const unexpected = problems.filter(
        (p) => !allowedProblems.some((a) => (typeof a === 'string' ? p.includes(a) : a.test(p))),
      );
      expect(unexpected, 'errors or failed requests on the page').toEqual([]);
    },
    { auto: true },
  ],

  failOnA11y: [
    async ({ page }, use) => {
      const found = await watchAccessibility(page);
      await use();
      const violations = await collectViolations(page, found);
      expect(describeViolations(violations), 'serious or critical accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});
