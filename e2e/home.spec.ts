/*
 * Checks the home dashboard against the demo server: what it draws from its opening requests, how
 * its banner carousel moves, and where its search, chips, links and rows lead. The tests open the
 * dashboard through openHome and work on the locator it returns; backHome brings them back from a
 * screen opened on top and confirms that the home tab is still selected. Results are read from the
 * page and from the server's request log. One test controls the page's clock, and another scripts
 * a refused reply before the tap that meets it.
 */
import type { Locator, Page } from '@playwright/test';
import { swipe } from './touch';
import { account, expect, screen, signIn, test, title } from './fixtures';

const buyer = account('demo_buyer');
/** The China calendar day this many days ago: the demo dates its seeds from the day it started. */
const chinaDay = (daysAgo: number) =>
  new Date(Date.now() + 8 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);

/**
 * The returned locator means the screen on top at the time of use. While another screen covers the
 * dashboard it points there, so callers go back before using it again.
 */
async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  const home = screen(page);
  // The anchors allow white space around the title but no other text, so a longer title holding
  // the same characters does not pass.
  await expect(home.locator('ion-title')).toHaveText(/^\s*主页\s*$/);
  return home;
}

/** The banner that fills the carousel, and the one marked as shown. */
function bannerOnShow(home: Locator): () => Promise<number[]> {
  // Returns a function so that expect.poll can call it repeatedly. Both indexes come from one
  // evaluate call and so describe the same moment.
  return () =>
    home.getByTestId('home-banners').evaluate((el) => {
      const banners = [...el.querySelectorAll('[data-testid="home-banner"]')];
      const left = el.getBoundingClientRect().left;
      // A banner fills the carousel when their left edges are less than 1 px apart, which absorbs
      // fractions. With the carousel at 0 and banners at -360, 0 and 360, the first index is 1. In
      // mid-scroll no edge lines up and findIndex gives -1, so the poll goes on.
      return [
        banners.findIndex((b) => Math.abs(b.getBoundingClientRect().left - left) < 1),
        banners.findIndex((b) => b.classList.contains('home-banner-shown')),
      ];
    });
}

/** Back to the dashboard: the screen was opened on the home tab's own stack. */
async function backHome(page: Page): Promise<void> {
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/^\s*主页\s*$/);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
}

