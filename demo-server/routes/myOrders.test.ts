/*
 * Checks the order list, the arrival confirmation and the order detail through a new app per test,
 * and the capital numerals on their own. The seed gives the default account its orders; a checkout
 * adds one and a confirmation changes one, so those tests read the list again afterwards. The list
 * and the detail use the order number, while the confirmation uses a separate order id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { createDemoApp } from '../app';
import { capitalAmount } from '../myOrders';

let app: ReturnType<typeof createDemoApp>;
const { call, signIn } = demoClient<Reply>(() => app);

type Reply = Record<string, unknown> & { data?: unknown };
type Row = Record<string, unknown>;

/**
 * Type '0' asks for every order, '3' for auction orders and '4' for listing orders. The text is
 * encoded because it may be Chinese.
 */
const list = (token: string, page: number, type = '0', text = '', rows = 8) =>
  call(
    `/my/getMyOrderList?page=${page}&rowCount=${rows}&queryType=${type}&queryText=${encodeURIComponent(text)}`,
    token,
  );

/** Every order of the account of one type, all pages. */
async function all(token: string, type = '0'): Promise<Row[]> {
  // Asks for one page of 100 rows, which holds everything as long as the account has no more than
  // 100 orders.
  return (await list(token, 1, type, '', 100)).data as Row[];
}

beforeEach(() => {
  app = createDemoApp();
});

describe('GET /my/getMyOrderList', () => {
  it('pages the buyer orders eight at a time in paging form A, echoing page and size', async () => {
    const token = await signIn();
    const first = await list(token, 1);
    // The total counts pages, not orders: 24 orders at eight a page make 3.
    expect(first).toMatchObject({ success: true, page: 1, pageSize: 8, total: 3 });
    expect(first.data).toHaveLength(8);
    const last = await list(token, 3);
    expect(last).toMatchObject({ page: 3, total: 3 });
    expect(last.data).toHaveLength(8);
    // A page past the end is an empty success that still echoes the page asked for.
    expect(await list(token, 4)).toMatchObject({ data: [], page: 4, total: 3 });
  });

  it('holds at least 12 auction and 10 listing orders, amounts as texts', async () => {
    const token = await signIn();
    const auction = await all(token, '3');
    const listing = await all(token, '4');
    expect(auction.length).toBeGreaterThanOrEqual(12);
    expect(listing.length).toBeGreaterThanOrEqual(10);
    expect(auction.every((o) => o.source === '竞价')).toBe(true);
    expect(listing.every((o) => o.source === '挂牌')).toBe(true);
    // This order is the one confirmed further down: delivered, arrival still open and a deposit
    // held.
    expect(auction.find((o) => o.orderNo === 'AO2026120048')).toMatchObject({
      title: '煤焦油 2000吨 第48期竞价',
      companyName: '山西宏晟焦化有限公司',
      money: '7780000.00',
      status: '02',
      arrivalStatus: '0',
      zxSup: '1',
      cashDeposit: '50000.00',
    });
    // These orders meet the conditions for confirming an arrival, so the seed must keep a few of
    // them.
    expect(
      auction.filter((o) => o.status === '02' && o.zxSup === '1' && o.cashDeposit !== '0.00').length,
    ).toBeGreaterThan(2);
    // The opposite case must exist as well: the same status without a deposit, which the
    // confirmation refuses.
    expect(auction.some((o) => o.status === '02' && o.cashDeposit === '0.00')).toBe(true);
    for (const o of [...auction, ...listing]) {
      expect(typeof o.money).toBe('string');
      expect(typeof o.cashDeposit).toBe('string');
    }
  });

  // One search text is matched against number, company and product. The numbers are compared in
  // order, so the cases also fix that newer orders come first.
  it.each([
    ['an order number', 'AO2026120048', ['AO2026120048']],
    ['a company', '金马能源', ['AO2026120045', 'AO2026110040']],
    ['a product', '改质沥青', ['AO2026110040', 'AO2026100035']],
    ['nothing known', '不存在的产品', []],
  ])('matches the text on %s', async (_name, text, orderNos) => {
    const token = await signIn();
    const reply = await list(token, 1, '3', text);
    expect((reply.data as Row[]).map((o) => o.orderNo)).toEqual(orderNos);
  });

  it('adds the listing orders a checkout files, newest first', async () => {
    const token = await signIn();
    // Counted first so that the test depends on the one added order and not on the size of the
    // seed.
    const before = (await all(token, '4')).length;
    const placed = await call('/api/lot/submitOrder', token, {
      datas: JSON.stringify([{ resourceId: 'LR1016', commodityId: 'LC1016', buyNum: 10 }]),
      channel: '02',
    });
    // One line was submitted, so the first order of the reply is the one to look for.
    const orderNum = (placed.data as { orders: { orderNum: string }[] }).orders[0]!.orderNum;
    const after = await all(token, '4');
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ orderNo: orderNum, source: '挂牌', status: '01' });
  });

  it.each([
    ['no token', undefined, '999'],
    ['a token not issued here', 'buyer-forged', '999'],
  ])('refuses %s', async (_name, token, errorCode) => {
    expect(await call('/my/getMyOrderList?page=1&rowCount=8&queryType=0&queryText=', token)).toMatchObject({
      success: false,
      errorCode,
    });
  });

  it('refuses an unknown order type', async () => {
    expect(await list(await signIn(), 1, '9')).toMatchObject({ success: false, msg: '订单类型错误' });
  });

  // Having no orders is a success with zero pages, not an error.
  it('gives another account none of the buyer orders', async () => {
    expect(await list(await signIn('demo_trader'), 1)).toMatchObject({ success: true, data: [], total: 0 });
  });
});

