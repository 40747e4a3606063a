/*
 * Covers the contract list, a contract's page images, the choice of a seal with signing in a
 * separate browser page, and the links that open the list or one contract directly. The first test
 * is one journey on shared state: the search set early still applies to page 2 and to the final
 * refresh, and the signature confirmed midway is what the second attempt runs into. The link tests
 * skip the login screens by storing a token before the app loads. List queries and request bodies
 * are compared exactly, mostly after clearing the log, so an extra or missing reload fails the
 * test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { account, eachHolds, expect, screen, signIn, test, title, toast } from './fixtures';

const rows = (page: Page) => screen(page).getByTestId('contract-row');

const buyer = account('demo_buyer');
const LIST = '/my/getMyContractList';
const DETAIL = '/my/getMyContractDetailList';
const SIGN = '/my/getMyContractSignUrl';
/**
 * Builds the exact query string of one list request. The defaults ask for field 0 with no text,
 * and list(2, '3', '晋岚') asks for page 2 of field 3, which is the position of "发件方" in the popover
 * when counted from 0. The strings are compared whole, so parameter order and the percent-encoding
 * of the text matter.
 */
const list = (page: number, sel = '0', text = '') =>
  `page=${page}&rowCount=8&querySelVal=${sel}&queryText=${encodeURIComponent(text)}`;

/** Signs in from the mine tab's prompt and opens "我的合同". */
async function openContracts(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  const mine = screen(page);
  await mine.getByTestId('my-login').tap();
  await signIn(page, buyer.loginName);
  // The count appears on the entry after the login, so waiting for it means the tab shows the
  // account's data before the entry is tapped.
  await expect(mine.getByTestId('my-contract')).toContainText('我的合同（18）');
  await mine.getByTestId('my-contract').tap();
  await expect(title(page)).toHaveText(/我的合同/);
}

/** A login token stored before the app starts, as an earlier login would have left it. */
async function storeToken(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  const reply = await request.post(new URL('tarn-app-web/api/userLogin', baseURL).href, {
    data: { userName: buyer.loginName, passWord: buyer.password, domainCode: 'DVM' },
  });
  const token = ((await reply.json()) as { data: string }).data;
  // An init script runs in each new document ahead of the page's own scripts, so this helper must
  // be called before page.goto. The token is stored JSON-encoded, that is, with its quotes.
  await page.addInitScript((t) => localStorage.setItem('user_token_key', JSON.stringify(t)), token);
}