test.describe('home dashboard', () => {
  test('shows the figures, products, listings and deal news from the server, with the eight requests', async ({
    page,
    control,
  }) => {
    const home = await openHome(page);
    await expect(home.getByTestId('home-figure-totalMoney')).toHaveText('44.54亿元');
    await expect(home.getByTestId('home-figure-totalVol')).toHaveText('76.39万吨');
    await expect(home.getByTestId('home-figure-YesterVol')).toHaveText('3560.5吨');
    await expect(home.getByTestId('home-figures')).toContainText('累计成交额');
    await expect(home.getByTestId('home-figures')).toContainText('累计成交量');
    await expect(home.getByTestId('home-figures')).toContainText('昨日新增');

    for (const heading of ['正在竞价的产品', '挂牌销售中', '最新成交状态']) {
      await expect(home.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(home.getByTestId('home-more')).toHaveText(/^\s*更多\+\s*$/);
    await expect(home.getByTestId('home-chip').first()).toBeVisible();
    // the strip is 80 px high and clips what does not fit
    const strip = await home.getByTestId('home-chips').boundingBox();
    // boundingBox gives null for an element that is not visible; the optional chaining makes that
    // undefined, which fails the comparison instead of throwing.
    expect(strip?.height).toBe(80);

    const cells = home.getByTestId('home-lot-row');
    await expect(cells).toHaveCount(3);
    await expect(cells.first()).toContainText('高温煤焦油');
    await expect(cells.first()).toContainText('3850元/吨');
    await expect(cells.first()).toContainText('2000吨');
    await expect(cells.first()).toContainText('剩余2天6小时');
    // Rows 0 and 1 cover both tax forms: the taxed one has a tag and an icon, the untaxed one only
    // a tag.
    await expect(cells.nth(0).getByTestId('home-tax-tag')).toHaveText('含税');
    await expect(cells.nth(0).getByTestId('home-tax-icon')).toHaveCount(1);
    await expect(cells.nth(1).getByTestId('home-tax-tag')).toHaveText('未税');
    await expect(cells.nth(1).getByTestId('home-tax-icon')).toHaveCount(0);

    const news = home.getByTestId('home-news-row');
    await expect(news).toHaveCount(3);
    await expect(news.first()).toContainText('粗苯第12期竞价成交 成交价6850元/吨');
    // One day before now in China. At 20:00 UTC on 5 March it is already 6 March there, so
    // chinaDay(1) gives 5 March, whatever time zone the test runs in.
    await expect(news.first()).toContainText(chinaDay(1));

    // sent in order, but the browser's parallel connections deliver them in any order
    const paths = async () =>
      (await control.log())
        .filter((r) => r.path.startsWith('/api/'))
        .map((r) => (r.query ? `${r.path}?${r.query}` : r.path))
        .sort();
    // Polled because requests may still be arriving when the rows are drawn. Sorting both sides
    // removes the order but keeps duplicates, so a request sent twice fails just as a missing one
    // does.
    await expect
      .poll(paths)
      .toEqual(
        [
          '/api/productList',
          '/api/getAllLotIndexList?rows=3',
          '/api/tc/queryDVMOrder?rowCount=3',
          '/api/getInfoActionBid?rows=3',
          '/api/getIndexImages',
          '/api/getTotalMoney',
          '/api/getTotalVol',
          '/api/getYesterVol',
        ].sort(),
      );
  });

  test('the banners are images the demo serves, and the carousel moves on after 5 s', async ({ page }) => {
    const home = await openHome(page);
    const banners = home.getByTestId('home-banner');
    await expect(banners).toHaveCount(3);
    const first = banners.first().locator('img');
    await expect(first).toHaveAttribute('alt', /\S/);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture was really decoded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await home.getByTestId('home-banners').boundingBox())?.height).toBe(200);
    // The banner marked as shown is the one that fills the carousel.
    const shown = bannerOnShow(home);
    await expect.poll(shown).toEqual([0, 0]);
    // The wait must outlast the 5 s between two moves, hence 8 s.
    await expect(banners.nth(1)).toHaveClass(/home-banner-shown/, { timeout: 8000 });
    await expect(banners.nth(0)).not.toHaveClass(/home-banner-shown/);
    await expect.poll(shown).toEqual([1, 1]);
  });

  test('a swipe shows another banner, the ticks go on from it and wrap, and go on while another tab shows', async ({
    page,
  }) => {
    // The page's clock moves only where the test moves it, so that no tick comes in between.
    await page.clock.install();
    // Time is stopped slightly ahead because pauseAt only jumps forward. Both clock calls come
    // before openHome, so that the carousel's timer is created on the controlled clock.
    await page.clock.pauseAt(Date.now() + 1000);
    const home = await openHome(page);
    await expect(home.getByTestId('home-banner')).toHaveCount(3);
    const shown = bannerOnShow(home);
    await expect.poll(shown).toEqual([0, 0]);
    const box = (await home.getByTestId('home-banners').boundingBox())!;
    const y = box.y + box.height / 2;
    // CDP sessions exist only in Chromium-based browsers, which ties this test to them.
    const cdp = await page.context().newCDPSession(page);

    // A negative distance moves on from banner 0 to 1. The tick after it must then reach 2, which
    // shows that the carousel counts from the swiped banner.
    await swipe(cdp, y, -260);
    await expect.poll(shown).toEqual([1, 1]);
    // Fires the timers due within 5 s of page time. The polls run on the test's own clock, so they
    // still retry while the page's time stands still.
    await page.clock.runFor(5000);
    await expect.poll(shown).toEqual([2, 2]);
    // A positive distance goes back from 2 to 1. The next tick returns to 2 and the one after
    // wraps to 0, as there are three banners.
    await swipe(cdp, y, 260);
    await expect.poll(shown).toEqual([1, 1]);
    await page.clock.runFor(5000);
    await expect.poll(shown).toEqual([2, 2]);
    await page.clock.runFor(5000);
    await expect.poll(shown).toEqual([0, 0]);

    // Back on the first tab, the carousel shows the banner the ticks got to meanwhile.
    await page.getByTestId('tab-info').tap();
    await expect(title(page)).toHaveText('资讯');
    // Two ticks pass while the other tab shows, taking the carousel from 0 through 1 to 2.
    await page.clock.runFor(10000);
    await page.getByTestId('tab-home').tap();
    await expect(title(page)).toHaveText(/^\s*主页\s*$/);
    await expect.poll(shown).toEqual([2, 2]);
    // Lets page time run again before the automatic fixtures make their closing checks.
    await page.clock.resume();
  });

  test('"挂牌" with a text opens the listing list with it, "竞价" the hall, both on the home tab', async ({
    page,
    control,
  }) => {
    const home = await openHome(page);
    const type = home.getByTestId('home-type');
    await expect(type).toContainText('竞价');

    await type.tap();
    // Looked up on the page, since Ionic places overlays outside the screen that opens them.
    await page.getByTestId('home-pop-type-20').tap();
    await expect(type).toContainText('挂牌');
    await home.getByTestId('home-search-input').locator('input').fill('煤焦油');
    await home.getByTestId('home-search').tap();
    await expect(title(page)).toHaveText(/挂牌交易/);
    await expect(screen(page).getByTestId('lot-search-input').locator('input')).toHaveValue('煤焦油');
    // The log holds raw queries, so the text is compared in its percent-encoded form. Taking the
    // last entry passes over earlier requests to the same path.
    await expect
      .poll(async () => (await control.queries('/api/lot/getAllLotResourceList')).at(-1))
      .toContain(`queryText=${encodeURIComponent('煤焦油')}`);
    await expect(page.getByTestId('tab-home')).toBeHidden();
    await backHome(page);

    // a tap outside the popover changes nothing, and the text stays
    await type.tap();
    await expect(page.getByTestId('home-pop-type-10')).toBeVisible();
    // The position counts from the backdrop's top left corner. It must stay inside the viewport
    // and clear of the popover, or the tap would not close it without a choice.
    await page.locator('ion-popover ion-backdrop').tap({ position: { x: 300, y: 700 } });
    await expect(page.getByTestId('home-pop-type-10')).toBeHidden();
    await expect(type).toContainText('挂牌');
    await expect(home.getByTestId('home-search-input').locator('input')).toHaveValue('煤焦油');

    await type.tap();
    await page.getByTestId('home-pop-type-10').tap();
    await expect(type).toContainText('竞价');
    await home.getByTestId('home-search-input').locator('input').fill('沥青');
    await home.getByTestId('home-search').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    await expect
      .poll(async () => (await control.queries('/api/bdtinfo')).at(-1))
      .toContain(`queryText=${encodeURIComponent('沥青')}`);
    await backHome(page);
  });

  test('a product chip opens the hall on its product; "更多+" the hall on every product', async ({ page, control }) => {
    const home = await openHome(page);
    const chip = home.getByTestId('home-chip').first();
    const name = (await chip.innerText()).trim();
    // The chip shows a name while the hall filters by code, so the code is looked up in the
    // server's own product list. A name without a match throws here.
    const code = (
      (await (await page.request.get('/tarn-app-web/api/productList')).json()) as {
        data: { productCode: string; productName: string }[];
      }
    ).data.find((p) => p.productName === name)!.productCode;
    await chip.tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    await expect.poll(async () => (await control.queries('/api/bdt')).at(-1)).toContain(`productResult=${code}`);
    await backHome(page);

    await home.getByTestId('home-more').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    // The trailing ampersand proves that the value is empty. Until the new request arrives, the
    // last entry is still the chip's query with its code, which does not match, so the poll waits.
    await expect.poll(async () => (await control.queries('/api/bdt')).at(-1)).toContain('productResult=&');
    await backHome(page);
  });

  test('a listing cell signed out opens the login screen', async ({ page }) => {
    const home = await openHome(page);
    await home.getByTestId('home-lot-row').first().tap();
    await expect(title(page)).toHaveText(/登录/);
    // Leaving the login screen without signing in leads back to the dashboard, not on to the
    // listing.
    await backHome(page);
  });

  test('a deal-news row as demo_buyer, who holds no information membership, shows the popup', async ({
    page,
    control,
  }) => {
    const home = await openHome(page);
    // sign in through the login gate of a listing cell, which closes back onto the dashboard
    await home.getByTestId('home-lot-row').first().tap();
    await signIn(page, buyer.loginName);
    await expect(title(page)).toHaveText(/^\s*主页\s*$/);

    // Scripted after the sign-in and before the tap, for the next request only. As allowedProblems
    // is left empty, the refusal has to come with a status below 400, or failOnProblems would fail
    // the test.
    await control.script({
      method: 'GET',
      path: '/api/getInfoDetail',
      kind: 'refuse',
      msg: '您还不是资讯会员',
      errorCode: 'err0002',
    });
    await home.getByTestId('home-news-row').first().tap();
    const popup = home.getByTestId('info-member-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('您需开通资讯会员后才能继续访问资讯服务');
    // This refusal is told by the popup alone, without a toast repeating it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const sent = (await control.log()).filter((r) => r.path === '/api/getInfoDetail');
    expect(sent.map((r) => r.query)).toEqual(['id=N3012']);
    // A non-empty header shows that the request went out with the signed-in session, so the popup
    // is about membership and not about a missing login.
    expect(sent[0]!.authorization).not.toBe('');

    await popup.getByTestId('info-member-close').tap();
    await expect(popup).toBeHidden();
  });
});
