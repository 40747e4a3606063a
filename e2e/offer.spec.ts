/*
 * Covers the bidding screen from two sides: how it draws a lot whose state is fixed by routed
 * replies, and what it sends when a bid is made. ownLotScreen and biddingScreenOf lead from the
 * hall to a lot and pass the login gate on the way, while lotReply builds the routed answer. A
 * route has to be in place before the screen opens, because opening it requests the lot. Bids
 * follow one path: entry, confirmation, toast, then the saved query in the request log, which is
 * emptied just before each bid.
 */
import type { Locator, Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title, toast } from './fixtures';

/** A mode-1 lot in bidding as the server answers it, whatever the hour. */
const lotReply = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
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
        entrustId: null,
        resourcesMemberVo: { bidType: '1', phaseType: '1', isWhiteBid: '0', biddingPice: [] },
        ...over,
      },
    ],
  });

/** Signs in as the demo buyer through the login gate of the hall's first lot row, back on the hall. */
async function signInFromLotRow(page: Page, hall: Locator): Promise<void> {
  // The row must be tapped while signed out, or the login screen awaited below would not come up.
  await hall.getByTestId('bdt-seg-lots').tap();
  await hall.getByTestId('bdt-row').first().tap();
  await expect(title(page)).toHaveText(/登录/);
  const buyer = account('demo_buyer');
  await signIn(page, buyer.loginName);
  // Login leads back to the hall and not on to the tapped lot, so the caller has to choose a row
  // again.
  await expect(title(page)).toHaveText(/竞价大厅/);
}

/**
 * Opens the first of the user's own lots from one company. Where the lot request is routed
 * beforehand, the screen shows the contents of lotReply whichever row was tapped.
 */
async function ownLotScreen(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  const hall = screen(page);
  await signInFromLotRow(page, hall);
  await hall.getByTestId('bdt-seg-mine').tap();
  const row = hall
    .getByTestId('bdt-list-mine')
    .getByTestId('bdt-row')
    .filter({ hasText: '山西宏晟焦化有限公司' })
    .first();
  await row.tap();
  await expect(title(page)).toHaveText(/竞拍出价/);
  return screen(page);
}

