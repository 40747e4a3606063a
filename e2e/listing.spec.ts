/*
 * Exercises the listing screen signed out: the accessible name of its cart button, then one long
 * walk through search, filter, paging, refresh, detail and cart. `openListing` brings up the
 * screen, `rows` finds its entries and `keys` builds the query string a list request should carry.
 * The steps of the walk build on each other, since each leaves the list in the state the next one
 * expects. Row counts are usually awaited before the log is read, so that the request has been
 * answered by then.
 */
import type { Locator, Page } from '@playwright/test';
import { describeViolations, runAxeRules } from './a11y';
import { eachHolds, expect, screen, test, title } from './fixtures';

const rows = (page: Page) => screen(page).getByTestId('lot-row');

const LIST = '/api/lot/getAllLotResourceList';
/**
 * Requests are compared as plain strings, so parameter order matters. An override replaces a value
 * without moving its key: `keys(1, { provinceCode: '140000' })` still has `provinceCode` between
 * `classId` and `companyCode`. `URLSearchParams` writes a space as `+`, turned into `%20` here; a
 * literal plus is already `%2B` and stays untouched.
 */
const keys = (page: number, over: Record<string, string> = {}) =>
  new URLSearchParams({
    page: String(page),
    rows: '10',
    queryText: '',
    classId: '',
    provinceCode: '',
    companyCode: '',
    ...over,
  })
    .toString()
    .replace(/\+/g, '%20');

/**
 * Returns only after the title inside the listing screen itself has appeared.
 */
async function openListing(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-lot').tap();
  const lot = screen(page);
  await expect(lot.locator('ion-title')).toHaveText(/挂牌交易/);
  return lot;
}

test.describe('listing list', () => {
  test('the cart button is named with the count it shows', async ({ page }) => {
    const lot = await openListing(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(lot.getByTestId('lot-cart-num')).toHaveText('0');
    await expect(lot.getByRole('button', { name: '购物车 0' })).toBeVisible();
    // The rule compares a control's visible text with its accessible name, so the 0 drawn on the
    // button has to be part of the name.
    const mismatches = await runAxeRules(page, ['label-content-name-mismatch']);
    expect(describeViolations(mismatches)).toEqual([]);
  });

  test('search, a warehouse filter, the next page, pull-to-refresh, a detail and the gated cart', async ({
    page,
    control,
  }) => {
    const lot = await openListing(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('高温煤焦油');
    await expect(rows(page).first()).toContainText('3850元/吨');
    await expect(rows(page).first()).toContainText('山西宏晟焦化有限公司');
    await expect(rows(page).first()).toContainText('剩余2天6小时');
    await expect(lot.getByTestId('lot-cart-num')).toHaveText('0');
    // The whole log is compared, so opening the screen must load the list exactly once.
    expect(await control.queries(LIST)).toEqual([keys(1)]);
    // signed out: no cart count is asked for
    expect(await control.queries('/api/lot/getCartNum')).toEqual([]);

    // search: only the button searches
    await lot.getByTestId('lot-search-input').locator('input').fill('煤焦油');
    await lot.getByTestId('lot-search').tap();
    await expect(rows(page)).toHaveText(eachHolds(7, '煤焦油'));
    // Earlier requests are still in the log, so only the last one is compared.
    expect((await control.queries(LIST)).at(-1)).toBe(keys(1, { queryText: '煤焦油' }));
    // Seven matches fit on one page of 10, so there is no marker for a further page.
    await expect(lot.getByTestId('lot-more')).toHaveCount(0);
    await lot.getByTestId('lot-search-input').locator('input').fill('');
    await lot.getByTestId('lot-search').tap();
    await expect(rows(page)).toHaveCount(10);

    // a warehouse province from its popover
    await lot.getByTestId('lot-filter-warehouse').tap();
    const provinces = page.getByTestId('lot-pop-warehouse');
    await expect(provinces.getByTestId('lot-pop-option')).toHaveCount(7);
    await provinces.getByTestId('lot-pop-option').filter({ hasText: '山西省' }).tap();
    // The popover must have gone before the screen beneath it is used again.
    await expect(provinces).toBeHidden();
    await expect(lot.getByTestId('lot-filter-warehouse')).toContainText('山西省');
    await expect(rows(page)).toHaveText(eachHolds(4, '山西省'));
    expect((await control.queries(LIST)).at(-1)).toBe(keys(1, { provinceCode: '140000' }));

    // "全部" returns the filter to its default
    await lot.getByTestId('lot-filter-warehouse').tap();
    await page.getByTestId('lot-pop-warehouse').getByTestId('lot-pop-all').tap();
    await expect(lot.getByTestId('lot-filter-warehouse')).toContainText('仓库');
    await expect(rows(page)).toHaveCount(10);

    // the end of the list brings page 2
    await expect(lot.getByTestId('lot-more')).toBeAttached();
    await control.clearLog();
    await lot.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(20);
    expect(await control.queries(LIST)).toEqual([keys(2)]);

    // pull to refresh: page 1 again
    await lot.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await control.clearLog();
    const box = (await lot.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 25 px drag 300 px downwards in steps, as a finger would, instead of one
    // jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
    await page.mouse.up();
    await expect.poll(async () => control.queries(LIST)).toEqual([keys(1)]);
    // Refreshing replaces the 20 loaded rows with the first page.
    await expect(rows(page)).toHaveCount(10);

    // a row opens the detail; coming back loads page 1
    await rows(page).nth(2).tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    // Cleared once the detail is open, so the request found below can only come from the return.
    await control.clearLog();
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/挂牌交易/);
    await expect.poll(async () => control.queries(LIST)).toEqual([keys(1)]);

    // the cart button, signed out, opens the login screen
    await screen(page).getByTestId('lot-cart').tap();
    await expect(title(page)).toHaveText(/登录/);
  });
});
