import { account, expect, fillSignIn, openListingSignedIn, screen, test, title, toast } from './fixtures';

const buyer = account('demo_buyer');

test.describe('listed resource detail', () => {
  test('open a resource from the listing, step the quantity, sign in and add it to the cart', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-lot').tap();
    await expect(title(page)).toHaveText(/挂牌交易/);
    const first = screen(page).getByTestId('lot-row').first();
    await expect(first).toContainText('高温煤焦油');
    await first.tap();

    await expect(title(page)).toHaveText(/挂牌详情/);
    const detail = screen(page);
    await expect(detail.getByTestId('detail-name')).toHaveText('高温煤焦油');
    await expect(detail.getByTestId('detail-banner')).toHaveText('以下物资价格均为含税');
    await expect(detail).toContainText('￥3850元/吨');
    await expect(detail.getByTestId('detail-cart-num')).toHaveText('0');
    expect(await control.queries('/api/lot/queryLotResourceById')).toEqual(['resourceId=LR1001&commodityId=LC1001']);

    const quantity = detail.getByTestId('detail-quantity').locator('input');
    await expect(quantity).toHaveValue('50');

    // three decimals: refused on leaving the field, back to the minimum
    await quantity.fill('50.125');
    await detail.getByTestId('detail-name').tap();
    await expect(toast(page)).toContainText('购买数量不能超过两位小数');
    await expect(quantity).toHaveValue('50');
    // the tap after a refusal is swallowed: nothing opens
    await detail.getByTestId('detail-add-cart').tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    await expect(toast(page)).toHaveCount(0);

    // an attachment downloads under its server file name
    const download = page.waitForEvent('download');
    await detail.getByTestId('detail-attach').first().tap();
    expect((await download).suggestedFilename()).toBe('LR1001-1.pdf');

    // signed out, adding to the cart asks for a login
    await detail.getByTestId('detail-add-cart').tap();
    await expect(title(page)).toHaveText(/登录/);
    await fillSignIn(page, buyer.loginName);
    // back on the detail it loads again; its reply is held a moment
    await control.script({ method: 'GET', path: '/api/lot/queryLotResourceById', kind: 'delay', delayMs: 1500 });
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/lot/queryLotResourceById'));
    await screen(page).getByTestId('login-submit').tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    await expect(quantity).toHaveValue('50');

    // typed while the reload is on its way: the reply keeps it, and the footer still checks it first
    await quantity.fill('5000');
    await (await reloaded).finished();
    await expect(quantity).toHaveValue('5000');
    // a tap on the footer while typing ends the editing first: the rule refuses, the tap is swallowed
    await detail.getByTestId('detail-add-cart').tap();
    await expect(toast(page)).toContainText('购买数量超过库存');
    await expect(quantity).toHaveValue('50');
    expect(await control.queries('/api/lot/addCart')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
    await quantity.fill('60.5');
    await detail.getByTestId('detail-add-cart').tap();
    await expect(toast(page)).toContainText('加入购物车成功');
    await expect(detail.getByTestId('detail-cart-num')).toHaveText('1');
    expect(await control.queries('/api/lot/addCart')).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=60.5']);
    const added = (await control.log()).filter((r) => r.path === '/api/lot/addCart').at(-1)!;
    expect(added.authorization).toMatch(/^buyer-/);

    // follow the resource: the star fills once the detail has reloaded
    await detail.getByTestId('detail-follow').tap();
    await expect(detail.getByTestId('detail-unfollow')).toBeVisible();
  });

  test('the footer waits for the detail, and the cart reply leaves the cart button free', async ({ page, control }) => {
    await openListingSignedIn(page, buyer.loginName);

    // the detail's reply is held: the footer does nothing meanwhile
    await control.script({ method: 'GET', path: '/api/lot/queryLotResourceById', kind: 'delay', delayMs: 4000 });
    await control.clearLog();
    await screen(page).getByTestId('lot-row').first().tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    const detail = screen(page);
    await expect(detail.getByTestId('detail-name')).toBeEmpty();
    await detail.getByTestId('detail-add-cart').tap();
    await detail.getByTestId('detail-buy').tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    expect(await control.queries('/api/lot/addCart')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);

    // once it has come the same tap adds the minimum
    await expect(detail.getByTestId('detail-name')).toHaveText('高温煤焦油', { timeout: 10000 });
    await detail.getByTestId('detail-add-cart').tap();
    const added = toast(page).filter({ hasText: '加入购物车成功' });
    await expect(added).toBeVisible();
    expect(await control.queries('/api/lot/addCart')).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=50']);
    // the reply floats clear of the floating cart button, which takes the very next tap
    const fab = (await detail.getByTestId('detail-cart').boundingBox())!;
    const box = (await added.locator('.toast-wrapper').boundingBox())!;
    expect(box.y >= fab.y + fab.height || box.y + box.height <= fab.y).toBe(true);
    await detail.getByTestId('detail-cart').tap();
    await expect(title(page)).toHaveText(/购物车/);
  });
});
