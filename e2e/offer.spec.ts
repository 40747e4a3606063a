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

  test('turning the entrust switch off while a ceiling stands draws it on again and asks first', async ({ page }) => {
    // The lot answers as a mode-1 lot in bidding with a standing ceiling, whatever the hour.
    let entrustId: string | null = 'E-B2401-01';
    await page.route('**/biddinfo/offer?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: [
            {
              ppid: 'B2401-01',
              batchId: 'B2401',
              productName: '煤焦油',
              tradingWeight: 2000,
              pieceUnit: '吨',
              startingPirce: 3850,
              currency: '元',
              biddingGradient: 10,
              currentPrice: 3890,
              myPrice: 3890,
              status: 2,
              minimumResponse: 1,
              responseNum: 3,
              entrustId,
              resourcesMemberVo: { bidType: '1', phaseType: '1', isWhiteBid: '0', biddingPice: [] },
            },
          ],
        }),
      }),
    );
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-bdt').tap();
    const hall = screen(page);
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
    const row = hall
      .getByTestId('bdt-list-mine')
      .getByTestId('bdt-row')
      .filter({ hasText: '山西宏晟焦化有限公司' })
      .first();
    await row.tap();

    await expect(title(page)).toHaveText(/竞拍出价/);
    const offer = screen(page);
    const toggle = offer.getByTestId('offer-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(offer.getByTestId('offer-bid')).toHaveJSProperty('disabled', true);
    await toggle.tap();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确认取消委托出价么？');
    await expect(toggle).toHaveJSProperty('checked', true);
    // the ceiling has ended meanwhile: the reload leaves the switch on until the user turns it off
    entrustId = null;
    await alert.getByRole('button', { name: '取消' }).tap();
    await expect(alert).toHaveCount(0);
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.tap();
    await expect(toggle).toHaveJSProperty('checked', false);

    // the one-step-up confirmation shows its price in red, as text
    await offer.getByTestId('offer-step-bid').tap();
    await expect(alert).toContainText('出价 3900【元】吗？');
    await expect(alert.locator('.alert-message .tarn-tone-red')).toHaveText('3900');
    const colours = await alert
      .locator('.alert-message')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.querySelector('.tarn-tone-red')!).color]);
    expect(colours[1]).not.toBe(colours[0]);
    expect(colours[1]).toMatch(/^rgb\((\d{3}), (\d{1,2}), (\d{1,2})\)$/);
    await alert.getByRole('button', { name: '取消' }).tap();
    await expect(alert).toHaveCount(0);
  });
});
