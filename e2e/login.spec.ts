import type { Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title, toast } from './fixtures';

async function openHall(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);
  return screen(page);
}

// demo_trader has joined none of the lots on the first page of the lot list
const trader = account('demo_trader');

test.describe('login gate from the auction hall', () => {
  test('a lot not joined asks for a login first, and opens the deposit screen once signed in', async ({
    page,
    control,
  }) => {
    const hall = await openHall(page);
    await hall.getByTestId('bdt-seg-lots').tap();
    const firstLot = hall.getByTestId('bdt-row').first();
    await expect(firstLot).toContainText('未参加');
    await firstLot.tap();
    await expect(title(page)).toHaveText(/登录/);

    const login = screen(page);
    const submit = login.getByTestId('login-submit');

    // the privacy box unticked: refused before anything is sent
    await login.getByTestId('login-privacy-tick').tap();
    await control.clearLog();
    await submit.tap();
    await expect(toast(page)).toContainText('请勾选用户隐私声明');
    expect((await control.log()).filter((r) => r.path === '/api/userLogin')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
    await login.getByTestId('login-privacy-tick').tap();

    // a wrong password: the server's message, the button disabled until it has gone
    await login.getByTestId('login-username').locator('input').fill(trader.loginName);
    await login.getByTestId('login-password').locator('input').fill('wrong-password');
    await submit.tap();
    await expect(toast(page)).toContainText('用户名或密码错误');
    await expect(submit).toHaveClass(/button-disabled/);
    await expect(toast(page)).toHaveCount(0);
    await expect(submit).not.toHaveClass(/button-disabled/);

    // the statement opens from the link and "返回" comes back to the form
    await login.getByTestId('login-privacy-link').tap();
    const privacyBack = screen(page).getByTestId('privacy-back');
    await expect(privacyBack).toBeVisible();
    await privacyBack.tap();
    await expect(title(page)).toHaveText(/登录/);

    // signing in closes the login screen onto the hall; the deposit screen does not open by itself
    await login.getByTestId('login-password').locator('input').fill(trader.password);
    await submit.tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    // the hall loads again with the new token
    await expect
      .poll(async () => (await control.log()).filter((r) => r.path === '/api/bdt').at(-1)?.authorization)
      .toMatch(/^trader-/);

    // the same lot again: now the deposit screen
    await expect(hall.getByTestId('bdt-row').first()).toContainText('未参加');
    await hall.getByTestId('bdt-row').first().tap();
    await expect(title(page)).toHaveText(/交易保证金相关说明/);
    await expect(page.getByTestId('tab-bdt')).toBeHidden();
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
  });

  test('signed in, the own lots show standing and the lots joined open the bidding screen', async ({ page }) => {
    const buyer = account('demo_buyer');
    const hall = await openHall(page);
    await page.getByTestId('tab-my').tap();
    await page.getByTestId('tab-bdt').tap();
    await hall.getByTestId('bdt-seg-lots').tap();
    await hall.getByTestId('bdt-row').first().tap();
    await signIn(page, buyer.loginName);
    await expect(title(page)).toHaveText(/竞价大厅/);

    await expect(hall.getByTestId('bdt-row').first()).toContainText('已参加');
    await hall.getByTestId('bdt-row').first().tap();
    await expect(title(page)).toHaveText(/竞拍出价/);
    await screen(page).getByTestId('back').tap();

    await hall.getByTestId('bdt-seg-mine').tap();
    const mine = hall.getByTestId('bdt-list-mine');
    await expect(mine.getByTestId('bdt-row')).toHaveCount(5);
    await expect(mine.getByTestId('bdt-standing').filter({ hasText: '领先' }).first()).toBeVisible();
    await expect(mine.getByTestId('bdt-standing').filter({ hasText: '落后' }).first()).toBeVisible();
    await expect(hall.getByTestId('bdt-chips')).toContainText('全部');
    await hall.getByTestId('bdt-chips').getByText('粗苯').tap();
    await expect(mine.getByTestId('bdt-row')).toHaveCount(2);
  });
});
