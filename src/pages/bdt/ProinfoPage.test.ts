/*
 * Drives the lot detail screen inside a test app with a fake server, checking which requests go
 * out and what the cards show after good and failed replies. `open` stacks the page over a stub
 * screen and waits for its first load; `value` then reads one row back by its label. Reloads are
 * provoked either by returning to the page or by calling `onWillEnter` directly. `app` is replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { ProinfoPage } from './ProinfoPage';
import type { ProinfoParams } from './proinfoRules';

let app: TestApp;

const lot = (extra: object = {}) => ({
  ppid: 'B2401-01',
  productName: '煤焦油',
  taxRate: 13,
  tradingWeight: 2000,
  pieceUnit: '吨',
  startingPirce: 3850,
  currency: '元',
  biddingGradient: 10,
  remarks: '',
  ...extra,
});

async function open(params: ProinfoParams): Promise<ProinfoPage> {
  await app.root.setRoot(PrivacyStub);
  await app.root.push(ProinfoPage, params);
  // The page starts its load without handing back a promise, so the reply has to settle here
  // before a test can read the cards.
  await settle();
  return app.top<ProinfoPage>();
}

/**
 * Searches both row groups of the first card only and joins the pieces of the value; undefined
 * when there is no card or no row with that label.
 */
const value = (page: ProinfoPage, label: string) =>
  page.cards[0]?.first
    .concat(page.cards[0].second)
    .find((r) => r.label === label)
    ?.value.map((p) => p.text)
    .join('');

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.signIn();
  app.server.on('GET', '/biddinfo/productInfo', ok([lot()]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lot detail', () => {
  it('asks for the lot each time it is about to be shown and shows one card per record', async () => {
    const page = await open({ ppid: 'B2401-01', biddingType: 1, isFreeTaxBid: '00', isBegin: 1, showStartingPirce: 0 });
    expect(page.title).toBe('竞价物资详情');
    expect(app.server.urls).toEqual(['/biddinfo/productInfo?ppid=B2401-01']);
    expect(page.cards).toHaveLength(1);
    expect(value(page, '起拍价')).toBe('--（元）');
    expect(value(page, '备注')).toBe('暂无');
    expect(value(page, '梯度')).toBe('10元');

    app.server.on('GET', '/biddinfo/productInfo', ok([lot(), lot({ ppid: 'B2401-02' })]));
    // Covering the page and popping back makes it enter again, which sends the second request.
    await app.root.push(PrivacyStub);
    await app.root.pop();
    await settle();
    expect(app.server.sent('/biddinfo/productInfo')).toHaveLength(2);
    expect(page.cards).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['refused', refused('竞价物资不存在')],
    ['without a reply', { status: 500, body: '' }],
  ])('keeps what it showed when the reload is %s, blank the first time', async (_name, reply) => {
    // This reply serves a single request; the next one gets the standing reply from `beforeEach`,
    // so the second load succeeds.
    app.server.onceOn('GET', '/biddinfo/productInfo', reply);
    const page = await open({ ppid: 'B2401-01', biddingType: 2 });
    expect(page.cards).toEqual([]);
    page.onWillEnter();
    await settle();
    expect(page.cards).toHaveLength(1);
    app.server.onceOn('GET', '/biddinfo/productInfo', reply);
    page.onWillEnter();
    await settle();
    expect(page.cards).toHaveLength(1);
    // The lot carries a gradient of 10, but with `biddingType` 2 the card has no such row.
    expect(value(page, '梯度')).toBeUndefined();
    expect(app.overlays.toasts).toEqual([]);
  });

  it('encodes the id', async () => {
    await open({ ppid: 'a b&c' });
    expect(app.server.urls).toEqual(['/biddinfo/productInfo?ppid=a%20b%26c']);
  });
});
