/*
 * Checks the deposit screen that stands between a lot not yet joined and its bidding screen: a
 * quantity that is accepted, a balance of zero that is refused, and a quantity on a decimal step.
 * Each test begins with the helper, which narrows the hall's lot list by a search, signs in and
 * hands back the hall's locator. "同意" sends a check request and then the deduction, and the log
 * shows whether these went out and with what values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test, title, toast } from './fixtures';

/** The hall's lot list narrowed by a search, signed in through the login gate on its first row. */
async function signedInLots(page: Page, search: string, loginName: string): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  const hall = screen(page);
  await expect(title(page)).toHaveText(/竞价大厅/);
  await hall.getByTestId('bdt-seg-lots').tap();
  await hall.getByTestId('bdt-search-input').locator('input').fill(search);
  await hall.getByTestId('bdt-search').tap();
  // Waits for the search result, so that the first row tapped next is a matching one and not left
  // from the unfiltered list.
  await expect(hall.getByTestId('bdt-row').first()).toContainText(search);

  // This tap leads to the login, and signing in returns to the hall, not to the lot. The caller
  // has to tap the row again to open the deposit screen.
  await hall.getByTestId('bdt-row').first().tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, loginName);
  await expect(title(page)).toHaveText(/竞价大厅/);
  return hall;
}

test.describe('deposit screen', () => {
  test('a lot not joined: the deposit terms, "同意", then the bidding screen in its place', async ({
    page,
    control,
  }) => {
    // 铁雄能源's quantity-split batch, open: 改质沥青 4650 元/吨, deposit 10 % of the goods' value
    const hall = await signedInLots(page, '改质沥青', 'demo_buyer');
    const lot = hall.getByTestId('bdt-row').first();
    await expect(lot).toContainText('未参加');
    await lot.tap();

    await expect(title(page)).toHaveText(/交易保证金相关说明/);
    const bond = screen(page);
    await expect(bond.getByTestId('bond-quantity-line')).toContainText(
      '吨(最少购买100吨，数量梯度50吨，最大购买量1000吨,总量为3000吨)',
    );
    // Starts from the minimum purchase: 100 t at 4650 is 465000, and 10 % of that is 46500. With
    // 150 t, one step of 50 more, it becomes 69750.
    await expect(bond.getByTestId('bond-deposit')).toHaveText('46500');
    await expect(bond.getByTestId('bond-balance')).toHaveText('1286500.00');

    await bond.getByTestId('bond-planbuy').locator('input').fill('150');
    await expect(bond.getByTestId('bond-deposit')).toHaveText('69750');

    await control.clearLog();
    await bond.getByTestId('bond-agree').tap();
    await expect(title(page)).toHaveText(/竞拍出价/);
    const sent = (await control.log()).filter((r) => r.path.startsWith('/biddinfo/'));
    // The deposit screen's own requests; the bidding screen then loads its lot.
    expect(sent.slice(0, 2).map((r) => r.path)).toEqual(['/biddinfo/checkInfo', '/biddinfo/deductionMoney']);
    // The whole query is matched, with the pack name left open. initWeight is the planned 150,
    // while 3000 and 1000 are the lot's total and its maximum purchase.
    expect(sent[1]!.query).toMatch(
      /^batchId=B2403&balance=1286500\.00&packName=[^&]*&isFreeTaxBid=00&initWeight=150&startingPirce=4650&tradingWeight=3000&maxPurchase=1000$/,
    );
    // The loading overlay must be gone before the back tap, as it would lie over the button.
    await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

    // the deposit screen has gone: back from bidding is the hall, where the lot is now joined
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    await expect(hall.getByTestId('bdt-row').first()).toContainText('已参加');
    await expect(page.getByTestId('tab-bdt')).toBeVisible();
  });

  test('a zero balance is refused on the screen, with its toast', async ({ page, control }) => {
    // demo_trader has all its money locked already
    const hall = await signedInLots(page, '煤焦油', 'demo_trader');
    const lot = hall.getByTestId('bdt-row').first();
    await expect(lot).toContainText('未参加');
    // Set up before the tap so that the response is not missed, and awaited before the screen is
    // read.
    const whiteList = page.waitForResponse((r) => r.url().includes('/biddinfo/checkUserWrite'));
    await lot.tap();
    await whiteList;

    const bond = screen(page);
    await expect(title(page)).toHaveText(/交易保证金相关说明/);
    await expect(bond.getByTestId('bond-deposit')).toHaveText('50000');
    await expect(bond.getByTestId('bond-balance')).toHaveText('0.00');
    await expect(bond.getByTestId('bond-quantity-line')).toHaveCount(0);

    await control.clearLog();
    await bond.getByTestId('bond-agree').tap();
    await expect(toast(page)).toContainText('账户余额不足,无法参加场次.');
    // The refusal comes before the first request of the agreement: the toast is up and no check
    // was sent.
    expect((await control.log()).filter((r) => r.path === '/biddinfo/checkInfo')).toEqual([]);
    await expect(title(page)).toHaveText(/交易保证金相关说明/);
  });

  test('a planned quantity on a decimal step is locked', async ({ page, control }) => {
    // 铁雄能源's drum lot: at least 2 t, in steps of 0.2 t
    const hall = await signedInLots(page, '酚油', 'demo_buyer');
    const lot = hall.getByTestId('bdt-row').first();
    await expect(lot).toContainText('未参加');
    await lot.tap();
    await expect(title(page)).toHaveText(/交易保证金相关说明/);
    const bond = screen(page);
    await expect(bond.getByTestId('bond-quantity-line')).toContainText(
      '吨(最少购买2吨，数量梯度0.2吨，最大购买量20吨,总量为50吨)',
    );
    // One step above the minimum: 2 + 0.2. In floating point 2.2 - 2 is slightly more than 0.2, so
    // a plain remainder test would refuse this valid quantity.
    await bond.getByTestId('bond-planbuy').locator('input').fill('2.2');
    await control.clearLog();
    await bond.getByTestId('bond-agree').tap();
    await expect(title(page)).toHaveText(/竞拍出价/);
    await expect(toast(page).filter({ hasText: '数量梯度不符合' })).toHaveCount(0);
    const lock = (await control.log()).find((r) => r.path === '/biddinfo/deductionMoney');
    expect(lock?.query).toMatch(/^batchId=B2415&.*&initWeight=2\.2&/);
  });
});
