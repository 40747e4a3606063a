/*
 * Runs the cart and order submission paths against an in-process app, with the listing, lot detail
 * and cart routes registered on one DemoState. Tests fill the cart through the add helper, then
 * change, delete or submit its lines and compare the reply with what the cart or the state holds
 * afterwards. Refusal tests therefore check two things, the message and that nothing was altered.
 * Amounts a client sends are made wrong on purpose in places, to show that the server works them
 * out from its own prices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { baseApp } from '../app';
import type { DemoHono } from './types';
import { DemoState } from '../state';
import { registerCartRoutes } from './cart';
import { registerListingRoutes } from './listing';
import { registerLotDetailRoutes } from './lotdetail';

interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
}

let app: DemoHono;
/**
 * Takes a function rather than the app itself, because app is still unassigned here and is
 * replaced before each test.
 */
const { call } = demoClient<Reply>(() => app);
let state: DemoState;
let buyer: string;
let trader: string;

// All three route groups must share one state, since a line added through one path is read,
// changed and ordered through others.
beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerListingRoutes(app, state);
  registerLotDetailRoutes(app, state);
  registerCartRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
  trader = state.issueToken(state.findAccount('demo_trader')!);
});

/** 煤焦油 3800 元/吨, 100 to 1500, deposit 5 %; 工业萘 5580, 10 to 450, deposit 10000 元; both of one seller. */
const TAR = { resourceId: 'LR1002', commodityId: 'LC1002' };
const NAPH = { resourceId: 'LR1016', commodityId: 'LC1016' };
/** 焦化粗苯 6250 元/吨 of another seller, 30 to 1000, deposit 10000 元. */
const BENZOL = { resourceId: 'LR1003', commodityId: 'LC1003' };

/**
 * The quantity travels as text in the URL. The default token is evaluated at each call, so it is
 * the one issued for the running test.
 */
const add = (item: { resourceId: string; commodityId: string }, buyNum: number | string, token = buyer) =>
  call(`/api/lot/addCart?resourceId=${item.resourceId}&commodityId=${item.commodityId}&buyNum=${buyNum}`, token);
const cartRows = async (token = buyer) => (await call('/api/lot/getCartList', token)).data as Record<string, unknown>[];
/**
 * datas is JSON text inside the body, not a nested list; a real list is refused, as a later test
 * shows. Channel "01" orders from the cart, "02" buys directly.
 */
const submit = (datas: unknown[], channel = '01', token = buyer) =>
  call('/api/lot/submitOrder', token, { datas: JSON.stringify(datas), channel });

