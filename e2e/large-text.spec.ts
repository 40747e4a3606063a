import type { Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title } from './fixtures';

const buyer = account('demo_buyer');

/**
 * What a reader of large text would run into on the visible screen: text cut off by its box, and
 * text lying over a control it does not belong to. Returns one line per problem.
 */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // As drawn: list rows (content-visibility: auto) take their own size in the first frame that
    // renders them, and stand at their placeholder height until then.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const pages = [...document.querySelectorAll<HTMLElement>('.tarn-page:not(.tarn-hidden)')].filter(
      (p) => p.offsetParent !== null || getComputedStyle(p).position === 'absolute',
    );
    const root = pages[pages.length - 1] ?? document.body;
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && cs.display !== 'none';
    };
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const problems: string[] = [];
    const controls = [
      ...root.querySelectorAll('button, ion-button, input, ion-input, ion-checkbox, [role="button"]'),
    ].filter(visible);
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const text = ownText(el);
      if (text === '' || !visible(el)) continue;
      const cs = getComputedStyle(el);
      const clipsX = cs.overflowX !== 'visible' || cs.textOverflow === 'ellipsis';
      if (clipsX && el.scrollWidth > el.clientWidth + 1) problems.push(`cut off sideways: "${text.slice(0, 30)}"`);
      if (cs.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 1)
        problems.push(`cut off: "${text.slice(0, 30)}"`);
      const range = document.createRange();
      range.selectNodeContents(el);
      for (const rect of range.getClientRects()) {
        for (const c of controls) {
          if (c.contains(el) || el.contains(c)) continue;
          // Content scrolls beneath the header and the footer: only text and controls of one part compare.
          const part = (n: Element) => n.closest('ion-content, ion-footer, ion-header');
          if (part(c) !== part(el)) continue;
          const b = c.getBoundingClientRect();
          const overlap = Math.min(rect.right, b.right) - Math.max(rect.left, b.left);
          const overlapY = Math.min(rect.bottom, b.bottom) - Math.max(rect.top, b.top);
          if (overlap > 2 && overlapY > 2) problems.push(`"${text.slice(0, 30)}" over a control`);
        }
      }
    }
    return [...new Set(problems)];
  });
}

test.describe('large text', () => {
  test.beforeEach(async ({ page }) => {
    // The system's text size at 150 %: the app's sizes follow the root font size.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '150%';
      });
    });
  });

  test('at 150 % the list rows, the bidding screen and the checkout keep every text readable', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome-countdown').tap();
    await page.getByTestId('tab-bdt').tap();
    await expect(title(page)).toHaveText(/竞价大厅/);
    const hall = screen(page);
    await expect(hall.getByTestId('bdt-row').first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px');
    expect(await layoutProblems(page), 'the auction hall').toEqual([]);

    await hall.getByTestId('bdt-seg-lots').tap();
    await hall.getByTestId('bdt-row').first().tap();
    await signIn(page, buyer.loginName);
    await expect(title(page)).toHaveText(/竞价大厅/);
    expect(await layoutProblems(page), 'the lot list').toEqual([]);

    await hall.getByTestId('bdt-seg-mine').tap();
    await hall.getByTestId('bdt-list-mine').getByTestId('bdt-row').first().tap();
    await expect(title(page)).toHaveText(/竞拍出价/);
    // the lot as its reply drew it
    await expect(screen(page).getByTestId('offer-lot')).toContainText('竞买模式:');
    expect(await layoutProblems(page), 'the bidding screen').toEqual([]);

    await page.getByTestId('back').filter({ visible: true }).last().tap();
    await page.getByTestId('tab-lot').tap();
    await expect(title(page)).toHaveText(/挂牌交易/);
    const lots = screen(page);
    await expect(lots.getByTestId('lot-row').first()).toBeVisible();
    expect(await layoutProblems(page), 'the listing list').toEqual([]);

    await lots.getByTestId('lot-row').first().tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    await screen(page).getByTestId('detail-buy').tap();
    await expect(title(page)).toHaveText(/订单中心/);
    await expect(screen(page).getByTestId('checkout-item')).toHaveCount(1);
    expect(await layoutProblems(page), 'the checkout').toEqual([]);
  });
});
