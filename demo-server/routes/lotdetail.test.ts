/*
 * Tests the resource detail, the cart addition and the attachment download through requests, and
 * looks into the state behind them to confirm what was stored. Every test starts with a new
 * DemoState, and the app and the buyer's token are both made from it, so carts and follows do not
 * carry over. The listings come from the seed and are picked by their properties, not by id. Two
 * helpers, quantityRefusal and safeDownloadName, are also called directly for inputs that are
 * easier to check without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { lineSubtotal, quantityRefusal } from '../cart';
import { LISTINGS } from '../seed/listings';
import { DemoState } from '../state';
import { registerBatchRoutes } from './batch';
import { registerLotDetailRoutes, safeDownloadName } from './lotdetail';

interface Reply {
  /**
   * False marks a refusal, with the reason in msg; these refusals are told by this field and not
   * by an HTTP status.
   */
  success: boolean;
  data: Record<string, unknown> | null;
  msg: string;
  errorCode: string;
}

/**
 * These three belong together and are replaced before each test: a token from one state means
 * nothing to an app built on another.
 */
let app: DemoHono;
let state: DemoState;
let buyer: string;

/**
 * The non-null assertions in these lookups rest on the seed: if no listing fits, the value is
 * undefined and the tests fail where they first read it.
 */
const withAttach = LISTINGS.find((l) => l.isAttach === '02' && l.attachments.some((a) => a.fileType === 'pdf'))!;
/**
 * The minimum of 50 is part of the choice because the quantities below are built around it: 49.99
 * must fail and 50.25 must pass.
 */
const plain = LISTINGS.find((l) => l.listed && l.attachments.length === 0 && l.minBuy === 50)!;
const withdrawn = LISTINGS.find((l) => !l.listed)!;

beforeEach(() => {
  // The state has to come first, since the app, both route groups and the token all use this one
  // object.
  state = new DemoState();
  app = baseApp(state);
  registerLotDetailRoutes(app, state);
  registerBatchRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
});

function request(path: string, token?: string): Promise<Response> {
  // Hono's request may return a response or a promise of one; Promise.resolve gives callers a
  // single type. Without a token no Authorization header is sent at all.
  return Promise.resolve(
    app.request(`http://demo.test${BASE_PATH}${path}`, { headers: token ? { Authorization: token } : {} }),
  );
}

async function get(path: string, token?: string): Promise<Reply> {
  return (await (await request(path, token)).json()) as Reply;
}

/**
 * The default sends an empty commodityId, which the route treats like a missing one and so looks
 * up by resource id alone.
 */
const detailPath = (resourceId: string, commodityId = '') =>
  `/api/lot/queryLotResourceById?resourceId=${resourceId}&commodityId=${commodityId}`;
/**
 * Only the quantity is encoded, because the cases include Chinese characters.
 */
const addPath = (resourceId: string, commodityId: string, buyNum: string) =>
  `/api/lot/addCart?resourceId=${resourceId}&commodityId=${commodityId}&buyNum=${encodeURIComponent(buyNum)}`;

describe('the listed resource detail', () => {
  it('gives every field the detail shows, found by the resource id alone too', async () => {
    const reply = await get(detailPath(withAttach.resourceId));
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({
      resourceId: withAttach.resourceId,
      commodityId: withAttach.commodityId,
      commodityName: withAttach.commodityName,
      commodityPrice: withAttach.commodityPrice,
      commoditySite: '吨',
      quantity: withAttach.quantity,
      minBuy: withAttach.minBuy,
      isAttach: '02',
      remake: 0,
    });
    expect(reply.data!.lotAttachList).toEqual(withAttach.attachments);
  });

  it('refuses an unknown resource and a commodity id of another resource', async () => {
    expect((await get(detailPath('LR0000'))).success).toBe(false);
    // Both ids exist here but belong to different resources, so the refusal comes from comparing
    // them.
    expect((await get(detailPath(withAttach.resourceId, plain.commodityId))).msg).toBe('挂牌资源不存在');
  });

  it('shows the follow state of the signed-in account, following and unfollowing by commodity id', async () => {
    const follow = await get(`/biddinfo/follow?type=02&tradeId=${plain.commodityId}`, buyer);
    expect(follow).toMatchObject({ success: true, msg: '关注成功' });
    expect((await get(detailPath(plain.resourceId, plain.commodityId), buyer)).data!.remake).toBe(1);
    // The same request without a token shows 0 while the follow is still stored, so the flag
    // depends on who asks.
    expect((await get(detailPath(plain.resourceId, plain.commodityId))).data!.remake).toBe(0);
    expect((await get(`/biddinfo/delFollow?ppid=${plain.commodityId}`, buyer)).success).toBe(true);
    expect((await get(detailPath(plain.resourceId), buyer)).data!.remake).toBe(0);
  });

  it('refuses to follow a listed resource that does not exist', async () => {
    expect(await get('/biddinfo/follow?type=02&tradeId=LC0000', buyer)).toMatchObject({ success: false });
  });
});