describe('the cart paths', () => {
  it("lists the account's own lines with the resource's terms and counts them for the badge", async () => {
    await add(TAR, 120.5);
    await add(NAPH, 10);
    // The other account's line must not turn up in the buyer's list or count.
    await add(BENZOL, 30, trader);
    const rows = await cartRows();
    expect(rows.map((r) => r.commodityId)).toEqual(['LC1002', 'LC1016']);
    // The subtotal is 3800 × 120.5 = 457900. buyNum is what the account wants, whereas quantity is
    // what the listing offers.
    expect(rows[0]).toMatchObject({
      resourceId: 'LR1002',
      commodityName: '煤焦油',
      commodityPrice: 3800,
      buyNum: 120.5,
      xiaoji: 457900,
      minBuy: 100,
      quantity: 1500,
      checked: false,
      bond: 5,
      bondType: '02',
      commoditySite: '吨',
    });
    expect(typeof rows[0]!.companyName).toBe('string');
    expect(rows[0]!.companyName).not.toBe('');
    // The badge counts lines and not tons: 120.5 and 10 together make 2.
    expect(await call('/api/lot/getCartNum', buyer)).toMatchObject({ success: true, data: { cartNum: 2 } });
    expect(await call('/api/lot/getCartNum', trader)).toMatchObject({ data: { cartNum: 1 } });
  });

  // The order body holds an empty list, which a signed-in user would have refused with a message
  // of its own, so "999" shows that the token is checked first.
  it.each([
    ['/api/lot/getCartList', undefined],
    ['/api/lot/deleteCartCommodity?resourceId=LC1002', undefined],
    ['/api/lot/adjustment', { datas: '[]' }],
    ['/api/lot/submitOrder', { datas: '[]', channel: '01' }],
  ])('refuses %s without a valid token', async (path, body) => {
    expect(await call(path, undefined, body)).toMatchObject({ success: false, errorCode: '999' });
    expect(await call(path, 'buyer-forged', body)).toMatchObject({ success: false, errorCode: '999' });
  });

  it('deletes a line by its commodity id and refuses an unknown one', async () => {
    await add(TAR, 100);
    // The trader has no such line. The buyer's deletion succeeding right after proves that this
    // attempt left the buyer's cart alone. The parameter is called resourceId but carries the
    // commodity id.
    expect(await call('/api/lot/deleteCartCommodity?resourceId=LC1002', trader)).toMatchObject({ success: false });
    expect(await call('/api/lot/deleteCartCommodity?resourceId=LC1002', buyer)).toMatchObject({ success: true });
    expect(await cartRows()).toEqual([]);
    expect(await call('/api/lot/deleteCartCommodity?resourceId=LC1002', buyer)).toMatchObject({
      success: false,
      msg: '购物车中没有该商品',
    });
  });

  it('takes the written-back quantities and checks, and works the subtotal out itself', async () => {
    await add(TAR, 100);
    await add(NAPH, 10);
    const rows = await cartRows();
    // A quantity given as text is accepted and comes back as a number. The false subtotal of 1
    // must be ignored in favour of 3800 × 200.25 = 760950.
    rows[0]!.buyNum = '200.25';
    rows[0]!.xiaoji = 1;
    rows[0]!.checked = true;
    expect(await call('/api/lot/adjustment', buyer, { datas: JSON.stringify(rows) })).toMatchObject({ success: true });
    const after = await cartRows();
    expect(after[0]).toMatchObject({ buyNum: 200.25, xiaoji: 760950, checked: true });
    expect(after[1]).toMatchObject({ buyNum: 10, checked: false });
  });

  // The values sit just past each limit for 煤焦油: 1500.01 against 1500, 99 against 100, and a third
  // decimal. In the last case the first line is valid by itself.
  it.each([
    ['above the listed quantity', [{ commodityId: 'LC1002', buyNum: 1500.01 }], '煤焦油：购买数量超过库存'],
    ['below the minimum', [{ commodityId: 'LC1002', buyNum: 99 }], '煤焦油：不能小于最小购买量'],
    ['with three decimals', [{ commodityId: 'LC1002', buyNum: '100.125' }], '煤焦油：购买数量不能超过两位小数'],
    [
      'with a line not in the cart',
      [
        { commodityId: 'LC1002', buyNum: 150 },
        { commodityId: 'LC1003', buyNum: 30 },
      ],
      '购物车中没有该商品',
    ],
  ])('refuses the whole write-back %s', async (_name, rows, msg) => {
    await add(TAR, 100);
    expect(await call('/api/lot/adjustment', buyer, { datas: JSON.stringify(rows) })).toMatchObject({
      success: false,
      msg,
    });
    // Still 100 even where the first line was valid, so all lines have to pass before any of them
    // is written.
    expect((await cartRows())[0]).toMatchObject({ buyNum: 100 });
  });

  it('refuses a write-back whose datas is not a JSON list', async () => {
    expect(await call('/api/lot/adjustment', buyer, { datas: [] })).toMatchObject({ success: false, msg: '参数错误' });
    expect(await call('/api/lot/adjustment', buyer, { datas: '{' })).toMatchObject({ success: false });
  });
});