test.describe('bidding screen', () => {
  test('a joined lot from "我的竞价" shows its state', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-bdt').tap();
    const hall = screen(page);
    await expect(title(page)).toHaveText(/竞价大厅/);

    // signing in through the login gate of a lot row
    await signInFromLotRow(page, hall);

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
    // The screen may ask for its lot more than once, so a minimum is checked here and only the
    // first query is examined. That query must consist of the lot number alone, for example
    // ppid=B2401-01.
    expect(loads.length).toBeGreaterThanOrEqual(1);
    expect(loads[0]!.query).toMatch(/^ppid=B\d{4}-\d{2}$/);
  });

  test('a reload redraws only what its reply changed, and keeps the kit elements', async ({ page }) => {
    // The route handler reads both variables at each request, so a new value given to current
    // takes effect with the next reply.
    let current = 3890;
    let served = 0;
    await page.route('**/biddinfo/offer?*', (route) => {
      served += 1;
      // the server's clock moves on with every reply, which this screen does not show
      const nowTime = `2026-12-28 10:00:${String(served).padStart(2, '0')}`;
      return route.fulfill({
        contentType: 'application/json',
        body: lotReply({ currentPrice: current, myPrice: 3880, nowTime }),
      });
    });
    const offer = await ownLotScreen(page);
    await expect(offer.getByTestId('offer-price')).toContainText('3890');
    const lotBox = offer.getByTestId('offer-lot');
    // Every redrawn node, named by the nearest marked element around it; the kit elements get a mark
    // that a re-created element would not carry.
    await lotBox.evaluate((el) => {
      const seen: string[] = [];
      // The observer keeps writing to this same array, so it may be emptied but must not be
      // replaced.
      (window as unknown as { offerRedrawn: string[] }).offerRedrawn = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          // A change of characters has a text node as its target, which has no closest method, so
          // the search starts from its parent element.
          const at = r.target instanceof Element ? r.target : r.target.parentElement;
          seen.push(at?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
        }
      }).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
      for (const kit of el.querySelectorAll('ion-input, ion-button, ion-toggle'))
        (kit as unknown as { kept: true }).kept = true;
    });
    // Performs one reload and returns the names of what it redrew. The event stands in for the
    // pull gesture and carries a complete function, as the refresher's own event does.
    const reload = async () => {
      // The wait begins before the event is sent, so that a quick reply cannot slip past it.
      const replied = page.waitForResponse('**/biddinfo/offer?*');
      await offer
        .locator('ion-refresher')
        .evaluate((el) =>
          el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} }, bubbles: true })),
        );
      await replied;
      // Two animation frames give the page time to draw the reply before the record of changes is
      // read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // splice(0) hands over the entries and empties the array in place, so each reload reports
      // only its own changes.
      return page.evaluate(() => (window as unknown as { offerRedrawn: string[] }).offerRedrawn.splice(0));
    };

    // Opening the screen may have taken more than one request, so the count is compared with its
    // value just before the reload.
    const servedBefore = served;
    // The list must be empty although nowTime moved on, say from 10:00:01 to 10:00:02: a reply
    // that differs only in a value not shown may not touch the page.
    expect(await reload()).toEqual([]);
    expect(served).toBe(servedBefore + 1);

    // a higher bid by someone else: the price line and the bid price that follows it change, nothing else
    current = 3900;
    const redrawn = await reload();
    await expect(offer.getByTestId('offer-price')).toContainText('3900');
    // The buyer's own price is fixed at 3880, below both 3890 and 3900, so the standing is 落后
    // either way and the badge needs no redrawing.
    await expect(offer.getByTestId('offer-badges')).toHaveText('落后');
    expect(redrawn).toContain('offer-price');
    // The price line has to be among the changes, the bid price field may be, and anything else
    // fails the test.
    expect(redrawn.filter((at) => at !== 'offer-price' && at !== 'offer-price-input')).toEqual([]);
    // An element created anew lacks the mark and yields false, even if it looks the same as the
    // old one.
    const kept = await lotBox.evaluate((el) =>
      [...el.querySelectorAll('ion-input, ion-button, ion-toggle')].map(
        (kit) => (kit as unknown as { kept?: true }).kept === true,
      ),
    );
    // Without this check an empty list would pass the next line without proving anything.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).not.toContain(false);
  });

  test('turning the entrust switch off while a ceiling stands draws it on again and asks first', async ({ page }) => {
    // The lot answers as a mode-1 lot in bidding with a standing ceiling, whatever the hour.
    let entrustId: string | null = 'E-B2401-01';
    // The reply is built for each request from the current entrustId, so setting it to null later
    // ends the ceiling for the next reload.
    await page.route('**/biddinfo/offer?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: lotReply({ entrustId }) }),
    );
    const offer = await ownLotScreen(page);
    const toggle = offer.getByTestId('offer-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    // While a ceiling stands, bidding by hand is locked.
    await expect(offer.getByTestId('offer-bid')).toHaveJSProperty('disabled', true);
    await toggle.tap();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确认取消委托出价么？');
    await expect(toggle).toHaveJSProperty('checked', true);
    // the ceiling has ended meanwhile: the reload leaves the switch on until the user turns it off
    entrustId = null;
    // The ceiling is already gone from the server's answer when the question is dismissed, so the
    // switch staying on cannot be put down to an old reply.
    await alert.getByRole('button', { name: '取消' }).tap();
    await expect(alert).toHaveCount(0);
    await expect(toggle).toHaveJSProperty('checked', true);
    // With no ceiling left to cancel, the same tap now turns the switch off directly.
    await toggle.tap();
    await expect(toggle).toHaveJSProperty('checked', false);

    // the one-step-up confirmation shows its price in red, as text
    await offer.getByTestId('offer-step-bid').tap();
    // The current price of 3890 plus one step of 10 gives 3900.
    await expect(alert).toContainText('出价 3900【元】吗？');
    await expect(alert.locator('.alert-message .tarn-tone-red')).toHaveText('3900');
    const colours = await alert
      .locator('.alert-message')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.querySelector('.tarn-tone-red')!).color]);
    // A class name alone would not prove that a style applies, so the computed colours are
    // compared with each other.
    expect(colours[1]).not.toBe(colours[0]);
    // Red needs three digits while green and blue have at most two: rgb(200, 30, 40) passes and a
    // grey such as rgb(120, 120, 120) does not.
    expect(colours[1]).toMatch(/^rgb\((\d{3}), (\d{1,2}), (\d{1,2})\)$/);
    await alert.getByRole('button', { name: '取消' }).tap();
    await expect(alert).toHaveCount(0);
  });
});

