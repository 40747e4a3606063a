import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoControl } from './fixtures';

/** The screen on top of the visible stack. */
const screen = (page: Page) => page.locator('.tarn-page:not(.tarn-hidden)').filter({ visible: true }).last();
const rows = (page: Page) => screen(page).getByTestId('bdt-row');

async function openHall(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  const hall = screen(page);
  await expect(hall.locator('ion-title')).toHaveText(/竞价大厅/);
  return hall;
}

/** Queries the hall sent to one path, as the server received them. */
async function queries(control: DemoControl, path: string): Promise<string[]> {
  return (await control.log()).filter((r) => r.path === path).map((r) => r.query);
}

test.describe('auction hall', () => {
  test('segments, search, a seller filter, the next page, a time range and pull-to-refresh', async ({
    page,
    control,
    request,
    baseURL,
  }) => {
    const hall = await openHall(page);

    // batches first, a page of 5
    await expect(rows(page)).toHaveCount(5);
    await expect(hall.getByTestId('bdt-list-batches')).toContainText('宏晟焦化煤焦油公开竞价专场');
    await expect(hall.getByTestId('bdt-list-batches')).toContainText('公开增价');

    await hall.getByTestId('bdt-seg-lots').tap();
    await expect(hall.getByTestId('bdt-list-lots')).toContainText('煤焦油(2000吨)');
    await expect(hall.getByTestId('bdt-list-lots')).toContainText('3850元/吨');
    await expect(rows(page)).toHaveCount(5);

    // signed out: no own lots, no chips, no filter bar
    await hall.getByTestId('bdt-seg-mine').tap();
    await expect(hall.getByTestId('bdt-list-mine')).toBeAttached();
    await expect(rows(page)).toHaveCount(0);
    await expect(hall.getByTestId('bdt-filter-seller')).toBeHidden();
    await hall.getByTestId('bdt-seg-lots').tap();
    await expect(hall.getByTestId('bdt-filter-seller')).toBeVisible();

    // search by a seller's name
    await hall.getByTestId('bdt-search-input').locator('input').fill('金马');
    await hall.getByTestId('bdt-search').tap();
    // the old page had five rows too: wait for the rows' own texts
    await expect(rows(page)).toHaveText(Array(5).fill(/河南金马能源化工有限公司/));
    expect(await queries(control, '/api/bdt')).toContain(
      'currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=%E9%87%91%E9%A9%AC',
    );
    await hall.getByTestId('bdt-search-input').locator('input').fill('');

    // a seller from the popover: the cell shows it and the list restarts at page 1 with it
    await hall.getByTestId('bdt-filter-seller').tap();
    const sellers = page.getByTestId('bdt-pop-seller');
    await expect(sellers.getByTestId('bdt-pop-option')).toHaveCount(6);
    await sellers.getByTestId('bdt-pop-option').filter({ hasText: '河北旭阳煤化工有限公司' }).tap();
    await expect(sellers).toBeHidden();
    await expect(hall.getByTestId('bdt-filter-seller')).toContainText('河北旭阳煤化工有限公司');
    await expect(rows(page)).toHaveText(Array(5).fill(/河北旭阳煤化工有限公司/));
    const filtered = 'sellerResult=S1002&productResult=&areaResult=&startTime=&endTime=&queryText=';
    expect((await queries(control, '/api/bdt')).at(-1)).toBe(`currentPage=1&pageSize=5&${filtered}`);

    // the end of the list brings the next page of the same filter
    await expect(hall.getByTestId('bdt-more')).toBeAttached();
    await control.clearLog();
    await hall.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(10);
    expect(await queries(control, '/api/bdt')).toEqual([`currentPage=2&pageSize=5&${filtered}`]);
    // two pages in all: the loader is gone
    await expect(hall.getByTestId('bdt-more')).toHaveCount(0);

    // a time range from the first of this month to now
    await hall.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await hall.getByTestId('bdt-filter-time').tap();
    const time = page.getByTestId('bdt-pop-time');
    await expect(time).toBeVisible();
    await expect(time.getByTestId('bdt-time-start')).toHaveText(/^\s*\d{4}-\d{2}-\d{2}\s*$/);
    await time.getByTestId('bdt-time-start').tap();
    const picker = page.getByTestId('bdt-time-start-picker');
    await expect(picker).toHaveClass(/datetime-ready/);
    // the device's calendar, not the test runner's
    const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
    const day1 = picker.locator(`.calendar-day[data-day="1"][data-month="${month}"][data-year="${year}"]`);
    // the calendar scrolls sideways between months; a click on the day itself avoids landing on a neighbour
    await day1.dispatchEvent('click');
    await picker.getByText('确定', { exact: true }).tap();
    await expect(picker).toBeHidden();
    await expect(time.getByTestId('bdt-time-start')).toHaveText(`${year}-${String(month).padStart(2, '0')}-01`);
    await control.clearLog();
    await time.getByTestId('bdt-time-ok').tap();
    await expect(time).toBeHidden();
    await expect.poll(async () => (await queries(control, '/api/bdt')).length).toBe(1);
    const [timed] = await queries(control, '/api/bdt');
    const params = new URLSearchParams(timed);
    const startDay = await page.evaluate((iso) => {
      const d = new Date(iso);
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    }, params.get('startTime')!);
    expect(startDay).toEqual([year, month, 1]);
    // on the first of a month the range starts today and may end at the same moment
    expect(Date.parse(params.get('endTime')!)).toBeGreaterThanOrEqual(Date.parse(params.get('startTime')!));
    expect(params.get('sellerResult')).toBe('S1002');
    // the rows are the ones the server gives for that query
    const served = await (await request.get(new URL(`/tarn-app-web/api/bdt?${timed}`, baseURL).href)).json();
    await expect(rows(page)).toHaveCount(served.data.length);

    // pull to refresh reloads page 1 of the list on show, with the filters
    await control.clearLog();
    const content = hall.locator('ion-content');
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
    await page.mouse.up();
    await expect.poll(async () => queries(control, '/api/bdt')).toEqual([timed]);
  });

  test('a refused first page shows its message for the time the hall gives it', async ({ page, control }) => {
    const hall = await openHall(page);
    await control.script({ method: 'GET', path: '/api/bdtinfo', kind: 'refuse' });
    await hall.getByTestId('bdt-seg-batches').tap();
    await expect(page.locator('ion-toast')).toContainText('场次列表返回数据错误.');
    await page.locator('ion-toast').getByText('关闭').tap();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
