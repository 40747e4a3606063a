/*
 * Drives the app through one auction batch in a single long test, from the hall into the batch
 * detail, through a login, and out again by way of the announcement, a lot and another batch. The
 * steps build on one another: the account signed in at the first follow tap stays in use, and each
 * detour ends with a back tap whose title is checked before the next one begins. The request log
 * from the `control` fixture shows what a tap did or did not send.
 */
import { account, expect, screen, signIn, test, title, toast } from './fixtures';

// demo_trader has joined none of this batch's lots
const trader = account('demo_trader');
const BATCH = '铁雄能源改质沥青分量竞价';

test.describe('auction batch detail', () => {
  test('a batch, its lots, follow and unfollow behind the login, the announcement, a lot and back', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-bdt').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    const hall = screen(page);
    await hall.getByTestId('bdt-row').filter({ hasText: BATCH }).tap();

    await expect(title(page)).toHaveText(/竞价详情/);
    // This locator is kept through the login, announcement and lot detours. Playwright looks a
    // locator up anew at each use, so it serves again once the batch detail is back in front.
    const detail = screen(page);
    await expect(detail.getByTestId('bdtinfo-tax')).toHaveText('本场为含税报价');
    await expect(detail.getByTestId('bdtinfo-name')).toHaveText(BATCH);
    const record = detail.getByTestId('bdtinfo-record');
    await expect(record).toContainText('山东铁雄能源化工有限公司');
    await expect(record).toContainText('(货值百分比(%))');
    await expect(record).toContainText('10%');
    await expect(record.getByTestId('bdtinfo-join')).toHaveText('参加');
    const lots = detail.getByTestId('bdtinfo-lot');
    await expect(lots).toHaveCount(3);
    await expect(lots.first()).toContainText('产品名称: 改质沥青');
    await expect(lots.first()).toContainText('重量: 3000吨');
    await expect(detail.getByTestId('bdtinfo-other').first()).toBeVisible();

    // signed out, "关注" asks for a login and sends nothing; signing in comes back here
    await control.clearLog();
    await lots.first().getByTestId('bdtinfo-follow').tap();
    await expect(title(page)).toHaveText(/登录/);
    expect((await control.log()).filter((r) => r.path === '/biddinfo/follow')).toEqual([]);
    await signIn(page, trader.loginName);
    await expect(title(page)).toHaveText(/竞价详情/);

    await lots.first().getByTestId('bdtinfo-follow').tap();
    await expect(toast(page)).toContainText('关注成功');
    await expect(lots.first().getByTestId('bdtinfo-unfollow')).toHaveText('取消关注');
    // The log was last cleared before the signed-out tap, so the one expected query covers both
    // taps. A follow replayed by itself after the login would show up here as a second entry.
    const follow = (await control.log()).filter((r) => r.path === '/biddinfo/follow');
    expect(follow.map((r) => r.query)).toEqual(['tradeId=B2403-01&type=01']);
    expect(follow[0]!.authorization).toMatch(/^trader-/);
    // the tap on the button did not open the lot
    await expect(title(page)).toHaveText(/竞价详情/);
    // The follow toast has to be gone before the next tap, so that the check after it looks at the
    // unfollow message alone.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 });

    await lots.first().getByTestId('bdtinfo-unfollow').tap();
    await expect(toast(page)).toContainText('取消关注成功');
    await expect(lots.first().getByTestId('bdtinfo-follow')).toHaveText('关注');
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 });

    // the announcement, from the header
    await detail.getByTestId('bdtinfo-header').tap();
    await expect(title(page)).toHaveText(/竞价场次详情/);
    const notice = screen(page).getByTestId('batchinfo-notice');
    await expect(notice).toContainText('改质沥青（');
    await expect(notice).toContainText('等产品竞价');
    await expect(notice).toContainText('山东铁雄能源化工有限公司');
    await expect(notice).toContainText('货值百分比10%');
    await expect(notice).toContainText('详细描述：');
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/竞价详情/);

    // a lot's detail
    await lots.nth(1).tap();
    await expect(title(page)).toHaveText(/竞价物资详情/);
    const card = screen(page).getByTestId('proinfo-card');
    await expect(card).toContainText('B2403-02');
    await expect(card).toContainText('滕州铁雄厂内罐区');
    await expect(card).toContainText('质量标准');
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/竞价详情/);

    // an other lot shows its batch in place; back leaves for the hall
    const other = detail.getByTestId('bdtinfo-other').first();
    // Read before the tap, because the tap replaces the batch that this list belongs to.
    const otherText = await other.innerText();
    await other.tap();
    // This retrying check has to come first: the name on the next line is read once, without
    // retries, and could still be the old batch's.
    await expect(detail.getByTestId('bdtinfo-name')).not.toHaveText(BATCH);
    expect(otherText).toContain(await detail.getByTestId('bdtinfo-name').innerText());
    await expect(title(page)).toHaveText(/竞价详情/);
    await detail.getByTestId('back').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
  });
});
