import type { Locator, Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title } from './fixtures';
import { brokenLines, leftEdges, SHORT_PIECES, type LineRules } from './layout';

const buyer = account('demo_buyer');

/** The rules of a list's rows: their short pieces hold their line, their names never leave a character alone. */
const rowRules = (rows: Locator, free: Locator[]): LineRules => ({
  pieces: [{ in: rows, match: SHORT_PIECES }],
  free,
});

/** The content box's scroll offset and where its first row stands against the content's top edge. */
async function listTop(page: Page, rows: Locator): Promise<{ scrollTop: number; gap: number }> {
  const content = screen(page).locator('ion-content');
  const scrollTop = await content.evaluate(
    async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
  );
  const box = (await content.boundingBox())!;
  const first = (await rows.first().boundingBox())!;
  return { scrollTop, gap: Math.round(first.y - box.y) };
}

async function scrollDown(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

// A narrow phone, and large text (the system's text size at 150 %: the app's sizes follow the root font size).
// Where a line has room for them all, the tax badges line up from row to row and a standing badge
// stands on its price's line; 320 px at 150 % has not.
for (const { width, textSize, roomy } of [
  { width: 320, textSize: '100%', roomy: true },
  { width: 320, textSize: '150%', roomy: false },
  { width: 390, textSize: '150%', roomy: true },
]) {
  test.describe(`a phone ${width} px wide, text at ${textSize}`, () => {
    test.use({ viewport: { width, height: 568 } });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
      }, textSize);
    });

    test('the hall, the own lots, the checkout and the contracts keep labels, dates and amounts whole', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('tab-bdt').tap();
      const hall = screen(page);
      await expect(title(page)).toHaveText(/竞价大厅/);
      const batches = hall.getByTestId('bdt-list-batches').getByTestId('bdt-row');
      await expect(batches.first()).toContainText('宏晟焦化煤焦油公开竞价专场');
      const company = hall.getByTestId('bdt-row-company');
      const rowTitle = hall.getByTestId('bdt-row-title');
      expect(await brokenLines(page, rowRules(batches, [rowTitle, company])), 'the batch list').toEqual([]);

      // a switch shows the other list from its top, below the filter bar
      await scrollDown(page);
      await hall.getByTestId('bdt-seg-lots').tap();
      const lots = hall.getByTestId('bdt-list-lots').getByTestId('bdt-row');
      await expect(lots.first()).toContainText('元/吨');
      await expect.poll(() => listTop(page, lots)).toEqual({ scrollTop: 0, gap: 0 });
      expect(await brokenLines(page, rowRules(lots, [rowTitle, company])), 'the lot list').toEqual([]);
      const tags = hall.getByTestId('bdt-list-lots').getByTestId('bdt-row-tax');
      const edges = await leftEdges(tags);
      expect(edges.length, 'tax badges on show').toBeGreaterThan(1);
      if (roomy) expect(new Set(edges).size, `the tax badges' left edges ${edges.join(', ')}`).toBe(1);

      // a screen the user comes back to keeps its place
      const third = lots.nth(2);
      await third.evaluate((el) => el.scrollIntoView());
      const offset = (await listTop(page, lots)).scrollTop;
      expect(offset).toBeGreaterThan(0);
      await third.tap();
      await signIn(page, buyer.loginName);
      await expect(title(page)).toHaveText(/竞价大厅/);
      await expect.poll(async () => (await listTop(page, lots)).scrollTop).toBe(offset);

      await hall.getByTestId('bdt-seg-mine').tap();
      const mine = hall.getByTestId('bdt-list-mine').getByTestId('bdt-row');
      await expect(mine.first()).toContainText(
        /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}～\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
      );
      await expect.poll(() => listTop(page, hall.getByTestId('bdt-chips'))).toEqual({ scrollTop: 0, gap: 0 });
      expect(
        await brokenLines(page, rowRules(mine, [rowTitle, company, hall.getByTestId('bdt-standing')])),
        'the own lots in the hall',
      ).toEqual([]);
      const ownTags = await leftEdges(hall.getByTestId('bdt-list-mine').getByTestId('bdt-row-tax'));
      if (roomy) expect(new Set(ownTags).size, `the own lots' tax badges ${ownTags.join(', ')}`).toBe(1);

      // the hall's filters: a long chosen seller stays inside its cell, the popover's names wrap evenly
      await hall.getByTestId('bdt-seg-lots').tap();
      await hall.getByTestId('bdt-filter-seller').tap();
      const sellers = page.getByTestId('bdt-pop-seller').getByTestId('bdt-pop-option');
      await expect(sellers.first()).toBeVisible();
      expect(await brokenLines(page, { free: [sellers] }), 'the seller popover').toEqual([]);
      await sellers.filter({ hasText: '河北旭阳煤化工有限公司' }).tap();
      const cell = hall.getByTestId('bdt-filter-seller');
      await expect(cell).toContainText('河北旭阳煤化工有限公司');
      const [cellBox, nameBox] = [(await cell.boundingBox())!, (await cell.locator('span').boundingBox())!];
      expect(nameBox.x - cellBox.x, 'the chosen seller keeps off the cell edge').toBeGreaterThanOrEqual(4);

      // the user's lots from the mine tab
      await page.getByTestId('tab-my').tap();
      await screen(page).getByTestId('my-bidding').tap();
      await expect(title(page)).toHaveText(/竞拍交易/);
      const own = screen(page).getByTestId('mybdt-row');
      await expect(own.first()).toContainText('～');
      expect(
        await brokenLines(
          page,
          rowRules(own, [screen(page).getByTestId('mybdt-row-title'), screen(page).getByTestId('mybdt-row-company')]),
        ),
        "the user's lots",
      ).toEqual([]);
      await page.getByTestId('back').filter({ visible: true }).last().tap();

      // the contracts
      await screen(page).getByTestId('my-contract').tap();
      await expect(title(page)).toHaveText(/我的合同/);
      const contracts = screen(page).getByTestId('contract-row');
      await expect(contracts.first().getByTestId('contract-code')).toContainText('合同单号:');
      expect(
        await brokenLines(page, {
          whole: ['contract-code', 'contract-state'],
          pieces: [{ in: contracts, match: SHORT_PIECES }],
          free: ['contract-name', 'contract-supplier', 'contract-buyer'],
        }),
        'the contract list',
      ).toEqual([]);
      await page.getByTestId('back').filter({ visible: true }).last().tap();

      // the checkout of a listing
      await page.getByTestId('tab-lot').tap();
      await expect(title(page)).toHaveText(/挂牌交易/);
      const listing = screen(page).getByTestId('lot-row');
      await expect(listing.first()).toBeVisible();
      expect(
        await brokenLines(
          page,
          rowRules(listing, [screen(page).getByTestId('lot-row-name'), screen(page).getByTestId('lot-row-company')]),
        ),
        'the listing list',
      ).toEqual([]);
      const lotTags = await leftEdges(screen(page).getByTestId('lot-tax-tag'));
      if (roomy) expect(new Set(lotTags).size, `the listing's tax badges ${lotTags.join(', ')}`).toBe(1);
      await listing.first().tap();
      await expect(title(page)).toHaveText(/挂牌详情/);
      await screen(page).getByTestId('detail-buy').tap();
      await expect(title(page)).toHaveText(/订单中心/);
      const item = screen(page).getByTestId('checkout-item');
      await expect(item).toHaveCount(1);
      const pay = screen(page).getByTestId('checkout-pay');
      expect(
        await brokenLines(page, {
          pieces: [
            { in: item, match: SHORT_PIECES },
            // the explanation after "在线支付" is a sentence: on the narrowest line it wraps where it must
            { in: pay, match: roomy ? /在线支付|线下支付/ : /(?<=^|\n)(?:在线支付|线下支付)/ },
          ],
        }),
        'the checkout',
      ).toEqual([]);
      // the screen's own explanation of online payment is shown whole, not cut with an ellipsis
      const online = pay.locator('ion-radio').first();
      await expect(online).toContainText('请至电脑端支付');
      expect(
        await online.evaluate((el) => {
          const label = el.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
          return label.scrollWidth <= label.clientWidth + 1;
        }),
      ).toBe(true);
    });

    test('the bidding screen of modes 1 and 7 keeps its price, badges, units, dates and own texts whole', async ({
      page,
    }) => {
      await page.goto('/main.html');
      await page.getByTestId('welcome-countdown').tap();
      await page.getByTestId('tab-bdt').tap();
      await expect(title(page)).toHaveText(/竞价大厅/);
      const hall = screen(page);
      const open = async (search: string, firstRow: string) => {
        await hall.getByTestId('bdt-seg-lots').tap();
        await hall.getByTestId('bdt-search-input').locator('input').fill(search);
        await hall.getByTestId('bdt-search').tap();
        await expect(hall.getByTestId('bdt-row').first()).toContainText(firstRow);
        await hall.getByTestId('bdt-row').first().tap();
      };

      // mode 1: the price with its standing badge, the step entry with its field and unit
      await open('公开竞价专场', '煤焦油(2000吨)');
      await signIn(page, buyer.loginName);
      await expect(title(page)).toHaveText(/竞价大厅/);
      await hall.getByTestId('bdt-row').first().tap();
      await expect(title(page)).toHaveText(/竞拍出价/);
      const offer = screen(page);
      await expect(offer.getByTestId('offer-badges')).toContainText('领先');
      expect(
        await brokenLines(page, {
          whole: [
            'offer-price',
            offer.locator('.offer-right'),
            offer.locator('.badge'),
            offer.locator('.offer-field'),
            offer.locator('.offer-entry > span'),
          ],
          pieces: [{ in: 'offer-facts', match: SHORT_PIECES }],
        }),
        'the bidding screen, mode 1',
      ).toEqual([]);
      // the badge stands on the price's line, not on one of its own
      const price = (await offer.getByTestId('offer-price').boundingBox())!;
      const badge = (await offer.getByTestId('offer-badges').boundingBox())!;
      if (roomy) {
        expect(Math.abs(badge.y + badge.height / 2 - (price.y + price.height / 2))).toBeLessThan(price.height / 2);
      }
      await offer.getByTestId('back').tap();
      await expect(title(page)).toHaveText(/竞价大厅/);

      // mode 7: the facts two a row only where both fit, the quantity field with its unit, the footer
      await open('多轮定量报价', '洗油(400吨)');
      await expect(title(page)).toHaveText(/竞拍出价/);
      const round = screen(page);
      await expect(round.getByTestId('offer-grid')).toContainText('结束时间:');
      expect(
        await brokenLines(page, {
          whole: [
            round.locator('.offer-keep'),
            round.locator('.offer-cell > span:first-child'),
            round.locator('.offer-field'),
          ],
          free: [round.locator('.offer-free'), 'offer-history'],
          pieces: [
            { in: 'offer-grid', match: SHORT_PIECES },
            { in: 'offer-grid', match: /多轮定价报量|不允许修改/ },
            { in: 'offer-history', match: /查看竞价结果|我的竞价历史/ },
          ],
        }),
        'the bidding screen, mode 7',
      ).toEqual([]);
    });
  });
}