async function pullToRefresh(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content');
  // The pull starts from the top of the list; further down, the same drag would scroll the content
  // instead.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Drags in 12 moves of 25 px, 300 px in all, starting 20 px below the top edge of the content.
  // The small steps give the gesture a course to follow instead of a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

test.describe('electronic contracts', () => {
  test('search by the sending party, page 2, the detail images full screen, signing and the signed notice', async ({
    page,
    context,
    control,
  }) => {
    await control.clearLog();
    await openContracts(page);
    const contracts = screen(page);
    await expect(rows(page)).toHaveCount(8);
    expect(await control.queries(LIST)).toEqual([list(1)]);
    const first = rows(page).first();
    await expect(first.getByTestId('contract-name')).toHaveText('煤焦油购销合同');
    await expect(first.getByTestId('contract-code')).toHaveText('合同单号:HT20250112003');
    await expect(first.getByTestId('contract-state')).toHaveText('合同状态：待己方签署');
    await expect(first.getByTestId('contract-buyer')).toHaveText('发件方:山西晋岚焦化煤化工有限公司');
    await expect(first.getByTestId('contract-supplier')).toHaveText('收件方：山西宏晟焦化有限公司');
    await expect(first.getByTestId('contract-sign')).toBeVisible();
    // a contract awaiting the other party offers "查看" only
    const awaiting = rows(page).filter({ hasText: 'HT20250108001' });
    await expect(awaiting.getByTestId('contract-state')).toHaveText('合同状态：待对方签署');
    await expect(awaiting.getByTestId('contract-sign')).toHaveCount(0);
    await expect(awaiting.getByTestId('contract-view')).toBeVisible();

    // the field is chosen in its popover; only the search icon reloads
    await control.clearLog();
    await contracts.getByTestId('contract-field').tap();
    const fields = page.getByTestId('contract-pop-fields');
    await expect(fields.getByTestId('contract-pop-field')).toHaveText([
      '全部',
      '合同单号',
      '合同标题',
      '发件方',
      '收件方',
    ]);
    await fields.getByTestId('contract-pop-field').filter({ hasText: '发件方' }).tap();
    await expect(fields).toBeHidden();
    await expect(contracts.getByTestId('contract-field')).toHaveText('发件方');
    await contracts.getByTestId('contract-search-input').locator('input').fill('晋岚');
    // Neither choosing the field nor typing the text has sent a request up to here.
    expect(await control.queries(LIST)).toEqual([]);
    await contracts.getByTestId('contract-search').tap();
    await expect.poll(() => control.queries(LIST)).toEqual([list(1, '3', '晋岚')]);
    await expect(rows(page)).toHaveText(eachHolds(8, '发件方:山西晋岚焦化煤化工有限公司'));

    // the end of the list brings page 2
    await control.clearLog();
    await contracts.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(16);
    expect(await control.queries(LIST)).toEqual([list(2, '3', '晋岚')]);

    // "查看": the pages as images, the second one full screen
    await contracts.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await control.clearLog();
    await first.getByTestId('contract-view').tap();
    await expect(title(page)).toHaveText(/合同详情/);
    const detail = screen(page);
    const pages = detail.getByTestId('contract-page');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(1).locator('img')).toHaveAttribute('alt', '合同第2页');
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(await control.bodies(DETAIL)).toEqual([
      '{"contractCode":"HT20250112003","revNo":"1","contractId":"C250112003"}',
    ]);
    // An img element has its alt and src before it has a picture. naturalWidth stays 0 until the
    // image has really loaded, hence the poll.
    await expect
      .poll(() =>
        pages
          .nth(1)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await pages.nth(1).tap();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    const big = page.getByTestId('image-viewer-img');
    await expect(big).toHaveAttribute('alt', '合同第2页');
    // The index counts from 0, so nth(1) is the second page, and the viewer must show that same
    // page and not the first.
    await expect(big).toHaveAttribute('src', /page=2/);
    await expect.poll(() => big.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await viewer.tap();
    await expect(viewer).toBeHidden();
    await expect(title(page)).toHaveText(/合同详情/);
    await control.clearLog();
    await detail.getByTestId('contract-detail-back').tap();
    await expect(title(page)).toHaveText(/我的合同/);
    // Both loaded pages are still there, 8 and 8 rows, and no list request was sent: coming back
    // from the detail keeps the list as it was.
    await expect(rows(page)).toHaveCount(16);
    expect(await control.queries(LIST)).toEqual([]);

    // "签署": the seals, "选择", and the signing page outside the app
    await first.getByTestId('contract-sign').tap();
    await expect(title(page)).toHaveText(/选择合同签章/);
    const signa = screen(page);
    const seals = signa.getByTestId('signa-block');
    await expect(seals).toHaveCount(2);
    await expect(signa.getByTestId('signa-use')).toHaveText(['合同专用章', '公章']);
    await expect(signa.getByTestId('signa-creator').first()).toHaveText('王建国');
    await control.clearLog();
    // The wait is set up before the tap, since a page that opened earlier than the listener would
    // be missed. It is awaited after the tap.
    const popup = context.waitForEvent('page');
    await seals.nth(1).getByTestId('signa-choose').tap();
    const signing = await popup;
    await signing.waitForLoadState();
    await expect(signing.getByTestId('sign-contract-code')).toHaveText('HT20250112003');
    await expect(signing.getByText('签章：公章')).toBeVisible();
    const [body] = await control.bodies(SIGN);
    const sent = JSON.parse(body!) as Record<string, string>;
    // Object.keys keeps the order in which the keys stood in the JSON, so this fixes both the set
    // of fields and their order.
    expect(Object.keys(sent)).toEqual(['contractCode', 'revNo', 'contractId', 'signaCode', 'chopUrl', 'customerId']);
    expect(sent).toMatchObject({ contractCode: 'HT20250112003', revNo: '1', contractId: 'C250112003' });
    expect(sent.chopUrl).toMatch(/\/my\/sealImage\?signaCode=/);
    // the app's own view never left the seal list, and the overlay has gone
    await expect(title(page)).toHaveText(/选择合同签章/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The signature is confirmed in the other page and the app is not reloaded. That is why the
    // list further down still shows the old state until it is refreshed.
    await signing.getByTestId('sign-confirm').click();
    await expect(signing.getByTestId('sign-done')).toContainText('HT20250112003');
    await signing.close();

    // back on the list, nothing was reloaded: the row still offers "签署"
    await control.clearLog();
    await signa.getByTestId('back').tap();
    await expect(title(page)).toHaveText(/我的合同/);
    await expect(first.getByTestId('contract-state')).toHaveText('合同状态：待己方签署');
    expect(await control.queries(LIST)).toEqual([]);

    // a second attempt meets the signed notice and lands on the list, the notice still up
    await first.getByTestId('contract-sign').tap();
    await expect(title(page)).toHaveText(/选择合同签章/);
    await screen(page).getByTestId('signa-choose').first().tap();
    await expect(toast(page)).toContainText('此合同已签署完成！');
    await expect(toast(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
    await expect(title(page)).toHaveText(/我的合同/);
    // The notice is checked before and again after the title changes, which shows that it outlives
    // the seal screen.
    await expect(toast(page)).toContainText('此合同已签署完成！');
    expect(await control.queries(LIST)).toEqual([]);
    // The notice has no close button, so the test waits for it to leave by itself.
    await expect(toast(page)).toHaveCount(0);

    // pull-to-refresh shows it signed
    await pullToRefresh(page);
    // The refresh goes back to page 1 but keeps the chosen field and text.
    await expect.poll(() => control.queries(LIST)).toEqual([list(1, '3', '晋岚')]);
    await expect(first.getByTestId('contract-state')).toHaveText('合同状态：已签署');
    await expect(first.getByTestId('contract-sign')).toHaveCount(0);
  });

  test('the contract link opens the list alone on its stack', async ({ page, request, baseURL, control }) => {
    // The token has to be in place before the link is opened, or the app would start signed out.
    await storeToken(page, request, baseURL!);
    await control.clearLog();
    await page.goto('/main.html#/contract');
    await expect(title(page)).toHaveText(/我的合同/);
    await expect(rows(page)).toHaveCount(8);
    await expect(screen(page).getByTestId('back')).toHaveCount(0);
    expect(await control.queries(LIST)).toEqual([list(1)]);
  });

  test('the contract-detail link opens that contract alone on its stack', async ({
    page,
    request,
    baseURL,
    control,
  }) => {
    await storeToken(page, request, baseURL!);
    await control.clearLog();
    await page.goto('/main.html#/contract-detail?contractId=C250108001&contractCode=HT20250108001&revNo=1');
    await expect(title(page)).toHaveText(/合同详情/);
    await expect(screen(page).getByTestId('contract-page')).toHaveCount(4);
    // The link gives contractId first, while the request body carries contractCode, revNo and
    // contractId in that order, with revNo as a string.
    expect(await control.bodies(DETAIL)).toEqual([
      '{"contractCode":"HT20250108001","revNo":"1","contractId":"C250108001"}',
    ]);
    await expect(screen(page).getByTestId('back')).toHaveCount(0);
    // "返回" has nowhere to go: the detail stays
    await screen(page).getByTestId('contract-detail-back').tap();
    await expect(title(page)).toHaveText(/合同详情/);
  });

  test("a link to a contract that is not the account's shows the server message", async ({
    page,
    request,
    baseURL,
  }) => {
    await storeToken(page, request, baseURL!);
    await page.goto('/main.html#/contract-detail?contractId=C250111005&contractCode=HT20250111005&revNo=1');
    await expect(title(page)).toHaveText(/合同详情/);
    await expect(toast(page)).toContainText('合同不存在');
    // The refusal leaves the detail screen in front, without images but with its return button.
    await expect(screen(page).getByTestId('contract-page')).toHaveCount(0);
    await expect(screen(page).getByTestId('contract-detail-back')).toBeVisible();
  });
});