describe('adding to the cart', () => {
  it('stores the line with the subtotal worked out from its own price, adding to a line already there', async () => {
    expect(await get(addPath(plain.resourceId, plain.commodityId, '50.25'), buyer)).toMatchObject({
      success: true,
      msg: '加入购物车成功',
    });
    await get(addPath(plain.resourceId, plain.commodityId, '60'), buyer);
    const [line] = state.cart.list('demo_buyer');
    // 50.25 and then 60 for the same commodity give one line of 110.25, not two lines.
    expect(line).toMatchObject({ resourceId: plain.resourceId, commodityId: plain.commodityId, buyNum: 110.25 });
    // The subtotal must follow the merged quantity, not the last amount added.
    expect(line!.xiaoji).toBe(lineSubtotal(plain.commodityPrice, 110.25));
    expect(state.cart.count('demo_trader')).toBe(0);
  });

  // The first two rows sit 0.01 outside the bounds, the smallest step that two decimals allow, so
  // an error in either comparison would show.
  it.each([
    ['below the minimum', '49.99', '不能小于最小购买量'],
    ['above the listed quantity', String(plain.quantity + 0.01), '购买数量超过库存'],
    ['three decimals', '50.125', '购买数量不能超过两位小数'],
    ['a sign', '-50', '请输入正确的购买数量'],
    ['no quantity', '', '请输入正确的购买数量'],
    ['not a number', '五十', '请输入正确的购买数量'],
  ])('refuses a quantity %s', async (_name, buyNum, msg) => {
    expect(await get(addPath(plain.resourceId, plain.commodityId, buyNum), buyer)).toMatchObject({
      success: false,
      msg,
    });
    // A refused quantity must leave no line behind, so the cart is checked as well as the reply.
    expect(state.cart.count('demo_buyer')).toBe(0);
  });

  it('refuses when the cart would hold more than the listed quantity', async () => {
    await get(addPath(plain.resourceId, plain.commodityId, String(plain.quantity)), buyer);
    // 50 is an acceptable quantity by itself; only its sum with the line already in the cart goes
    // over the listed quantity.
    expect((await get(addPath(plain.resourceId, plain.commodityId, '50'), buyer)).success).toBe(false);
    expect(state.cart.get('demo_buyer', plain.commodityId)!.buyNum).toBe(plain.quantity);
  });

  it('needs a login, the ids of one resource, and a resource still listed', async () => {
    expect(await get(addPath(plain.resourceId, plain.commodityId, '50'))).toMatchObject({ errorCode: '999' });
    expect((await get(addPath(plain.resourceId, withAttach.commodityId, '50'), buyer)).success).toBe(false);
    expect((await get(addPath(plain.resourceId, '', '50'), buyer)).success).toBe(false);
    // The withdrawn resource is asked for at its own minimum, so the quantity gives no reason for
    // the refusal.
    const off = await get(addPath(withdrawn.resourceId, withdrawn.commodityId, String(withdrawn.minBuy)), buyer);
    expect(off.success).toBe(false);
    expect(state.cart.count('demo_buyer')).toBe(0);
  });

  it('checks quantities as plain decimals within inclusive bounds', () => {
    expect([quantityRefusal('1', 1, 10), quantityRefusal(10, 1, 10), quantityRefusal('5.10', 1, 10)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Number('1e1') is 10 and within the bounds, yet it is refused, because the notation is
    // checked and not just the value.
    expect(quantityRefusal('1e1', 1, 10)).toBe('请输入正确的购买数量');
  });
});

describe('attachment download', () => {
  // This runs while the tests are being collected, before any beforeEach, so it may use only the
  // seed constants above.
  const pdf = withAttach.attachments.find((a) => a.fileType === 'pdf')!;

  it('serves a PDF under a safe file name without a login', async () => {
    const res = await request(`/api/downattach?attachId=${pdf.attachId}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="${safeDownloadName(pdf.filePath)}"`);
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('serves other kinds as short texts naming the resource', async () => {
    const txt = LISTINGS.flatMap((l) => l.attachments).find((a) => a.fileType === 'txt')!;
    const res = await request(`/api/downattach?attachId=${txt.attachId}`);
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect(await res.text()).toContain(txt.attachName);
  });

  it('answers 404 for an unknown attachment', async () => {
    expect((await request('/api/downattach?attachId=AT0')).status).toBe(404);
  });

  // The rows cover a directory that is cut off, four Chinese characters that become four
  // underscores, a name of dots alone that falls back to the fixed one, and a quote and line break
  // that would otherwise end up in the header. The %j prints them escaped in the test title.
  it.each([
    ['/upload/lot/LR1001-1.pdf', 'LR1001-1.pdf'],
    ['检测报告.pdf', '____.pdf'],
    ['/upload/..', 'attachment'],
    ['a"b\r\n.txt', 'a_b__.txt'],
  ])('makes a harmless download name of %j', (path, name) => {
    expect(safeDownloadName(path)).toBe(name);
  });
});
