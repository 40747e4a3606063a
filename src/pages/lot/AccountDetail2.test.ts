/*
 * Checks the order detail screen: the request it makes, the lines it builds from the reply, and
 * what it keeps when a later reply fails. Each test scripts the reply first and then calls `open`,
 * because entering the screen already triggers the load. The blocks are compared as flat strings,
 * so label, value, colour and note are checked together and in display order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { TabsPage } from '../tabs/TabsPage';
import { AccountDetail2 } from './AccountDetail2';

const INFO = '/my/orderInfo';

/**
 * The figures agree with each other: 2000 × 3890.00 = 7780000.00. There is no order number among
 * the fields, because the screen takes that from its own parameters.
 */
const info = {
  title: '煤焦油 2000吨 第48期竞价',
  createTime: '2026-12-01 10:30:00',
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
};

let app: TestApp;

async function open(orderNo: unknown = 'AO2026120048'): Promise<AccountDetail2> {
  await openTabs(app, TabsPage);
  // The home tab, shown first, loads its own data.
  await settle();
  // Forgets the home tab's requests so that the URL checks see this screen's alone; the replies
  // scripted before `open` stay in force.
  app.server.clear();
  await app.active().push(AccountDetail2, { orderNo } as object);
  await settle();
  return app.top<AccountDetail2>();
}

const shown = (d: AccountDetail2) =>
  d.blocks.map((block) =>
    block.map((group) => group.map((l) => `${l.label}|${l.value}|${l.red ? 'red' : ''}|${l.note}`)),
  );

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the order detail', () => {
  it('asks for the order by its number and shows one block of three groups', async () => {
    app.server.on('GET', INFO, ok([info]));
    // The space and the slash show that the number is encoded in the query, as `%20` and `%2F`.
    const d = await open('AO 48/1');
    expect(d.title).toBe('订单详情');
    expect(app.server.urls).toEqual([`${INFO}?orderNo=AO%2048%2F1`]);
    expect(shown(d)).toEqual([
      [
        [
          '订单号|AO 48/1||',
          '订单标题|煤焦油 2000吨 第48期竞价||',
          '订单时间|2026-12-01 10:30:00||',
          '成交总量|2000|red|（吨）',
          '成交总金额|7780000.00|red|（元）',
          '大写金额|柒佰柒拾捌万元整||',
        ],
        [
          '联系人|张伟||',
          '联系电话|0354-7223101||',
          '订单状态|待到货确认|red|',
          '卖方名称|山西宏晟焦化有限公司||',
          '买方名称|山西晋岚焦化煤化工有限公司||',
        ],
        [
          '品名|煤焦油||',
          '成交量|2000||（吨）',
          '单价元/吨|3890.00|red|（元/吨）',
          '包装|散装(罐车)||',
          '质量描述|YB/T 5075-2010 一级||',
          '产地|山西介休||',
          '交货仓库|介休义安化工罐区||',
        ],
      ],
    ]);
  });

  it('heads every block with the screen own order number', async () => {
    app.server.on('GET', INFO, ok([info, { ...info, title: '第二批' }]));
    const d = await open();
    expect(d.blocks).toHaveLength(2);
    // Both elements belong to one order, so the number repeats while the titles differ.
    expect(d.blocks.map((b) => b[0]![0]!.value)).toEqual(['AO2026120048', 'AO2026120048']);
    expect(d.blocks.map((b) => b[0]![1]!.value)).toEqual(['煤焦油 2000吨 第48期竞价', '第二批']);
  });

  it.each<[string, Reply]>([
    ['refused', refused('订单不存在')],
    ['unanswered', { networkError: true }],
  ])('reloads each time it is shown; %s, it keeps the blocks without a message', async (_name, reply) => {
    app.server.on('GET', INFO, ok([info]));
    const d = await open();
    // Replaced after the first load, so that there are blocks to lose when the second request
    // fails.
    app.server.on('GET', INFO, reply);
    await app.active().push(PrivacyStub);
    // Popping the stub makes the screen enter again, which runs `load` a second time on the same
    // instance.
    await app.active().pop();
    await settle();
    expect(app.server.sent(INFO)).toHaveLength(2);
    expect(d.blocks).toHaveLength(1);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('starts with no blocks when the first request is refused', async () => {
    app.server.on('GET', INFO, refused());
    const d = await open();
    expect(d.blocks).toEqual([]);
  });
});