describe('GET /my/arrival', () => {
  it('confirms the arrival once; the list then reports it and a repeat is refused', async () => {
    const token = await signIn();
    // The order id is the order number with OID- in front.
    expect(await call('/my/arrival?orderId=OID-AO2026120048', token)).toMatchObject({
      success: true,
      msg: '到货确认成功',
    });
    const row = (await list(token, 1, '0', 'AO2026120048')).data as Row[];
    // The status stays '02' after confirming; arrivalStatus going from '0' to '1' is what shows
    // the arrival.
    expect(row[0]).toMatchObject({ arrivalStatus: '1', status: '02' });
    expect(await call('/my/arrival?orderId=OID-AO2026120048', token)).toMatchObject({
      success: false,
      msg: '该订单已确认到货，请勿重复操作',
    });
  });

  // The first three orders exist but are not in a state to be confirmed and share one message. An
  // unknown id and an empty one each have their own.
  it.each([
    ['a completed order', 'OID-AO2026110042', '该订单当前不能进行到货确认'],
    ['an order without a deposit', 'OID-AO2026120045', '该订单当前不能进行到货确认'],
    ['an order not delivered', 'OID-AO2026120044', '该订单当前不能进行到货确认'],
    ['an unknown order', 'OID-X', '订单不存在'],
    ['no order', '', '缺少订单编号'],
  ])('refuses %s', async (_name, orderId, msg) => {
    expect(await call(`/my/arrival?orderId=${orderId}`, await signIn())).toMatchObject({ success: false, msg });
  });

  it('knows only the account own orders', async () => {
    const token = await signIn();
    // Confirmed by its owner first. The trader must still hear that the order does not exist and
    // not that it was already confirmed, so ownership is settled before the order's state.
    await call('/my/arrival?orderId=OID-AO2026120047', token);
    expect(await call('/my/arrival?orderId=OID-AO2026120047', await signIn('demo_trader'))).toMatchObject({
      success: false,
      msg: '订单不存在',
    });
  });
});

describe('GET /my/orderInfo', () => {
  it('gives an auction order detail with its amount in capital numerals', async () => {
    const reply = await call('/my/orderInfo?orderNo=AO2026120048', await signIn());
    expect(reply).toMatchObject({ success: true });
    // The data is a list even for a single line. currentPrice is the amount of the line and not
    // the unit price: 2000 tonnes at 3890.00 make 7780000.00, which orderPrice repeats in words.
    // The day of createTime is matched by its shape alone, the time exactly.
    expect(reply.data).toEqual([
      {
        title: '煤焦油 2000吨 第48期竞价',
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00:00$/),
        tradingWeight: 2000,
        pieceUnit: '吨',
        currentPrice: '7780000.00',
        currency: '元',
        orderPrice: '柒佰柒拾捌万元整',
        linkMan: '张伟',
        linkPhone: '0354-7223101',
        status: '待到货确认',
        supplierName: '山西宏晟焦化有限公司',
        zxName: '山西晋岚焦化煤化工有限公司',
        productName: '煤焦油',
        unitPriceTaxed: '3890.00',
        packages: '散装(罐车)',
        specification: 'YB/T 5075-2010 一级',
        originPlace: '山西介休',
        warehouseName: '介休义安化工罐区',
      },
    ]);
  });

  it('gives one element per line of a listing order', async () => {
    const reply = await call('/my/orderInfo?orderNo=LO202612200006', await signIn());
    const data = reply.data as Row[];
    // Each line has its own amount: 100 at 3850 gives 385000.00 and 200 at 3800 gives 760000.00.
    expect(data.map((d) => [d.tradingWeight, d.currentPrice])).toEqual([
      [100, '385000.00'],
      [200, '760000.00'],
    ]);
    expect(data.every((d) => d.supplierName === '山西宏晟焦化有限公司')).toBe(true);
  });

  it.each([
    ['an unknown order', 'LO0', '订单不存在'],
    ['no order number', '', '缺少订单号'],
  ])('refuses %s', async (_name, orderNo, msg) => {
    expect(await call(`/my/orderInfo?orderNo=${orderNo}`, await signIn())).toMatchObject({ success: false, msg });
  });
});

describe('amounts in capital numerals', () => {
  // The input is in fen, so 100 is one yuan. Amounts in whole yuan end in 整. 1000500000 fen is
  // 10005000 yuan and needs one 零 between the 万 part and the thousands. In 1005 fen a 零 stands for
  // the missing 角, while 1050 fen stops after 伍角. An empty 万 part, as in 壹亿元整, leaves no word
  // behind.
  it.each([
    [778000000, '柒佰柒拾捌万元整'],
    [1000500000, '壹仟万零伍仟元整'],
    [100, '壹元整'],
    [1005, '壹拾元零伍分'],
    [1050, '壹拾元伍角'],
    [123456789, '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    [10000000000, '壹亿元整'],
    [0, '零元整'],
  ])('%s fen reads %s', (fen, words) => {
    expect(capitalAmount(fen)).toBe(words);
  });
});
