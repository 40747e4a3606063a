/*
 * Reads the notices without signing in, from the list to a single notice and its outside link.
 * noticeList goes to the list through the mine tab, and both tests start with it. The first test
 * pages through the list, opens a notice and comes back, emptying the request log before each
 * later stage so that its queries can be compared exactly; the second has the first page refused.
 */
import type { Page } from '@playwright/test';
import { expect, screen, test, title, toast } from './fixtures';

async function noticeList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  await expect(screen(page).getByTestId('my-notice')).toContainText('网站公告（23）');
  await screen(page).getByTestId('my-notice').tap();
  await expect(title(page)).toHaveText(/公告列表/);
}

test('notices, signed out: the list, page 2, a body rendered, its link opening outside', async ({ page, control }) => {
  await noticeList(page);
  const list = screen(page);
  const rows = list.getByTestId('notice-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('关于2027年春节休市安排的通知');
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} 09:00发布/);
  const first = (await control.log()).filter((r) => r.path === '/my/api/getNoticeList');
  // Exactly one request is expected, with an empty authorization: a list that loaded twice on
  // opening would fail here.
  expect(first.map((r) => [r.query, r.authorization])).toEqual([['currentPage=1&pageSize=10', '']]);

  // page 2, then page 3 brings the page count and the loader goes
  await control.clearLog();
  // A duration of 0 jumps to the end without animation, and reaching the end makes the list ask
  // for its next page.
  await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(rows).toHaveCount(20);
  await expect(list.getByTestId('notice-more')).toBeAttached();
  await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // At ten a page, the 23 notices give 10, 20 and then 23 rows, so the third page adds just three.
  await expect(rows).toHaveCount(23);
  await expect(list.getByTestId('notice-more')).toHaveCount(0);
  // An exact list of queries also shows that no page was asked for twice and that no fourth one
  // followed.
  expect(await control.queries('/my/api/getNoticeList')).toEqual([
    'currentPage=2&pageSize=10',
    'currentPage=3&pageSize=10',
  ]);

  // a notice: its title as a heading, the body cleaned, the image shown
  await rows.filter({ hasText: '关于调整部分品种交易保证金比例的公告' }).tap();
  await expect(title(page)).toHaveText(/公告详情/);
  const detail = screen(page);
  await expect(detail.getByTestId('notice-name')).toHaveText('关于调整部分品种交易保证金比例的公告');
  const body = detail.getByTestId('notice-content');
  await expect(body.locator('table td').filter({ hasText: '由8%调整为10%' }).first()).toBeVisible();
  const image = body.locator('img');
  await expect(image).toHaveAttribute('alt', '保证金比例示意');
  // An image that failed to load also counts as complete, but its natural width is 0, so the width
  // is what proves the picture arrived.
  await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  await expect(body.locator('[style]')).toHaveCount(0);

  // the link opens outside the app; the app stays where it was
  const opened = page.context().waitForEvent('page');
  await body.getByRole('link', { name: '平台门户网站公告栏' }).tap();
  const outside = await opened;
  await outside.waitForLoadState();
  // the full text is a page of the demo's own site
  expect(outside.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tarn-app-web\/demo-site\/notice\/NT\d+$/);
  await expect(outside.locator('header')).toHaveText('关于调整部分品种交易保证金比例的公告');
  await expect(title(page)).toHaveText(/公告详情/);
  expect(page.url()).not.toContain('/demo-site/');
  await outside.close();

  // back: the list starts again at page 1
  await control.clearLog();
  await detail.getByTestId('back').tap();
  await expect(title(page)).toHaveText(/公告列表/);
  // Ten rows and not the 23 reached before: the list drops its loaded pages when it is shown
  // again.
  await expect(rows).toHaveCount(10);
  expect(await control.queries('/my/api/getNoticeList')).toEqual(['currentPage=1&pageSize=10']);
});

test('notices: a refused first page shows "数据返回异常." and no rows', async ({ page, control }) => {
  // The refusal is set up before the walk to the list, since the first page is requested as soon
  // as the list opens.
  await control.script({ method: 'GET', path: '/my/api/getNoticeList', kind: 'refuse', msg: '查询失败' });
  await noticeList(page);
  // The toast carries the app's own wording and not the 查询失败 sent with the refusal.
  await expect(toast(page)).toContainText('数据返回异常.');
  await expect(screen(page).getByTestId('notice-row')).toHaveCount(0);
  await expect(screen(page).getByTestId('notice-more')).toHaveCount(0);
});