/** The hall's lots narrowed by a search; the first row's login gate signs in, and the row opens the bidding screen. */
async function biddingScreenOf(page: Page, search: string, firstRow: string, loginName: string, needsLogin: boolean) {
  const hall = screen(page);
  await hall.getByTestId('bdt-seg-lots').tap();
  await hall.getByTestId('bdt-search-input').locator('input').fill(search);
  await hall.getByTestId('bdt-search').tap();
  // Waiting for the expected text keeps the tap from hitting a row left over from the previous
  // list.
  await expect(hall.getByTestId('bdt-row').first()).toContainText(firstRow);
  await hall.getByTestId('bdt-row').first().tap();
  // Pass true only for the first lot of a signed-out page. The session lasts for the rest of the
  // test, and a signed-in user would never reach the login screen awaited here.
  if (needsLogin) {
    await expect(title(page)).toHaveText(/登录/);
    await signIn(page, loginName);
    await expect(title(page)).toHaveText(/竞价大厅/);
    // The mark 已参加 shows that the list now reflects the signed-in user, so the second tap opens
    // the lot as a participant.
    await expect(hall.getByTestId('bdt-row').first()).toContainText('已参加');
    await hall.getByTestId('bdt-row').first().tap();
  }
  await expect(title(page)).toHaveText(/竞拍出价/);
  const offer = screen(page);
  await expect(offer.getByTestId('offer-lot')).toBeVisible();
  return offer;
}

/** Presses "确定" on the confirmation the bidding screen puts up. */
async function confirm(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).tap();
  // Waiting until the dialog is gone keeps it from covering whatever the caller taps next.
  await expect(alert).toHaveCount(0);
}

async function openHall(page: Page): Promise<void> {
  // Straight to the main page: the start page only forwards there.
  await page.goto('/main.html');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);
}

async function backToHall(page: Page): Promise<void> {
  // The next bid's toast must not be mistaken for this one's.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);
}

