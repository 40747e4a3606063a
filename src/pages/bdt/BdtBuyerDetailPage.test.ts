/*
 * Drives the lot detail screen through a test app with tabs and a fake server, checking the
 * request sent, the texts derived from the reply, the attachment and the toast. The lot
 * description comes from the server, while the bid records are handed over as parameters, so the
 * records are varied through open() and the loading through the server's replies. Each load must
 * settle before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { BdtBuyerDetailPage } from './BdtBuyerDetailPage';
import type { BdtBuyerDetailPageParams } from './BdtBuyerDetailPage.rules';
import { PrivacyStub } from '../../../tests/stub-screens';

const PATH = '/api/queryResourseItem';
const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s).getTime();

/**
 * remarks is empty, so the last row of the description is expected as dashes while the other
 * values pass through as they are.
 */
const ITEM = {
  resourcesInfo: {
    productName: '工业萘',
    packages: '吨袋',
    originPlace: '内蒙古乌海',
    tradingWeight: 900,
    pieceUnit: '吨',
    warehouseName: '乌海海勃湾化工库',
    paymentMethod: '银行承兑',
    deliveryMethod: '买方自提',
    deliveryDate: '成交后15日内',
    specification: '萘含量≥95.0%',
    remarks: '',
  },
  attachName: '工业萘质检报告.txt',
  attachUrl: '/tarn-app-web/api/bidattach?priceId=B2392-01',
};

let app: TestApp;

async function open(params: BdtBuyerDetailPageParams): Promise<BdtBuyerDetailPage> {
  await openTabs(app, TabsPage);
  // Only this screen's requests count: the home dashboard asks for its own data when the frame opens.
  app.server.clear();
  app.signIn();
  await app.active().push(BdtBuyerDetailPage, params);
  await settle();
  return app.top<BdtBuyerDetailPage>();
}

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', PATH, ok(ITEM));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bid detail', () => {
  it('asks for the description of its lot and shows it', async () => {
    const page = await open({ priceId: 'B2392-01 #1', biddingType: 4, biddingList: [] });
    // The id holds a space and a #. Unescaped, the # would start a URL fragment and cut the id
    // short, so the two must be sent as %20 and %23.
    expect(app.server.urls).toEqual(['/api/queryResourseItem?priceId=B2392-01%20%231']);
    expect(page.title).toBe('物资详情');
    expect(page.rows.before.map((r) => r.value)).toEqual(['工业萘', '吨袋', '内蒙古乌海']);
    expect(page.weight).toEqual({ amount: '900', unit: '（吨）' });
    expect(page.rows.after.map((r) => r.value)).toEqual([
      '乌海海勃湾化工库',
      '银行承兑',
      '买方自提',
      '成交后15日内',
      '萘含量≥95.0%',
      '--',
    ]);
    expect(page.attachLabel).toBe('工业萘质检报告.txt');
    expect(page.count).toBe(0);
    expect(page.quotes).toEqual([]);
  });

  it('opens the attachment in the system browser; an empty name shows "--" and opens nothing', async () => {
    const page = await open({ priceId: 'B2392-01', biddingType: 4 });
    await page.openAttach();
    expect(app.bridges.opened).toEqual([{ via: 'browser', url: ITEM.attachUrl }]);
    // Only the name is emptied and attachUrl still has its address, so the unchanged count of
    // opened pages shows that a missing name alone blocks opening.
    app.server.on('GET', PATH, ok({ ...ITEM, attachName: '' }));
    page.onWillEnter();
    await settle();
    expect(page.hasAttachment).toBe(false);
    expect(page.attachLabel).toBe('--');
    await page.openAttach();
    expect(app.bridges.opened).toHaveLength(1);
  });

  it('writes the bid records by mode, in the order given', async () => {
    // The first quantity is the empty text, so its record has two lines instead of three.
    const list = [
      { priceTime: at(9, 5, 31), price: 7400, buyNum: '' },
      { priceTime: at(14, 18, 2), price: 7420, buyNum: 200 },
    ];
    const page = await open({ priceId: 'B2395-01', biddingType: 5, biddingList: list });
    expect(page.count).toBe(2);
    expect(page.quotes).toEqual([
      ['价格:7400', '时间:09:05:31'],
      ['价格:7420', '数量:200', '时间:14:18:02'],
    ]);
    // A second page is opened in the same app. Its mode 7 comes as a text and must change both the
    // wording of the record and the weight.
    const multi = await open({
      priceId: 'B2398-01',
      biddingType: '7',
      biddingList: [{ priceTime: at(10, 0, 12), price: 4060, buyNum: 200 }],
    });
    expect(multi.quotes).toEqual([['报价时间:10:00:12', '报价价格:4060', '报价数量:200']]);
    expect(multi.weight.unit).toBe('--');
  });

  it('reloads each time it is shown; a refusal toasts and keeps the content, no reply changes nothing', async () => {
    const page = await open({ priceId: 'B2392-01', biddingType: 4 });
    // Queued after open() has done its load, the two one-time replies meet the two returns in
    // order: refusal first, then no reply. That makes three requests in all but a single toast,
    // and the rows still come from the first load.
    app.server.onceOn('GET', PATH, refused()).onceOn('GET', PATH, { networkError: true });
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    expect(app.server.sent(PATH)).toHaveLength(3);
    expect(app.overlays.toasts.map((t) => `${t.message}@${t.duration}`)).toEqual(['获取竞价历史失败@3000']);
    expect(page.rows.before[0]!.value).toBe('工业萘');
    expect(page.attachLabel).toBe('工业萘质检报告.txt');
  });
});
