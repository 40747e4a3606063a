/*
 * Drives the contract routes in process, from listing and page images to seals and signing. A new
 * app and two signed-in accounts are made before each test, so a contract signed in one test is
 * unsigned in the next. Rows from the list supply the keys for later requests, and seals from the
 * seal list supply the signing details. Refusal tests mostly start from a valid request and change
 * one part, so the cause of the refusal is known. JSON replies go through `call`, while images and
 * pages are fetched raw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { createDemoApp } from '../app';
import { ALREADY_SIGNED_MSG, AWAITING_OTHER_MSG, NO_CONTRACT_MSG, NO_SEAL_MSG } from './contracts';

const ORIGIN = 'http://demo.test';
let app: ReturnType<typeof createDemoApp>;
/**
 * The client gets a function, not the app itself: `app` is still unassigned here and is replaced
 * before each test.
 */
const { call, signIn } = demoClient<Json>(() => app);
let buyer: string;
let trader: string;

type Json = Record<string, unknown>;
type Contract = { contractId: string; contractCode: string; revNo: string; dvmStatus: string } & Json;
type Seal = { signaCode: string; signaFilename: string; customerId: string; signatureUse: string } & Json;

/**
 * The `buyer` default is read at each call, so it is the current test's token. Chinese search text
 * has to be encoded to travel in the query.
 */
const list = (page: number, sel = '0', text = '', token = buyer) =>
  call(`/my/getMyContractList?page=${page}&rowCount=8&querySelVal=${sel}&queryText=${encodeURIComponent(text)}`, token);

/**
 * Three pages are enough for the buyer's 18 rows at 8 a page: 8 + 8 + 2. A larger seed would need
 * more, as a fourth page is not read.
 */
async function allContracts(token = buyer): Promise<Contract[]> {
  const rows: Contract[] = [];
  for (let page = 1; page <= 3; page++) rows.push(...((await list(page, '0', '', token)).data as Contract[]));
  return rows;
}

const keyOf = (c: Contract) => ({ contractCode: c.contractCode, revNo: c.revNo, contractId: c.contractId });
const seals = async (token = buyer) => (await call('/my/getMySignaList', token)).data as Seal[];
/**
 * `chopUrl` must be the image address exactly as the seal list gave it, because the route compares
 * the whole text.
 */
const signBody = (c: Contract, s: Seal) => ({
  ...keyOf(c),
  signaCode: s.signaCode,
  chopUrl: s.signaFilename,
  customerId: s.customerId,
});

/**
 * For replies where status, headers or plain text matter. No token is added, so the images and
 * signing pages fetched this way have to answer without a session.
 */
async function getRaw(url: string, init?: RequestInit): Promise<Response> {
  return app.request(url.startsWith('/') ? `${ORIGIN}${url}` : url, init);
}

// The app has to be replaced before signing in, since `signIn` works on whatever `app` holds at
// that moment.
beforeEach(async () => {
  app = createDemoApp();
  buyer = await signIn('demo_buyer');
  trader = await signIn('demo_trader');
});

describe('GET /my/getMyContractList', () => {
  it('pages the own 18 contracts in form A: 8 a page, total as a page count at the top', async () => {
    const first = await list(1);
    // `total` counts pages, not rows: 18 rows at 8 a page round up to 3.
    expect(first).toMatchObject({ success: true, total: 3 });
    expect(first.data as Contract[]).toHaveLength(8);
    expect(((await list(3)).data as Contract[]).length).toBe(2);
    const rows = await allContracts();
    // Counting distinct ids shows that the pages do not overlap; one repeated row would bring the
    // figure below 18.
    expect(new Set(rows.map((r) => r.contractId)).size).toBe(18);
    expect(rows[0]).toEqual({
      contractId: 'C250112003',
      contractCode: 'HT20250112003',
      revNo: '1',
      contractName: '煤焦油购销合同',
      buyer: '山西晋岚焦化煤化工有限公司',
      supplier: '山西宏晟焦化有限公司',
      createTime: '2025-01-12 09:30:15',
      dvmStatus: '1',
    });
    // The later tests pick a contract by state with `find(...)!`, so they depend on the seed
    // holding all three states.
    expect(new Set(rows.map((r) => r.dvmStatus))).toEqual(new Set(['0', '1', '2']));
    expect(new Set(rows.map((r) => r.revNo))).toEqual(new Set(['1', '2']));
    expect(new Set(rows.map((r) => r.contractName))).toEqual(
      new Set(['煤焦油购销合同', '粗苯采购合同', '工业萘买卖合同']),
    );
    expect(new Set(rows.map((r) => r.buyer))).toEqual(new Set(['山西晋岚焦化煤化工有限公司']));
    // another account sees its own only
    expect(((await list(1, '0', '', trader)).data as Contract[]).map((r) => r.contractCode)).toEqual([
      'HT20250111005',
      'HT20241219006',
    ]);
  });

  // The pairs show which column each field searches. '粗苯' stands in titles, so field '0' finds 6
  // and the number field '1' none. '宏晟' is a supplier, so it is found under '4' but not under '3'.
  it.each<[string, string, number]>([
    ['0', '粗苯', 6],
    ['0', '宏晟', 3],
    ['1', 'HT202501', 5],
    ['1', '粗苯', 0],
    ['2', '工业萘', 6],
    ['3', '晋岚', 18],
    ['3', '宏晟', 0],
    ['4', '宏晟', 3],
    ['4', '晋岚', 0],
  ])('querySelVal %s with %j finds %d', async (sel, text, count) => {
    // Pages past the end must add nothing: with 3 matches, pages 2 and 3 have to be empty or the
    // count would be too high.
    const rows: Contract[] = [];
    for (let page = 1; page <= 3; page++) rows.push(...((await list(page, sel, text)).data as Contract[]));
    expect(rows).toHaveLength(count);
  });

  it('refuses an unknown field and an unknown token', async () => {
    // '7' names no search field. An empty value would not test this, because the route reads it as
    // '0'.
    expect(await list(1, '7')).toMatchObject({ success: false, msg: '查询条件错误' });
    expect(await list(1, '0', '', 'nobody')).toMatchObject({ success: false, errorCode: '999' });
  });

  // The same figures as in the list test, 18 and 2, so the tab's counter and the list have to
  // agree.
  it('counts the contracts in the mine tab', async () => {
    expect(((await call('/api/getMyData', buyer)).data as Json).contractNum).toBe(18);
    expect(((await call('/api/getMyData', trader)).data as Json).contractNum).toBe(2);
  });
});