describe('the order submission', () => {
  it('makes one order per seller with amounts from its own prices and empties those cart lines', async () => {
    await add(TAR, 100.25);
    await add(NAPH, 10);
    await add(BENZOL, 30);
    // The first line claims a subtotal of 1, which must have no effect on the amounts.
    const reply = await submit([
      { ...TAR, buyNum: 100.25, memo: '请尽快发货', xiaoji: 1 },
      { ...NAPH, buyNum: 10, memo: '请尽快发货' },
      { ...BENZOL, buyNum: 30, memo: '请尽快发货' },
    ]);
    expect(reply.success).toBe(true);
    // The totals in the reply span the whole submission, while orders holds one entry per seller.
    const data = reply.data as Record<string, unknown>;
    const orders = data.orders as { orderNum: string }[];
    expect(orders).toHaveLength(2);
    // Twelve digits: eight for the day and four for the running number.
    expect(orders[0]!.orderNum).toMatch(/^LO\d{12}$/);
    expect(orders[0]!.orderNum).not.toBe(orders[1]!.orderNum);
    // 3800 × 100.25 + 5580 × 10 + 6250 × 30
    expect(data).toMatchObject({ paymentType: '线下支付', orderprice: 624250, serviceCharge: 0, sumAmount: 624250 });
    // 5 % of 380950, then two fixed deposits
    expect(data.cashDeposit).toBe(19047.5 + 10000 + 10000);
    expect(await cartRows()).toEqual([]);
    const placed = state.orders.list('demo_buyer');
    // The first two lines share a seller and form one order, the third stands alone; orders follow
    // the sellers' first appearance.
    expect(placed.map((o) => o.lines.length)).toEqual([2, 1]);
    expect(placed[0]!.memo).toBe('请尽快发货');
  });

  it('buys from a detail without touching the cart', async () => {
    await add(TAR, 100);
    // 工业萘 is not in the cart, which channel "02" does not ask for. 5580 × 12.5 = 69750, with the
    // quantity again sent as text.
    const reply = await submit([{ ...NAPH, buyNum: '12.5' }], '02');
    expect(reply).toMatchObject({ success: true, data: { orderprice: 69750 } });
    expect((await cartRows()).map((r) => r.commodityId)).toEqual(['LC1002']);
  });

  // Cases about the listing itself use channel "02", so the cart check cannot get in first. In the
  // mismatched case both ids exist, but they belong to different resources.
  it.each([
    ['an empty list', [], '01', '请选择要购买的商品'],
    ['a line that is not in the cart', [{ ...NAPH, buyNum: 10 }], '01', '购物车中没有该商品'],
    ['an unknown resource', [{ resourceId: 'LR9999', commodityId: 'LC9999', buyNum: 10 }], '02', '挂牌资源不存在'],
    [
      'a commodity of another resource',
      [{ resourceId: 'LR1002', commodityId: 'LC1016', buyNum: 100 }],
      '02',
      '挂牌资源不存在',
    ],
    ['a withdrawn resource', [{ resourceId: 'LR1029', commodityId: 'LC1029', buyNum: 50 }], '02', '煤焦油已下架'],
    ['a quantity above the listed quantity', [{ ...TAR, buyNum: 1501 }], '02', '煤焦油：购买数量超过库存'],
    ['a quantity below the minimum', [{ ...TAR, buyNum: 50 }], '02', '煤焦油：不能小于最小购买量'],
    ['a negative quantity', [{ ...TAR, buyNum: '-100' }], '02', '煤焦油：请输入正确的购买数量'],
    [
      'the same commodity twice',
      [
        { ...TAR, buyNum: 100 },
        { ...TAR, buyNum: 100 },
      ],
      '01',
      '同一商品不能重复下单',
    ],
  ])('refuses %s', async (_name, datas, channel, msg) => {
    // The line is in the cart for each case, so the repeated commodity is refused for the
    // repetition and not for being absent.
    await add(TAR, 100);
    expect(await submit(datas, channel)).toMatchObject({ success: false, msg });
    expect(state.orders.list('demo_buyer')).toEqual([]);
    // A refused submission files no order and must leave the cart line where it was.
    expect(await cartRows()).toHaveLength(1);
  });

  it('refuses a body without the JSON text or a known channel', async () => {
    // The line itself would be valid; the refusal is due to datas being a list instead of JSON
    // text.
    expect(
      await call('/api/lot/submitOrder', buyer, { datas: [{ ...TAR, buyNum: 100 }], channel: '02' }),
    ).toMatchObject({
      success: false,
      msg: '参数错误',
    });
    expect(await submit([{ ...TAR, buyNum: 100 }], '03')).toMatchObject({ success: false, msg: '参数错误' });
  });

  it('forgets the orders on reset', async () => {
    await submit([{ ...TAR, buyNum: 100 }], '02');
    // Confirms that an order was there, as otherwise the empty list after the reset would prove
    // nothing.
    expect(state.orders.list('demo_buyer')).toHaveLength(1);
    state.reset();
    expect(state.orders.list('demo_buyer')).toEqual([]);
  });
});
