/*
 * Follows the mine tab through one session: signed out, signed in as the demo buyer, into the fund
 * account and back, then signed out again. The counts tied to an account stand as empty brackets
 * without a session and fill in after sign-in. The steps share one page, so their order matters,
 * and the request log shows at the end which token each call carried.
 */
import { account, expect, screen, signIn, test, title } from './fixtures';

const buyer = account('demo_buyer');

test('the mine tab: sign in from its prompt, see the account, open the fund account, sign out', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);
  const mine = screen(page);

  // signed out: the prompt, the public notice count, empty brackets elsewhere, no sign-out
  await expect(mine.getByTestId('my-login')).toHaveText('请登录');
  await expect(mine.getByTestId('my-notice')).toContainText('网站公告（23）');
  await expect(mine.getByTestId('my-concern')).toContainText('我的关注（）');
  await expect(mine.getByTestId('my-logout')).toHaveCount(0);

  await mine.getByTestId('my-login').tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, buyer.loginName);

  // back on the tab, which reloads the summary with the new token
  await expect(title(page)).toHaveText(/我的Dravimo/);
  await expect(mine.getByTestId('my-account')).toHaveText(`账号:${buyer.companyName}(${buyer.userName})`);
  await expect(mine.getByTestId('my-balance')).toContainText('余额:1286500.00');
  await expect(mine.getByTestId('my-bidding')).toContainText('正在竞买的产品（8）');
  await expect(mine.getByTestId('my-cart')).toContainText('我的购物车（0）');
  await expect(mine.getByTestId('my-pay')).toHaveText('我的Pavix');

  await mine.getByTestId('my-pay').tap();
  await expect(title(page)).toHaveText(/我的资金/);
  const pay = screen(page);
  // The three amounts must add up: 1286500.00 available and 213500.00 locked make 1500000.00, and
  // the available part equals the balance shown on the tab.
  await expect(pay.getByTestId('pay-total')).toHaveText('1500000.00');
  await expect(pay.getByTestId('pay-available')).toHaveText('1286500.00');
  await expect(pay.getByTestId('pay-locked')).toHaveText('213500.00');
  await pay.getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);

  // Emptied before the sign-out, so that the summary request found below cannot be one sent while
  // the buyer was signed in.
  await control.clearLog();
  await mine.getByTestId('my-logout').tap();
  await expect(mine.getByTestId('my-login')).toHaveText('请登录');
  await expect(mine.getByTestId('my-logout')).toHaveCount(0);
  await expect(mine.getByTestId('my-bidding')).toContainText('正在竞买的产品（）');
  // the logout carries the old token, the reload after it none
  const tokens = async () => {
    // The token is cut to its fixed start, so buyer-abc becomes buyer-, and the last summary
    // request is the one that counts. A request not yet logged gives undefined, which matches
    // neither expected value and makes the poll try again.
    const log = await control.log();
    return [
      log.find((r) => r.path === '/api/loginOut')?.authorization.replace(/^(buyer-).*/, '$1'),
      log.filter((r) => r.path === '/api/getMyData').at(-1)?.authorization,
    ];
  };
  await expect.poll(tokens).toEqual(['buyer-', '']);
});
