import type { Page } from '@playwright/test';
import { swipe } from './touch';
import { expect, test } from './fixtures';

// tab button, its label, the title of the tab's root screen
const TABS = [
  ['tab-home', '首页', '主页'],
  ['tab-bdt', '竞价', '竞价大厅'],
  ['tab-lot', '挂牌', '挂牌交易'],
  ['tab-info', '资讯', '资讯'],
  ['tab-my', '我的', '我的Dravimo'],
] as const;

const exactly = (text: string) => new RegExp(`^\\s*${text}\\s*$`);

/** Titles of the screens on top of their stacks that are actually on screen. */
const shownTitles = (page: Page) => page.locator('.tarn-page:not(.tarn-hidden) ion-title').filter({ visible: true });

async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(
    shownTitles(page)
      .filter({ hasText: exactly(title) })
      .first(),
  ).toBeVisible();
  // and no other tab's screen shows through
  for (const [, , other] of TABS) {
    if (other !== title) await expect(shownTitles(page).filter({ hasText: exactly(other) })).toHaveCount(0);
  }
}

test.describe('welcome', () => {
  test('counts down, opens the tab frame on a tap, and every tab shows its screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/main\.html/);

    const welcome = page.getByTestId('welcome');
    const badge = page.getByTestId('welcome-countdown');
    await expect(welcome).toBeVisible();
    await expect(badge).toHaveText(/^\s*5\s*$/);
    await expect(page.getByTestId('tab-home')).toBeHidden();
    await expect(badge).toHaveText(/^\s*[0-4]\s*$/);

    await badge.tap();
    await expect(welcome).toBeHidden();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectScreen(page, '主页');
    // The bundle drops kit components nobody imports; the ones the screens use must still be defined.
    const undefinedTags = await page.evaluate(() =>
      ['ion-app', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-icon'].filter(
        (tag) => !customElements.get(tag),
      ),
    );
    expect(undefinedTags).toEqual([]);
    await expect(page.locator('.tarn-page:not(.tarn-hidden) ion-toolbar').first()).toHaveClass(/hydrated/);

    // away from the first tab and back again, so that a tab bar stuck on one tab shows up
    for (const [testId, label, title] of [...TABS.slice(1), TABS[0]]) {
      const button = page.getByTestId(testId);
      await expect(button).toContainText(label);
      await button.tap();
      await expectScreen(page, title);
    }
  });

  test('moves to the second slide by itself, follows a swipe either way, and the dots say which slide shows', async ({
    page,
  }) => {
    const slideImages: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'image') slideImages.push(new URL(req.url()).pathname);
    });
    // The page's clock stands still from the start but where the test moves it on, so that the
    // countdown cannot end the screen halfway.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    const slides = page.getByTestId('welcome-slides');
    const dots = page.getByTestId('welcome-dots');
    await expect(slides).toBeVisible();
    await expect(page.getByTestId('welcome-countdown')).toHaveText(/^\s*5\s*$/);
    await expect(dots).toHaveAttribute('aria-label', '第 1 张，共 2 张');
    await expect(dots.locator('.tarn-welcome-dot-active')).toHaveCount(1);
    await expect(dots.locator('span').first()).toHaveClass(/tarn-welcome-dot-active/);
    await expect(slides.locator('picture source[type="image/webp"]')).toHaveCount(2);
    // A browser that shows WebP fetches the WebP copies and never the PNGs.
    await expect
      .poll(() =>
        slides
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.currentSrc),
      )
      .toMatch(/tarn\/images\/start1\.webp$/);
    await expect
      .poll(() => slideImages.filter((path) => path.includes('/tarn/images/')).sort())
      .toEqual(['/tarn/images/start1.webp', '/tarn/images/start2.webp']);
    const scrolled = () => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

    await page.clock.runFor(3000);
    await expect(dots).toHaveAttribute('aria-label', '第 2 张，共 2 张');
    await expect.poll(scrolled).toBe(1);
    await expect(dots.locator('span').last()).toHaveClass(/tarn-welcome-dot-active/);
    await expect(page.getByTestId('welcome-countdown')).toHaveText(/^\s*2\s*$/);

    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, 420, 260);
    await expect.poll(scrolled).toBe(0);
    await expect(dots).toHaveAttribute('aria-label', '第 1 张，共 2 张');
    await expect(dots.locator('span').first()).toHaveClass(/tarn-welcome-dot-active/);
    await swipe(cdp, 420, -260);
    await expect.poll(scrolled).toBe(1);
    await expect(dots).toHaveAttribute('aria-label', '第 2 张，共 2 张');
    await expect(page.getByTestId('welcome')).toBeVisible();

    await page.clock.resume();
    await page.getByTestId('welcome-countdown').tap();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('opens the tab frame by itself when nobody taps', async ({ page }) => {
    await page.goto('/');
    const welcome = page.getByTestId('welcome');
    await expect(welcome).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeHidden();

    await expect(welcome).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectScreen(page, '主页');
  });
});
