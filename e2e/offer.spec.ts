import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../demo-server/seed/accounts';
import { expect, test } from './fixtures';

const screen = (page: Page) => page.locator('.tarn-page:not(.tarn-hidden)').filter({ visible: true }).last();
const title = (page: Page) => screen(page).locator('ion-title');

test.describe('bidding screen', () => {
  test('a joined lot from "我的竞价" shows its state', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-bdt').tap();
    const hall = screen(page);
    await expect(title(page)).toHaveText(/竞价大厅/);

    // signing in through the login gate of a lot row
    await hall.getByTestId('bdt-seg-lots').tap();
    await hall.getByTestId('bdt-row').first().tap();
    await expect(title(page)).toHaveText(/登录/);
    const login = screen(page);
    const buyer = DEMO_ACCOUNTS.find((a) => a.loginName === 'demo_buyer')!;
    await login.getByTestId('login-username').locator('input').fill(buyer.loginName);
    await login.getByTestId('login-password').locator('input').fill(buyer.password);
    await login.getByTestId('login-submit').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);

    await hall.getByTestId('bdt-seg-mine').tap();
    const row = hall.getByTestId('bdt-list-mine').getByTestId('bdt-row').first();
    await expect(row).toBeVisible();
    await row.tap();

    await expect(title(page)).toHaveText(/竞拍出价/);
    const offer = screen(page);
    await expect(offer.getByTestId('offer-lot')).toContainText('品名:');
    await expect(offer.getByTestId('offer-lot')).toContainText('竞买模式:');
    await expect(offer.getByTestId('offer-quit')).toBeVisible();
    const loads = (await control.log()).filter((r) => r.path === '/biddinfo/offer');
    expect(loads.length).toBeGreaterThanOrEqual(1);
    expect(loads[0]!.query).toMatch(/^ppid=B\d{4}-\d{2}$/);
  });
});
