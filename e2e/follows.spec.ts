/*
 * Takes one signed-in buyer through a single journey: follow an auction lot and a listed resource,
 * find both in the follow list, leave that list through the bid and buy buttons, then unfollow the
 * lot. The steps build on one another, since the list's count, its order and the last request log
 * depend on the two follows made before. Navigation is confirmed by screen titles, and requests by
 * the demo server's log, cleared shortly before the actions whose traffic is compared.
 */
import { account, expect, screen, signIn, test, title, toast } from './fixtures';

/**
 * Looked up while the file loads, so a missing demo account stops the run with its name before the
 * journey starts.
 */
const buyer = account('demo_buyer');

// demo_buyer has not joined this batch, so "出价" leads to the deposit screen
const BATCH = '铁雄能源改质沥青分量竞价';

test('follows: follow a lot and a listing, then bid, buy and unfollow from "我的关注"', async ({ page, control }) => {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  await screen(page).getByTestId('my-login').tap();
  await signIn(page, buyer.loginName);
  await expect(screen(page).getByTestId('my-account')).toBeVisible();

  // a lot of an auction batch
  await page.getByTestId('tab-bdt').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);
  await screen(page).getByTestId('bdt-row').filter({ hasText: BATCH }).tap();
  await expect(title(page)).toHaveText(/竞价详情/);
  // Locators are resolved anew at use, so this still finds the first lot after its follow button
  // has given way to the unfollow button.
  const lot = screen(page).getByTestId('bdtinfo-lot').first();
  await lot.getByTestId('bdtinfo-follow').tap();
  await expect(lot.getByTestId('bdtinfo-unfollow')).toBeVisible();
  // Gives a toast up to 6 s to go, so that none is on show when the screen is left.
  await expect(toast(page)).toHaveCount(0, { timeout: 6000 });
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);

  // a listed resource
  await page.getByTestId('tab-lot').tap();
  await expect(title(page)).toHaveText(/挂牌交易/);
  await screen(page).getByTestId('lot-row').first().tap();
  await expect(title(page)).toHaveText(/挂牌详情/);
  await screen(page).getByTestId('detail-follow').tap();
  await expect(screen(page).getByTestId('detail-unfollow')).toBeVisible();
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/挂牌交易/);

  // the follow list, newest first
  await page.getByTestId('tab-my').tap();
  // The count covers exactly the two follows made above, so the account must start without any.
  await expect(screen(page).getByTestId('my-concern')).toContainText('我的关注（2）');
  await screen(page).getByTestId('my-concern').tap();
  await expect(title(page)).toHaveText(/我的关注/);
  // Stands for whichever screen is on top, not for this one list: use it and the rows below only
  // while the follow list shows.
  const follows = screen(page);
  const rows = follows.getByTestId('concern-row');
  await expect(rows).toHaveCount(2);
  // These are positions, not fixed rows. The listing was followed last and so comes first; once
  // the lot is unfollowed, `auction` matches nothing.
  const listing = rows.nth(0);
  const auction = rows.nth(1);
  await expect(listing.getByTestId('concern-trade')).toHaveText('挂牌（含税）');
  await expect(listing).toContainText('2000吨');
  await expect(listing.getByTestId('concern-bid')).toHaveCount(0);
  await expect(auction).toContainText('改质沥青');
  await expect(auction).toContainText(BATCH);
  await expect(auction).toContainText('46500.00元');
  await expect(auction.getByTestId('concern-trade')).toHaveText('竞价（含税）');
  await expect(auction.getByTestId('concern-buy')).toHaveCount(0);

  // "出价": the deposit screen with the entry's six keys
  await auction.getByTestId('concern-bid').tap();
  await expect(title(page)).toHaveText(/交易保证金相关说明/);
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的关注/);

  // "购买": the resource's detail, by its id alone
  await control.clearLog();
  await listing.getByTestId('concern-buy').tap();
  await expect(title(page)).toHaveText(/挂牌详情/);
  await expect(screen(page).getByTestId('detail-name')).toHaveText('高温煤焦油');
  // The log is read once, without retrying, so the resource's name is awaited first. One entry in
  // the result also proves that the detail was requested just once since the log was cleared.
  const detail = (await control.log()).filter((r) => r.path === '/api/lot/queryLotResourceById');
  expect(detail.map((r) => r.query)).toEqual(['resourceId=LR1001&commodityId=']);
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的关注/);

  // unfollow, without a dialog: the message and the row goes
  await control.clearLog();
  await auction.getByTestId('concern-unfollow').tap();
  await expect(toast(page).filter({ hasText: '取消关注成功' })).toHaveCount(1);
  await expect(rows).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Compared whole and in order: the unfollow, then one reload of the list, and no other request.
  // A request without a query ends in a bare question mark.
  expect((await control.log()).map((r) => `${r.path}?${r.query}`)).toEqual([
    '/biddinfo/delFollow?ppid=B2403-01',
    '/my/getMyConcernList?',
  ]);
});