describe('POST /my/getMyContractDetailList', () => {
  it('gives 2 to 4 page images the demo serves, numbered and naming the parties', async () => {
    const rows = await allContracts();
    // Comparing the set of counts proves two things at once: no contract has fewer than 2 or more
    // than 4 pages, and each of 2, 3 and 4 occurs.
    const counts = new Set<number>();
    for (const r of rows) {
      const reply = await call('/my/getMyContractDetailList', buyer, keyOf(r));
      counts.add((reply.data as unknown[]).length);
    }
    expect(counts).toEqual(new Set([2, 3, 4]));
    const pages = (await call('/my/getMyContractDetailList', buyer, keyOf(rows[0]!))).data as { url: string }[];
    expect(pages).toHaveLength(3);
    const first = await getRaw(pages[0]!.url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await first.text();
    expect(svg).toContain('HT20250112003');
    expect(svg).toContain('山西晋岚焦化煤化工有限公司');
    expect(svg).toContain('山西宏晟焦化有限公司');
    expect(svg).toContain('第 1 页 / 共 3 页');
    // The third address must show page 3, which ties the order of the array to the page numbers.
    expect(await (await getRaw(pages[2]!.url)).text()).toContain('第 3 页 / 共 3 页');
  });

  // The first two cases spoil one part of a real key and leave the rest right. The revision is
  // swapped between '1' and '2', so the wrong value is still one that other contracts use.
  it.each<[string, (c: Contract) => Json]>([
    ['a wrong revision', (c) => ({ ...keyOf(c), revNo: c.revNo === '1' ? '2' : '1' })],
    ['a wrong number', (c) => ({ ...keyOf(c), contractCode: 'HT00000000000' })],
    ['an empty key', () => ({ contractCode: '', revNo: '', contractId: '' })],
  ])('refuses %s', async (_name, body) => {
    const [row] = await allContracts();
    expect(await call('/my/getMyContractDetailList', buyer, body(row!))).toMatchObject({
      success: false,
      msg: NO_CONTRACT_MSG,
    });
  });

  // The key is complete and correct here; only the account asking is different.
  it("refuses another account's contract", async () => {
    const [row] = await allContracts();
    expect(await call('/my/getMyContractDetailList', trader, keyOf(row!))).toMatchObject({ success: false });
  });

  it('serves no page image without its key', async () => {
    const [row] = await allContracts();
    const [page] = (await call('/my/getMyContractDetailList', buyer, keyOf(row!))).data as { url: string }[];
    // Three ways to lack the key: a wrong one, none at all, and the key of page 1 used for page 2.
    // Every contract has at least 2 pages, so the last 404 comes from the key and not from a
    // missing page.
    expect((await getRaw(page!.url.replace(/key=[^&]+/, 'key=guess'))).status).toBe(404);
    expect((await getRaw(page!.url.replace(/&key=[^&]+/, ''))).status).toBe(404);
    expect((await getRaw(page!.url.replace('page=1', 'page=2'))).status).toBe(404);
  });
});

describe('seals and the signing request', () => {
  it('lists the contract seal and the official seal with images it serves', async () => {
    // This local `list` hides the helper of the same name inside the test. The order checked below
    // matters, since the signing test takes the second seal as '公章'.
    const list = await seals();
    expect(list.map((s) => s.signatureUse)).toEqual(['合同专用章', '公章']);
    expect(list.map((s) => s.createUserName)).toEqual(['王建国', '王建国']);
    const image = await getRaw(list[0]!.signaFilename);
    expect(image.status).toBe(200);
    expect(await image.text()).toContain('山西晋岚焦化煤化工有限公司');
    expect((await seals(trader)).map((s) => s.signaCode)).not.toContain(list[0]!.signaCode);
  });

  // The seal sent is valid, and the route checks it before the state, so the state alone causes
  // these refusals.
  it.each<[string, string]>([
    ['0', AWAITING_OTHER_MSG],
    ['2', ALREADY_SIGNED_MSG],
  ])('refuses a contract in state %s with its message', async (status, msg) => {
    const row = (await allContracts()).find((r) => r.dvmStatus === status)!;
    const [seal] = await seals();
    expect(await call('/my/getMyContractSignUrl', buyer, signBody(row, seal!))).toMatchObject({ success: false, msg });
  });

  // Each change is spread over a valid seal and spoils one part. The contract is in state '1', so
  // its state cannot be the reason for the refusal.
  it.each<[string, (s: Seal) => Partial<Seal>]>([
    ['another image', (s) => ({ signaFilename: `${s.signaFilename}x` })],
    ['another customer', () => ({ customerId: 'CU9999' })],
    ['an unknown seal', () => ({ signaCode: 'SG000001' })],
  ])('refuses a seal with %s', async (_name, change) => {
    const row = (await allContracts()).find((r) => r.dvmStatus === '1')!;
    const [seal] = await seals();
    expect(await call('/my/getMyContractSignUrl', buyer, signBody(row, { ...seal!, ...change(seal!) }))).toMatchObject({
      success: false,
      msg: NO_SEAL_MSG,
    });
  });

  // The trader's seal is consistent in itself, with its own image and customer id, so what fails
  // is ownership.
  it("refuses another account's seal", async () => {
    const row = (await allContracts()).find((r) => r.dvmStatus === '1')!;
    const [other] = await seals(trader);
    expect(await call('/my/getMyContractSignUrl', buyer, signBody(row, other!))).toMatchObject({ success: false });
  });

  it('signs on the demo signing page: the contract turns "2" and a second request meets the signed message', async () => {
    const row = (await allContracts()).find((r) => r.dvmStatus === '1')!;
    const [, seal] = await seals();
    const reply = await call('/my/getMyContractSignUrl', buyer, signBody(row, seal!));
    expect(reply.success).toBe(true);
    const url = reply.data as string;
    expect(url).toMatch(/^\/tarn-app-web\/demo-sign\/page\?ticket=[\w-]+$/);

    const page = await getRaw(url);
    // Scripts fall under `default-src 'none'`, as no script rule is named. The markup is checked
    // for script tags separately below.
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('content-security-policy')).not.toContain('script');
    const html = await page.text();
    expect(html).toContain(row.contractCode);
    expect(html).toContain('公章');
    expect(html).toContain('确认签署');
    expect(html).not.toContain('<script');

    const ticket = new URL(url, ORIGIN).searchParams.get('ticket')!;
    // Kept as a function because the same ticket is posted twice: the first post signs, the second
    // must find it used. The body has the form encoding the page's own form would send.
    const confirm = () =>
      getRaw('/tarn-app-web/demo-sign/confirm', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `ticket=${encodeURIComponent(ticket)}`,
      });
    expect(await (await confirm()).text()).toContain('已签署完成');
    // The list is fetched again because `row` is the parsed reply from before the signing and does
    // not change.
    const after = (await allContracts()).find((r) => r.contractId === row.contractId)!;
    expect(after.dvmStatus).toBe('2');
    expect(await call('/my/getMyContractSignUrl', buyer, signBody(row, seal!))).toMatchObject({
      success: false,
      msg: ALREADY_SIGNED_MSG,
    });
    // the same page cannot sign twice
    expect(await (await confirm()).text()).toContain('签署链接无效或已使用');
  });

  // The markup is encoded so that it reaches the server whole. The reply must be the fixed message
  // with no trace of it.
  it('a signing address naming no page echoes none of it', async () => {
    const page = await getRaw(
      `/tarn-app-web/demo-sign/page?ticket=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    const html = await page.text();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('签署链接无效或已使用');
  });

  it('a reset returns signed contracts to their seed state', async () => {
    // Resetting goes through a `__control` address, so the usual app is replaced by one built with
    // `control: true`. The earlier token came from the other app, hence the new sign-in.
    app = createDemoApp({ control: true });
    buyer = await signIn('demo_buyer');
    const row = (await allContracts()).find((r) => r.dvmStatus === '1')!;
    const [seal] = await seals();
    const url = (await call('/my/getMyContractSignUrl', buyer, signBody(row, seal!))).data as string;
    const ticket = new URL(url, ORIGIN).searchParams.get('ticket')!;
    await getRaw('/tarn-app-web/demo-sign/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `ticket=${ticket}`,
    });
    await getRaw('/tarn-app-web/__control/reset', { method: 'POST' });
    buyer = await signIn('demo_buyer');
    // Looked up by contract id, since finding any contract in state '1' would not show that this
    // one went back.
    expect((await allContracts()).find((r) => r.contractId === row.contractId)!.dvmStatus).toBe('1');
  });
});
