import { expect, screen as visibleScreen, test } from './fixtures';

const SECTIONS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

test.describe('privacy statement', () => {
  test('opens alone by its route name and shows the statement with its sections', async ({ page }) => {
    await page.goto('/main.html#/privacy');
    const screen = visibleScreen(page);
    await expect(screen.locator('ion-title')).toHaveText(/用户信息保护及披露条件/);
    const text = screen.getByTestId('privacy-text');
    await expect(text).toBeVisible();

    const headings = text.locator('h2');
    await expect(headings).toHaveCount(SECTIONS.length);
    const titles = await headings.allTextContents();
    expect(titles.map((t) => t.trim().split('、')[0])).toEqual(SECTIONS);
    await expect(text.locator('h3')).toHaveCount(4);
    await expect(text.getByText('（一）您主动提供的信息')).toBeVisible();

    // the last section can be scrolled to, and the footer button stays on screen
    await text.getByText('十二、法律适用与争议解决').scrollIntoViewIfNeeded();
    await expect(text.getByText('十二、法律适用与争议解决')).toBeInViewport();
    const back = screen.getByTestId('privacy-back');
    await expect(back).toBeVisible();
    await expect(back).toHaveText(/返回/);

    // alone on its stack: no back arrow, and "返回" leaves it where it is
    await expect(screen.getByTestId('back')).toHaveCount(0);
    await back.tap();
    await expect(screen.locator('ion-title')).toHaveText(/用户信息保护及披露条件/);
  });
});
