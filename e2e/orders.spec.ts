/*
 * Walks the order list in a real browser and checks both what the screen shows and which requests
 * reached the server. Both tests start from the same sign-in path, narrow the list and confirm an
 * arrival, one accepted and one refused. The request log is cleared before a step, so the exact
 * comparison after it covers that step alone. Plain expects on the log don't retry, so a visible
 * change is awaited first.
 */
import type { Page } from '@playwright/test';
import { account, eachHolds, expect, screen, signIn, test, title, toast } from './fixtures';

const buyer = account('demo_buyer');

/** The mine tab signed in as demo_buyer, through the login gate of "我的订单". */
async function ordersSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);
  await screen(page).getByTestId('my-order').tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, buyer.loginName);
  await expect(title(page)).toHaveText(/我的Dravimo/);
  // Signing in leads back to the mine tab, not on to the orders, so the entry is tapped a second
  // time. Waiting for the count 24 first makes sure the tab already shows the account's data.
  await expect(screen(page).getByTestId('my-order')).toContainText('我的订单（24）');
  await screen(page).getByTestId('my-order').tap();
  await expect(title(page)).toHaveText(/我的订单/);
}

test('orders: choose "竞价", search, page 2, confirm an arrival, open a detail', async ({ page, control }) => {
  await ordersSignedIn(page);
  const orders = screen(page);
  const rows = orders.getByTestId('order-row');
  await expect(rows).toHaveCount(8);
  // The whole list of queries is compared, so a duplicate first load would fail here too.
  expect(await control.queries('/my/getMyOrderList')).toEqual(['page=1&rowCount=8&queryType=0&queryText=']);

  // choosing a type shows it and sends nothing; the search icon does
  await control.clearLog();
  await orders.getByTestId('order-type').tap();
  const pop = page.getByTestId('order-pop-types');
  await expect(pop.getByTestId('order-pop-type')).toHaveText(['全部', '竞价', '挂牌']);
  await pop.getByTestId('order-pop-type').filter({ hasText: '竞价' }).tap();
  await expect(pop).toBeHidden();
  await expect(orders.getByTestId('order-type')).toHaveText('竞价');
  expect(await control.queries('/my/getMyOrderList')).toEqual([]);
  await orders.getByTestId('order-search').tap();
  // Polled because eight rows were on screen before the search as well, so their count can't tell
  // when the request went out. The type shown as "竞价" travels as queryType=3, the initial "全部" as
  // 0.
  await expect.poll(() => control.queries('/my/getMyOrderList')).toEqual(['page=1&rowCount=8&queryType=3&queryText=']);
  await expect(rows).toHaveText(eachHolds(8, '来源: 竞价'));

  // the end of the list brings page 2 of the same type
  await control.clearLog();
  await expect(orders.getByTestId('order-more')).toBeAttached();
  await orders.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // 8 rows of page 1 plus 6 of page 2; a page shorter than rowCount is the last, so the order-more
  // element must go.
  await expect(rows).toHaveCount(14);
  expect(await control.queries('/my/getMyOrderList')).toEqual(['page=2&rowCount=8&queryType=3&queryText=']);
  await expect(orders.getByTestId('order-more')).toHaveCount(0);
  await expect(rows).toHaveText(eachHolds(14, '来源: 竞价'));

  // a search by order number
  await orders.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await orders.getByTestId('order-search-input').locator('input').fill('AO2026120048');
  await orders.getByTestId('order-search').tap();
  // Falling from 14 rows to 1 marks the arrival of the search result. The chosen type stays in
  // force beside the text.
  await expect(rows).toHaveCount(1);
  // A locator is looked up anew at each use, so after the reload this still means the row then on
  // screen.
  const row = rows.first();
  await expect(row.getByTestId('order-title')).toHaveText('煤焦油 2000吨 第48期竞价');
  await expect(row).toContainText('订单编号: AO2026120048');
  await expect(row).toContainText('金额: 7780000.00');

  // arrival: the titled dialog, the server's message, and the button goes with the reload
  await control.clearLog();
  await row.getByTestId('order-arrival').tap();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('你确定要进行到货确认么？');
  await expect(alert.locator('.alert-message')).toHaveText('买家到货确认且卖家到款确认后将释放保证金');
  await alert.locator('.alert-button').filter({ hasText: '确定' }).tap();
  await expect(toast(page)).toContainText('到货确认成功');
  await expect(row.getByTestId('order-arrival')).toHaveCount(0);
  // Order counts: the arrival goes out first, then the list reloads with the same type and text.
  // The button's disappearance above shows that the reload is done.
  expect((await control.log()).map((r) => `${r.path}?${r.query}`)).toEqual([
    '/my/arrival?orderId=OID-AO2026120048',
    '/my/getMyOrderList?page=1&rowCount=8&queryType=3&queryText=AO2026120048',
  ]);

  // the detail, and back to page 1 with the same type and text
  await control.clearLog();
  await row.getByTestId('order-open').tap();
  await expect(title(page)).toHaveText(/订单详情/);
  const detail = screen(page);
  const lines = detail.getByTestId('orderinfo-line');
  await expect(lines.filter({ hasText: '订单号' }).first()).toContainText('AO2026120048');
  // Agrees with the unit price below: 3890.00 a ton times 2000 tons is 7780000.00.
  await expect(lines.filter({ hasText: '成交总金额' })).toContainText('7780000.00（元）');
  await expect(lines.filter({ hasText: '大写金额' })).toContainText('柒佰柒拾捌万元整');
  await expect(lines.filter({ hasText: '订单状态' })).toContainText('已确认到货，待卖方确认到款');
  await expect(lines.filter({ hasText: '单价元/吨' })).toContainText('3890.00（元/吨）');
  expect(await control.queries('/my/orderInfo')).toEqual(['orderNo=AO2026120048']);
  await detail.getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的订单/);
  // Looks at the newest query only; while the log holds none, at(-1) gives undefined and the poll
  // tries again.
  await expect
    .poll(async () => (await control.queries('/my/getMyOrderList')).at(-1))
    .toBe('page=1&rowCount=8&queryType=3&queryText=AO2026120048');
  await expect(rows).toHaveCount(1);
});

test('orders: a refused arrival shows the server message and "到货确认失败", and keeps the button', async ({
  page,
  control,
}) => {
  await ordersSignedIn(page);
  const orders = screen(page);
  await orders.getByTestId('order-search-input').locator('input').fill('AO2026120047');
  await orders.getByTestId('order-search').tap();
  const row = orders.getByTestId('order-row');
  await expect(row).toHaveCount(1);
  // Must be set before the tap, since it decides how the server answers the arrival request.
  await control.script({ method: 'GET', path: '/my/arrival', kind: 'refuse', msg: '卖方尚未确认发货' });
  await row.getByTestId('order-arrival').tap();
  await page.locator('ion-alert .alert-button').filter({ hasText: '确定' }).tap();
  // Both toasts must be present together before their order is checked: the server's reason first,
  // the general failure second.
  await expect(toast(page)).toHaveCount(2);
  await expect(toast(page).nth(0)).toContainText('卖方尚未确认发货');
  await expect(toast(page).nth(1)).toContainText('到货确认失败');
  await expect(row.getByTestId('order-arrival')).toBeVisible();
});