test.describe('one bid per kind of entry block', () => {
  test('steps, free quote, quantity split and quantity quote, as the demo buyer', async ({ page, control }) => {
    await openHall(page);
    // Reads the log afresh at each call, which lets the polls below wait for a request that
    // arrives late.
    const saved = async () => (await control.log()).filter((r) => r.path === '/biddinfo/savePriceRecord');

    // steps: one step above the current price, then "出价"
    let offer = await biddingScreenOf(page, '公开竞价专场', '煤焦油(2000吨)', 'demo_buyer', true);
    await expect(offer.getByTestId('offer-steps')).toBeVisible();
    await expect(offer.getByTestId('offer-entrust')).toBeVisible();
    await offer.getByTestId('offer-numadd').tap();
    await expect(offer.getByTestId('offer-price-input').locator('input')).toHaveValue('3900');
    // From here the log can hold only this bid, and the comparison with a one-element list also
    // fails if the bid is sent twice.
    await control.clearLog();
    await offer.getByTestId('offer-bid').tap();
    await confirm(page);
    await expect(toast(page).filter({ hasText: '出价成功' })).toBeVisible();
    await expect
      .poll(async () => (await saved()).map((r) => r.query))
      .toEqual([expect.stringMatching(/^batchId=B2401&ppid=B2401-01&.*price=3900/)]);
    await backToHall(page);

    // free quote: a typed price
    offer = await biddingScreenOf(page, '粗苯自由报价', '粗苯(1000吨)', 'demo_buyer', false);
    await expect(offer.getByTestId('offer-free')).toBeVisible();
    await offer.getByTestId('offer-price-input').locator('input').fill('6300');
    await control.clearLog();
    await offer.getByTestId('offer-bid').tap();
    await confirm(page);
    await expect(toast(page).filter({ hasText: '报价成功' })).toBeVisible();
    await expect
      .poll(async () => (await saved()).map((r) => r.query))
      .toEqual([expect.stringMatching(/^batchId=B2402&ppid=B2402-01&.*price=6300/)]);
    await backToHall(page);

    // quantity split, free form: a price and a quantity within the locked cover
    offer = await biddingScreenOf(page, '自由报量', '工业萘(900吨)', 'demo_buyer', false);
    await expect(offer.getByTestId('offer-split-free')).toBeVisible();
    // This block has its own price and quantity fields, and both values must turn up in the saved
    // query.
    await offer.getByTestId('offer-zy-price').locator('input').fill('5400');
    await offer.getByTestId('offer-zy-weight').locator('input').fill('100');
    await control.clearLog();
    await offer.getByTestId('offer-bid').tap();
    await confirm(page);
    await expect(toast(page).filter({ hasText: '出价成功' })).toBeVisible();
    // Each lookahead searches from the start of the query, so the four parameters may stand in any
    // order.
    await expect
      .poll(async () => (await saved()).map((r) => r.query))
      .toEqual([expect.stringMatching(/^(?=.*ppid=B2404-01)(?=.*bjlb=7)(?=.*price=5400)(?=.*weight=100)/)]);
    await backToHall(page);

    // quantity quote of a multi-round lot in its round
    offer = await biddingScreenOf(page, '多轮定量报价', '洗油(400吨)', 'demo_buyer', false);
    await expect(offer.getByTestId('offer-quantity')).toBeVisible();
    // Only the quantity is typed. The price=4080 in the saved query is supplied by the screen and
    // not by the user.
    await offer.getByTestId('offer-dl-weight').locator('input').fill('120');
    await control.clearLog();
    await offer.getByTestId('offer-dl').tap();
    await confirm(page);
    await expect(toast(page).filter({ hasText: '报量成功' })).toBeVisible();
    await expect
      .poll(async () => (await saved()).map((r) => r.query))
      .toEqual([expect.stringMatching(/^(?=.*ppid=B2407-01)(?=.*bjlb=10)(?=.*price=4080)(?=.*weight=120)/)]);
  });

  test('follow price: a quantity-follow lot in its follow stage, as the demo trader', async ({ page, control }) => {
    await openHall(page);
    // A different account is needed here, so the scenario has its own test and passes the login
    // gate again.
    const offer = await biddingScreenOf(page, '宏晟焦化甲苯', '甲苯(500吨)', 'demo_trader', true);
    const follow = offer.getByTestId('offer-follow');
    await expect(follow).toContainText('是否同意以此价格跟价？');
    await control.clearLog();
    await offer.getByTestId('offer-agree').tap();
    await confirm(page);
    await expect(toast(page).filter({ hasText: '同意跟价成功' })).toBeVisible();
    // The block stays after the answer, but its question gives way to the notice that the stage is
    // still running.
    await expect(follow).toContainText('您已选择同意跟价，请耐心等待场次跟价时间结束。');
    const sent = (await control.log()).filter((r) => r.path === '/biddinfo/isFollowUp');
    // Agreeing goes to its own path and sends the lot number with type=1, without a price or a
    // quantity.
    expect(sent.map((r) => r.query)).toEqual(['priceInfoId=B2413-01&type=1']);
  });
});
