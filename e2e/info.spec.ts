/*
 * Drives the information tab in a browser: its chart carousel, news columns, paged news list,
 * membership popup and article screen. Each test starts with `openInfo`, which hands back the
 * screen that later lookups are scoped to. What is drawn is checked against the page, and what was
 * requested against the query strings logged by `control`. The two tests that need an account tap
 * a row, pass through `signInBack`, then tap the same row again.
 */
import type { Page } from '@playwright/test';
import { expect, screen, signIn, test, title } from './fixtures';
import { brokenLines } from './layout';

/** Today in China: the demo dates its newest news the day it started. */
const today = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

/**
 * Starts from the welcome page, so it belongs at the beginning of a test. The title is awaited
 * before the screen is handed out, so callers do not begin while another screen is still showing.
 */
async function openInfo(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-info').tap();
  await expect(title(page)).toHaveText('资讯');
  return screen(page);
}

/** Signs in on the login screen that a news row opened, and comes back to the tab. */
async function signInBack(page: Page, loginName: string) {
  // The caller must already have tapped something that opens the login. Ending on the tab's own
  // title also proves that signing in does not open the tapped article by itself.
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, loginName);
  await expect(title(page)).toHaveText('资讯');
}

/** Whether a canvas has anything painted on it. */
const painted = (page: Page, i: number) =>
  screen(page)
    .getByTestId('info-chart')
    .nth(i)
    .evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d');
      // `getImageData` throws for a width of 0, so a canvas without a size counts as unpainted.
      if (!ctx || c.width === 0) return false;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      // Pixels are four bytes each, red, green, blue, alpha, so indexes 3, 7, 11 are the alpha
      // values. An untouched canvas is fully transparent; one non-zero alpha is enough.
      for (let k = 3; k < data.length; k += 4) if (data[k] !== 0) return true;
      return false;
    });

