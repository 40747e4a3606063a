/*
 * Runs the announcement screen inside a test app against a fake server and reads the notice back
 * as plain text. Before each test the server is given one good batch as its standing reply; a test
 * may swap that reply or put a one-time reply ahead of it, and then has the page entered again.
 * Loading is not awaited by the page, so settle() must come before the texts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { BatchinfoPage, type BatchinfoPageParams } from './BatchinfoPage';

let app: TestApp;

/**
 * Fields in extra replace the defaults whole, as the spread comes last: record({ productInfo: []
 * }) is a batch with no lots at all.
 */
const record = (extra: object = {}) => ({
  batchId: 'B2404',
  companyName: '内蒙古乌海华信焦化有限公司',
  beginTime: '2025-03-01 13:00:00',
  biddingType: '分量竞价',
  offerType: '自由',
  sellerBond: 50,
  bondType: '2',
  editment: '',
  productInfo: [
    {
      productName: '工业萘',
      startingPirce: 5320,
      currency: '元',
      pieceUnit: '吨',
      biddingType: 4,
      isBegin: 1,
      showStartingPirce: 0,
    },
  ],
  ...extra,
});

async function open(params: BatchinfoPageParams = { batchId: 'B2404', isFreeTaxBid: '01' }): Promise<BatchinfoPage> {
  await app.root.setRoot(PrivacyStub);
  await app.root.push(BatchinfoPage, params);
  await settle();
  return app.top<BatchinfoPage>();
}

const texts = (page: BatchinfoPage) => page.paragraphs.map((p) => p.map((x) => x.text).join(''));

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.signIn();
  app.server.on('GET', '/api/biddetails', ok([record()]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the batch announcement', () => {
  it('fills the notice from the first record and its first lot', async () => {
    const page = await open();
    expect(page.title).toBe('竞价场次详情');
    expect(app.server.urls).toEqual(['/api/biddetails?batchId=B2404']);
    const lines = texts(page);
    expect(lines[0]).toBe('工业萘（--元起拍）等产品竞价');
    expect(lines[2]).toContain('内蒙古乌海华信焦化有限公司');
    expect(lines[2]).toContain('分量竞价，自由报盘，含税未价');
    expect(lines.some((l) => l.includes('固定金额50元/吨'))).toBe(true);
    expect(lines.some((l) => l.startsWith('详细描述：'))).toBe(false);
  });

  it('loads again each time it is about to be shown', async () => {
    const page = await open();
    app.server.on('GET', '/api/biddetails', ok([record({ editment: '自由报量，价高者得。' })]));
    // Covering the page and uncovering it enters the same instance a second time, so page shows
    // the new remark without being opened again.
    await app.root.push(PrivacyStub);
    await app.root.pop();
    await settle();
    expect(app.server.sent('/api/biddetails')).toHaveLength(2);
    expect(texts(page).at(-1)).toBe('详细描述：自由报量，价高者得。');
  });

  it.each<[string, Reply]>([
    ['no record', ok([])],
    ['a first record without lots', ok([record({ productInfo: [] })])],
    ['a refusal', refused()],
    ['no reply', { networkError: true }],
  ])('stays blank on %s, and keeps a filled notice as it was', async (_name, reply) => {
    // The one-time reply is used up by the load on opening, which leaves the page blank; the next
    // entry gets the standing good batch. The same bad reply is then queued again to check that a
    // filled notice survives it.
    app.server.onceOn('GET', '/api/biddetails', reply);
    const page = await open();
    expect(page.paragraphs).toEqual([]);
    page.onWillEnter();
    await settle();
    const before = texts(page);
    expect(before.length).toBeGreaterThan(0);
    app.server.onceOn('GET', '/api/biddetails', reply);
    page.onWillEnter();
    await settle();
    expect(texts(page)).toEqual(before);
  });
});
