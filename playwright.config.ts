import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { CHROMIUM_ARGS, requireChromium } from './scripts/find-chromium.mjs';
import { freePortsSync } from './e2e/support/preview-server.mjs';

const WORKERS = Math.max(1, Math.min(4, cpus().length));

// Each worker gets a preview server (and so a demo state) of its own, so that parallel journeys
// never reset or script each other's server. The ports are chosen once, in the runner; workers
// load this file again and inherit the environment, so they see the same ones.
if (!process.env.E2E_PORTS) process.env.E2E_PORTS = freePortsSync(WORKERS).join(',');
const firstPort = process.env.E2E_PORTS.split(',')[0];
process.env.E2E_BASE_URL ??= `http://127.0.0.1:${firstPort}/`;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  workers: WORKERS,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone-chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        launchOptions: {
          // The system Chromium; Playwright adds --no-sandbox itself.
          executablePath: requireChromium(),
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
});