test('the information tab draws six charts that advance, and loads its four columns', async ({ page, control }) => {
  const info = await openInfo(page);
  const charts = info.getByTestId('info-chart');
  await expect(charts).toHaveCount(6);
  for (let i = 0; i < 6; i++) {
    // This waits for the drawing to be reported; `painted` below reads the pixels once and would
    // not retry.
    await expect(charts.nth(i)).toHaveAttribute('data-drawn', '1');
    await expect(charts.nth(i)).toHaveAttribute('height', /\d+/);
    expect(await painted(page, i)).toBe(true);
  }
  await expect(charts.nth(0)).toHaveAccessibleName('WTI走势图（美元/桶）');
  const box = await info.getByTestId('info-charts').boundingBox();
  expect(box!.height).toBe(230);

  // The chart marked as shown is the one that fills the carousel.
  const active = info.locator('.info-chart-slide-shown [data-testid="info-chart"]');
  // Returns the label of the chart whose left edge lies within 1 px of the carousel's. In the
  // middle of a slide there may be no such chart and the result is undefined, which is why callers
  // poll it.
  const inView = () =>
    info.getByTestId('info-charts').evaluate((el) => {
      const left = el.getBoundingClientRect().left;
      const shown = [...el.querySelectorAll('[data-testid="info-chart"]')].find(
        (c) => Math.abs(c.getBoundingClientRect().left - left) < 1,
      );
      return shown?.getAttribute('aria-label');
    });
  await expect(active).toHaveAccessibleName(/^WTI/);
  await expect.poll(inView).toMatch(/^WTI/);
  // Nothing is tapped here: the carousel has to advance by itself, within 8 seconds.
  await expect(active).toHaveAccessibleName(/^煤焦油价格指数/, { timeout: 8000 });
  await expect.poll(inView).toMatch(/^煤焦油价格指数/);

  // Two chains with two columns each make four requests. The comparison covers their order and
  // exact parameters, so a repeated or additional request fails it too.
  const columns = () => control.queries('/api/getInfoList_v2');
  await expect
    .poll(columns)
    .toEqual([
      `page=1&rows=4&cateGoryCustom=${encodeURIComponent('煤焦油')}&lableNumber=BQ1`,
      `page=1&rows=4&cateGoryCustom=${encodeURIComponent('煤焦油')}&lableNumber=BQ2`,
      'page=1&rows=4&cateGoryCustom=&lableNumber=BQ1',
      'page=1&rows=4&cateGoryCustom=&lableNumber=BQ2',
    ]);
  const tar = info.getByTestId('info-chain-body-MJY');
  await expect(tar.getByTestId('info-column-MJY-BQ1').getByTestId('info-row')).toHaveCount(4);
  await expect(tar.getByTestId('info-column-MJY-BQ1').getByTestId('info-row').first()).toContainText(
    '煤焦油竞拍成交价',
  );
  // Without `exact`, the name would also match any button that merely contains 煤焦油.
  await expect(tar.getByRole('button', { name: '煤焦油', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('a crude-benzene chip, its "更多+" and the news list paged to page 2', async ({ page, control }) => {
  const info = await openInfo(page);
  await info.getByTestId('info-chain-CU').tap();
  const cb = info.getByTestId('info-chain-body-CU');
  await expect(cb.getByRole('button', { name: '粗苯', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await cb.getByRole('button', { name: '甲苯', exact: true }).tap();
  await expect(cb.getByRole('button', { name: '甲苯', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const column = cb.getByTestId('info-column-CU-BQ1');
  await expect(column.getByTestId('info-row').first()).toContainText('甲苯竞拍成交价');

  // The columns have used this same path with `rows=4`. Clearing before the tap leaves only the
  // list's own requests for the comparison at the end.
  await control.clearLog();
  await column.getByTestId('info-more').tap();
  await expect(title(page)).toHaveText('资讯列表');
  const list = screen(page);
  const rows = list.getByTestId('info-list-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('甲苯竞拍成交价');
  await expect(rows.first()).toContainText(`${today()}发布`);
  // Reaching the end of the content is what asks for page 2; its rows join the first ten, making
  // 20.
  await list
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
  await expect(rows).toHaveCount(20);
  // A single read is enough, because the 20 rows above show that page 2 has already arrived.
  const log = await control.queries('/api/getInfoList_v2');
  const jb = encodeURIComponent('甲苯');
  expect(log).toEqual([
    `page=1&rows=10&cateGoryCustom=${jb}&lableNumber=BQ1`,
    `page=2&rows=10&cateGoryCustom=${jb}&lableNumber=BQ1`,
  ]);
});

test('signed out a row opens the login; as a buyer without membership the popup shows and stays', async ({ page }) => {
  const info = await openInfo(page);
  const row = info.getByTestId('info-row').first();
  await row.tap();
  await signInBack(page, 'demo_buyer');

  // The first tap only led to the login, so the row is tapped again, now with an account.
  await row.tap();
  const popup = info.getByTestId('info-member-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('您需开通资讯会员后才能继续访问资讯服务，');
  await popup.getByTestId('info-member-go').tap();
  await expect(title(page)).toHaveText('我的会员');
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText('资讯');
  // Visiting the membership screen does not dismiss the popup; it is still there on return and
  // goes with its close button.
  await expect(popup).toBeVisible();
  await popup.getByTestId('info-member-close').tap();
  await expect(popup).toHaveCount(0);
});

test('as a member an article opens with its table, and its link opens outside the app', async ({ page }) => {
  const info = await openInfo(page);
  const row = info.getByTestId('info-row').first();
  await row.tap();
  await signInBack(page, 'demo_trader');
  // Read while the row is still on screen, then compared with the article's title and with the
  // header of the page its link opens.
  const heading = await row.locator('.info-row-title').textContent();

  await row.tap();
  await expect(title(page)).toHaveText('资讯信息');
  const article = screen(page).getByTestId('info-article');
  await expect(article.getByTestId('info-article-title')).toHaveText(heading!);
  await expect(article.getByTestId('info-article-time')).toHaveText(`${today()}\u3000来源: Dravimo`);
  await expect(article.locator('table')).toBeVisible();
  await expect(article.locator('td').first()).toHaveText('山西');
  // the table's short words stay whole in their cells; the box scrolls sideways when the table is wider
  expect(await brokenLines(page, { free: [article.locator('th, td')] }), 'the article table').toEqual([]);

  // The wait is set up before the tap and not awaited yet: awaiting it here would block the tap
  // that causes the event, and starting it afterwards could miss the popup.
  const popup = page.waitForEvent('popup');
  await article.getByRole('link', { name: '行业资讯网' }).tap();
  // the full text is a page of the demo's own site
  const opened = await popup;
  expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tarn-app-web\/demo-site\/news\/MJY-BQ1-01$/);
  await opened.waitForLoadState();
  await expect(opened.locator('header')).toHaveText(heading!);
  // The app's own page has stayed on the article while the link opened in a second one.
  await expect(title(page)).toHaveText('资讯信息');
});
