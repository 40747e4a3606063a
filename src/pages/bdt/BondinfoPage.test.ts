/*
 * Drives the deposit screen through a scripted server and a faked clock, from its opening to the
 * navigation stack left after the deposit is locked. Tests reach the screen from a hall row or by
 * pushing parameters directly, then run "同意", whose chain asks permission, checks the quantity and
 * sends the lock. The module-level app is rebuilt before each test and read by the helpers, so a
 * reply has to be scripted before the step that requests it. Assertions look at request URLs,
 * toasts with their durations, the loading overlay and the stack's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { TabsPage } from '../tabs/TabsPage';
import { BdtPage } from './BdtPage';
import type { BdtMaterial } from './bdtTypes';
import { BondinfoPage, type BondinfoPageParams } from './BondinfoPage';
import { OfferinfoPage } from './OfferinfoPage';

/**
 * These paths serve both to script replies and to look up sent requests. They carry no query, yet
 * the lookup still finds requests that have one, such as the white list's memberCode.
 */
const WHITE = '/biddinfo/checkUserWrite';
const BALANCE = '/my/getAccountBalance';
const PERMISSION = '/biddinfo/checkInfo';
const LOCK = '/biddinfo/deductionMoney';

/** A quantity-split lot row of the hall: 4650 元/吨, deposit 10 % of the goods' value. */
const SPLIT_ROW: BdtMaterial = {
  priceInfoId: 'B2403-01',
  batchId: 'B2403',
  productName: '改质沥青',
  biddingType: 4,
  bondType: '1',
  bprice: 10,
  productPrice: 4650,
  minWeight: 100,
  weightGradient: 50,
  tradingWeight: 3000,
  maxPurchase: 1000,
  isAp: '0',
  isFreeTaxBid: '00',
  memberCode: 'M100103',
  responseState: 2,
};

/** A price-mode lot row: one deposit of 50000 元. */
const PRICE_ROW: BdtMaterial = {
  priceInfoId: 'B2401-01',
  batchId: 'B2401',
  productName: '煤焦油',
  biddingType: 1,
  bondType: '2',
  bprice: 50000,
  productPrice: 3850,
  minWeight: 0,
  weightGradient: 0,
  tradingWeight: 2000,
  maxPurchase: 0,
  isAp: '0',
  isFreeTaxBid: '01',
  memberCode: 'M100101',
  responseState: 2,
};

/**
 * The default amount stays in place when only the status is given, so balance('02') still carries
 * 1286500.00. A test that then expects 0 proves that the status decides, not the amount.
 */
const balance = (payStatus: string, payMessage: unknown = '1286500.00'): Reply =>
  ok({ totalBalance: '1500000.00', payMessage, keepBalance: '213500.00', payStatus });

let app: TestApp;

/**
 * The default answers let the whole chain succeed: user not white-listed, fund account open,
 * permission and lock granted. A test scripts only the reply it wants different, and that later
 * call takes the place of the one made here.
 */
function serve(): void {
  app.server
    .on('GET', '/api/bdt', ok([]))
    .on('GET', '/api/bdtinfo', ok([]))
    .on('GET', '/api/JYpro', ok([]))
    .on('GET', '/api/bdtJY', ok([]))
    .on('GET', WHITE, ok(0))
    .on('GET', BALANCE, balance('00'))
    .on('GET', PERMISSION, ok(null))
    .on('GET', LOCK, ok(null, { msg: '保证金锁定成功' }));
}

beforeEach(() => {
  // The clock is faked before the app exists, so timers started by the app or its screens run on
  // it. The toast tests depend on this to step through 1000 ms exactly.
  vi.useFakeTimers();
  app = createTestApp({ bridges: { packageName: 'com.tarn.app' } });
  serve();
  app.signIn();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The hall at the root of the "竞价" tab. */
async function tabHall(): Promise<BdtPage> {
  const frame = await openTabs(app, TabsPage);
  // Selecting a tab starts the hall's requests; without the settle that follows, the hall could be
  // read before it is in place. The type argument of top() is a compile-time claim only and checks
  // nothing at run time.
  frame.select(1);
  await settle();
  return app.top<BdtPage>();
}

/** The deposit screen opened from a lot row of the tab's hall. */
async function fromTabHall(row: BdtMaterial = SPLIT_ROW): Promise<BondinfoPage> {
  // Goes through the hall's own join handler, so these tests also cover how a lot row is turned
  // into the deposit screen's parameters.
  const hall = await tabHall();
  await hall.gotoBondInfo(row);
  await settle();
  return app.top<BondinfoPage>();
}

/** The deposit screen pushed with its parameters onto the tab's hall. */
async function opened(params: BondinfoPageParams): Promise<BondinfoPage> {
  // The hall goes underneath first, so the stack is hall, then deposit screen. Pushing directly
  // allows parameter sets a hall row does not give, such as those of the follow list or the batch
  // detail.
  await tabHall();
  await app.active().push(BondinfoPage, params);
  await settle();
  return app.top<BondinfoPage>();
}

async function agree(page: BondinfoPage): Promise<void> {
  // The promise is kept while settle() lets the chain run, and awaited last, so a rejection still
  // fails the test. Awaiting it first would keep settle() from running until the chain had ended
  // by itself.
  const done = page.agree(page.batchId);
  await settle();
  await done;
}

/**
 * A function, not a value, because the stack must be read at the moment of the assertion. Entries
 * come from the root upwards.
 */
const stackTypes = () => app.active().entries.map((e) => e.type);
const toasts = () => app.overlays.toasts.map((t) => [t.message, t.duration]);

describe('what the screen loads', () => {
  it('asks for the white list and the balance every time it is shown, and the package name once', async () => {
    const page = await fromTabHall();
    expect(app.server.sent(WHITE).map((r) => r.url)).toEqual(['/biddinfo/checkUserWrite?memberCode=M100103']);
    expect(app.server.sent(BALANCE).map((r) => r.url)).toEqual(['/my/getAccountBalance']);
    expect(page.packName).toBe('com.tarn.app');
    expect(page.isWhiteBid).toBe(0);
    expect(page.payMoney).toBe('1286500.00');
    expect(page.balanceText).toBe('1286500.00');

    // Covering the screen and uncovering it shows it a second time without building a new one.
    // That adds one white list and one balance request, while the package name count must stay at
    // one.
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    expect(app.server.sent(WHITE)).toHaveLength(2);
    expect(app.server.sent(BALANCE)).toHaveLength(2);
    expect(app.bridges.calls.filter((c) => c === 'appInfo.getPackageName')).toHaveLength(1);
  });

  // The open account's amount must stay the text '0.50', not the number 0.5. The other two
  // statuses give the number 0, and only '02' also clears isOpenAccount.
  it.each<[string, Reply, unknown, number]>([
    ['an open fund account gives its available money as sent', balance('00', '0.50'), '0.50', 1],
    ['no fund account gives 0 and marks the account missing', balance('02'), 0, 0],
    ['any other status gives 0', balance('01'), 0, 1],
  ])('%s', async (_name, reply, payMoney, isOpenAccount) => {
    app.server.on('GET', BALANCE, reply);
    const page = await fromTabHall();
    expect(page.payMoney).toBe(payMoney);
    expect(page.isOpenAccount).toBe(isOpenAccount);
  });

  it('keeps the earlier answers when a later showing is refused or gets no reply', async () => {
    const page = await fromTabHall();
    // The replies change only after the first showing has succeeded, so there are earlier values
    // to keep. Both a refusal and a lost reply must leave them alone and raise no toast.
    app.server.on('GET', WHITE, refused('查询失败')).on('GET', BALANCE, { networkError: true });
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    expect(page.isWhiteBid).toBe(0);
    expect(page.payMoney).toBe('1286500.00');
    expect(app.overlays.toasts).toEqual([]);
  });

  it('shows nothing of the balance until its reply has come, and the white-listed line once it says 1', async () => {
    // Holding the balance keeps its request pending, which separates "not known yet" (empty text)
    // from a balance of 0. The row is a quantity-split one, so the hidden quantity terms come from
    // the white list alone.
    app.server.hold('GET', BALANCE).on('GET', WHITE, ok(1));
    const page = await fromTabHall();
    expect(page.balanceText).toBe('');
    expect(page.whiteListed).toBe(true);
    expect(page.showQuantityTerms).toBe(false);
  });
});

describe('the deposit shown', () => {
  it('starts from the minimum and follows the typed quantity, never rounded', async () => {
    const page = await fromTabHall();
    // 4650 × 10 × 100 × 0.01
    expect(page.planbuy).toBe(100);
    expect(page.depositText).toBe('46500');
    expect(page.showQuantityTerms).toBe(true);
    expect(page.quantityLineTail).toBe('吨(最少购买100吨，数量梯度50吨，最大购买量1000吨,总量为3000吨)');
    page.onchange('150');
    expect(page.depositText).toBe('69750');
    // An emptied field counts as quantity 0 for the deposit but stays an empty string in planbuy.
    // It falls back neither to 0 nor to the minimum of 100.
    page.onchange('');
    expect(page.depositText).toBe('0');
    expect(page.planbuy).toBe('');
  });

  it('shows the batch detail\'s "分量竞价" as a quantity-split lot with a per-unit deposit', async () => {
    const page = await opened({
      batchId: 'B2404',
      biddingType: '分量竞价',
      bondType: '2',
      bprice: 8,
      minWeight: 10,
      flag: 2,
      isflag: '1001',
    });
    // The batch detail passes the mode as a word, and the screen must turn it into the same 4 that
    // a hall row carries. With bondType '2' the deposit is 8 × 25 = 200, with no price or
    // percentage in it.
    expect(page.biddingType).toBe(4);
    page.onchange('25');
    expect(page.depositText).toBe('200');
  });

  it("shows the lot's figure for a price mode and for the follow list", async () => {
    expect((await fromTabHall(PRICE_ROW)).depositText).toBe('50000');
    // The second half needs a fresh app inside the same test. The shared variable is reassigned
    // because serve() and opened() read it, and the replies and the sign-in have to be set up
    // again before the screen opens.
    app = createTestApp();
    serve();
    app.signIn();
    const followed = await opened({
      batchId: 'B2401',
      bprice: 800,
      batchName: '宏晟焦化煤焦油公开竞价专场',
      tradeId: 'B2401-02',
      bidType: 1,
      memberCode: 'M100101',
    });
    expect(followed.depositText).toBe('800');
    expect(followed.showQuantityTerms).toBe(false);
  });
});

describe('"同意" stopped before the server', () => {
  it('refuses a zero balance without a request, for 3000 ms, leaving the button usable', async () => {
    // The amount is the text '0.00', which JavaScript treats as true, so this case passes only if
    // the balance is judged by its numeric value.
    app.server.on('GET', BALANCE, balance('00', '0.00'));
    const page = await fromTabHall(PRICE_ROW);
    await agree(page);
    expect(toasts()).toEqual([['账户余额不足,无法参加场次.', 3000]]);
    expect(app.server.sent(PERMISSION)).toEqual([]);
    // A count of 0 shows that the refusal comes before the overlay is ever put up, not that the
    // overlay was removed again.
    expect(app.overlays.loadingCount).toBe(0);
    expect(page.agreeDisabled).toBe(false);
  });

  // The scripts are functions because the table is built while tests are collected, before
  // beforeEach has created the app. The last row has a zero balance but a pending white list: the
  // early refusal needs both answers, so the chain goes on.
  it.each<[string, () => void]>([
    ['without a fund account', () => app.server.on('GET', BALANCE, balance('02'))],
    ['before the balance has come', () => app.server.hold('GET', BALANCE)],
    ['before the white list has come', () => app.server.on('GET', BALANCE, balance('00', '0.00')).hold('GET', WHITE)],
  ])('goes on to the server %s', async (_name, script) => {
    script();
    const page = await fromTabHall(PRICE_ROW);
    await agree(page);
    expect(app.overlays.messages).toEqual([]);
    expect(app.server.sent(PERMISSION)).toHaveLength(1);
    expect(app.server.sent(LOCK)).toHaveLength(1);
  });
});

describe('"同意" and the join permission', () => {
  it('asks permission for the batch under one overlay', async () => {
    // The held permission freezes the chain midway, so the overlay and a second tap can be
    // observed while the first is still running.
    app.server.hold('GET', PERMISSION);
    const page = await fromTabHall();
    const done = page.agree(page.batchId);
    await settle();
    expect(app.overlays.loadingShown).toBe(true);
    // a second tap while the chain runs starts nothing
    void page.agree(page.batchId);
    await settle();
    expect(app.server.sent(PERMISSION).map((r) => r.url)).toEqual(['/biddinfo/checkInfo?batchId=B2403']);
    app.server.release(PERMISSION);
    await settle();
    await done;
    // The count does not fall when the overlay goes away, so 1 here means that permission and lock
    // shared a single overlay.
    expect(app.overlays.loadingCount).toBe(1);
    expect(app.overlays.loadingShown).toBe(false);
    expect(page.loadingShown).toBe(false);
  });

  it('a refusal disables "同意" while its 1000 ms toast shows, then the chain can run again', async () => {
    // The refusal applies to one request only. The second "同意" gets the default grant again and
    // reaches the lock.
    app.server.onceOn('GET', PERMISSION, refused('该场次已结束,无法参加.'));
    const page = await fromTabHall();
    await agree(page);
    expect(toasts()).toEqual([['该场次已结束,无法参加.', 1000]]);
    expect(page.agreeDisabled).toBe(true);
    expect(app.overlays.loadingShown).toBe(false);
    expect(app.server.sent(LOCK)).toEqual([]);
    // Stepping 999 ms and then 1 ms pins the moment of re-enabling to the end of the toast; a
    // single jump of 1000 ms would also accept an earlier one.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.agreeDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.agreeDisabled).toBe(false);
    await agree(page);
    expect(app.server.sent(LOCK)).toHaveLength(1);
  });

  it('no reply removes the overlay and leaves "同意" usable, without a toast', async () => {
    // Unlike a refusal, a lost reply has no message to show, so there is no toast and no period in
    // which the button is disabled.
    app.server.on('GET', PERMISSION, { networkError: true });
    const page = await fromTabHall();
    await agree(page);
    expect(app.overlays.messages).toEqual([]);
    expect(app.overlays.loadingCount).toBe(1);
    expect(app.overlays.loadingShown).toBe(false);
    expect(page.agreeDisabled).toBe(false);
    expect(app.server.sent(LOCK)).toEqual([]);
  });
});

describe('"同意" and the planned quantity', () => {
  // The limits come from SPLIT_ROW: minimum 100, maximum 1000, step 50. 1200 and 50 both fit the
  // step, so only the range can reject them, while 120 lies in range but 20 past the minimum. As a
  // number 'abc' is NaN, which is neither above nor below a limit, so it ends at the step message.
  it.each<[string, string, string]>([
    ['empty', '', '拟购数量不能为空.'],
    ['above the maximum', '1200', '拟购数量不能大于最大购买量.'],
    ['below the minimum', '50', '拟购数量不能小于最小购买量.'],
    ['off the step', '120', '数量梯度不符合.'],
    ['letters', 'abc', '数量梯度不符合.'],
  ])('%s: its message for 3000 ms after the permission, no lock, the quantity kept', async (_name, typed, message) => {
    const page = await fromTabHall();
    page.onchange(typed);
    await agree(page);
    // The one permission request shows that the quantity is checked after the server has answered,
    // not before.
    expect(app.server.sent(PERMISSION)).toHaveLength(1);
    expect(toasts()).toEqual([[message, 3000]]);
    expect(app.server.sent(LOCK)).toEqual([]);
    expect(app.overlays.loadingCount).toBe(1);
    expect(app.overlays.loadingShown).toBe(false);
    expect(page.agreeDisabled).toBe(false);
    expect(page.planbuy).toBe(typed);
  });

  it('are skipped for a white-listed user, whose lock still carries the planned quantity', async () => {
    app.server.on('GET', WHITE, ok(1));
    const page = await fromTabHall();
    // 77 is below the minimum of 100 and off the step of 50, so it would be stopped for a user who
    // is not white-listed.
    page.onchange('77');
    await agree(page);
    expect(app.overlays.messages).toEqual([]);
    expect(new URLSearchParams(app.server.sent(LOCK)[0]!.query).get('initWeight')).toBe('77');
  });
});

describe('the deposit lock', () => {
  it('sends every key in order, with the balance as sent and the package name', async () => {
    const page = await fromTabHall();
    page.onchange('150');
    await agree(page);
    // Comparing the whole URL fixes the order of the keys as well as their values. The balance
    // keeps its two decimals, and startingPirce carries the row's productPrice, 4650.
    expect(app.server.sent(LOCK).map((r) => r.url)).toEqual([
      '/biddinfo/deductionMoney?batchId=B2403&balance=1286500.00&packName=com.tarn.app&isFreeTaxBid=00&initWeight=150&startingPirce=4650&tradingWeight=3000&maxPurchase=1000',
    ]);
  });

  it('sends the keys the follow list cannot fill empty, the maximum as 0, and the balance empty before it has come', async () => {
    app.server.hold('GET', BALANCE);
    const page = await opened({
      batchId: 'B2401',
      bprice: 800,
      batchName: '宏晟焦化煤焦油公开竞价专场',
      tradeId: 'B2401-02',
      bidType: 1,
      memberCode: 'M100101',
    });
    await agree(page);
    expect(app.server.sent(LOCK)[0]!.url).toBe(
      '/biddinfo/deductionMoney?batchId=B2401&balance=&packName=com.tarn.app&isFreeTaxBid=&initWeight=&startingPirce=&tradingWeight=&maxPurchase=0',
    );
    expect(stackTypes()).toEqual([BdtPage, OfferinfoPage]);
    // With follow list parameters, ppid is filled from tradeId and biddingType from bidType.
    // toEqual treats an undefined property like an absent one, so isFreeTaxBid passes either way.
    expect(app.top<OfferinfoPage>().params).toEqual({
      ppid: 'B2401-02',
      batchId: 'B2401',
      biddingType: 1,
      isFreeTaxBid: undefined,
    });
  });

  it('a refusal disables "同意" for its 1000 ms toast and keeps the screen', async () => {
    app.server.on('GET', LOCK, refused('您已参加该场次,请勿重复锁定保证金.'));
    const page = await fromTabHall();
    await agree(page);
    expect(toasts()).toEqual([['您已参加该场次,请勿重复锁定保证金.', 1000]]);
    expect(page.agreeDisabled).toBe(true);
    expect(app.overlays.loadingShown).toBe(false);
    // toBe compares identity: the same screen object must still be on top, not a new one of the
    // same type.
    expect(app.top()).toBe(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.agreeDisabled).toBe(false);
  });

  // An HTTP error status is handled like a lost reply: no message, and the button can be used
  // again at once.
  it.each<[string, Reply]>([
    ['no reply', { networkError: true }],
    ['a status 500', { status: 500, body: '{}' }],
  ])('%s keeps the screen with the overlay gone and "同意" usable', async (_name, reply) => {
    app.server.on('GET', LOCK, reply);
    const page = await fromTabHall();
    await agree(page);
    expect(app.overlays.messages).toEqual([]);
    expect(app.overlays.loadingCount).toBe(1);
    expect(app.overlays.loadingShown).toBe(false);
    expect(page.agreeDisabled).toBe(false);
    expect(app.top()).toBe(page);
  });
});

describe('the stack after a lock', () => {
  // The deposit screen leaves the stack once the bidding screen is on it, so going back from
  // bidding lands on the hall and not on a deposit that is already locked.
  it('from the hall at the root of "竞价": the hall and the bidding screen only', async () => {
    const page = await fromTabHall();
    await agree(page);
    expect(stackTypes()).toEqual([BdtPage, OfferinfoPage]);
    expect(app.top<OfferinfoPage>().params).toEqual({
      ppid: 'B2403-01',
      batchId: 'B2403',
      biddingType: 4,
      isFreeTaxBid: '00',
    });
    expect(app.overlays.loadingCount).toBe(1);
    expect(app.overlays.loadingShown).toBe(false);
    await app.active().pop();
    expect(app.top()).toBeInstanceOf(BdtPage);
  });

  it('from a hall pushed on the home tab, two places above the root: back from bidding returns to that hall', async () => {
    await openTabs(app, TabsPage);
    const home = app.active();
    await home.push(PrivacyStub);
    await home.push(BdtPage, { sear: '沥青' });
    await settle();
    const hall = app.top<BdtPage>();
    await hall.gotoBondInfo(SPLIT_ROW);
    await settle();
    const page = app.top<BondinfoPage>();
    // The root is 0, the stub 1, the hall 2 and the deposit screen 3. After the lock the length is
    // still 4, because the bidding screen takes the place of the removed one.
    expect(home.indexOf(page)).toBe(3);
    await agree(page);
    expect(home.length()).toBe(4);
    expect(home.indexOf(page)).toBe(-1);
    expect(home.getByIndex(2)).toBe(hall);
    expect(home.getActive()).toBeInstanceOf(OfferinfoPage);
    await home.pop();
    expect(home.getActive()).toBe(hall);
  });

  it('removes itself by identity even when it no longer stands right under the bidding screen', async () => {
    // Holding the lock leaves time to put another screen on top. Removing whatever lies directly
    // below the bidding screen would then take the stub away and leave the deposit screen behind.
    app.server.hold('GET', LOCK);
    const page = await fromTabHall();
    const done = page.agree(page.batchId);
    await settle();
    // something else is put on the stack while the lock is under way
    await app.active().push(PrivacyStub);
    app.server.release(LOCK);
    await settle();
    await done;
    expect(stackTypes()).toEqual([BdtPage, PrivacyStub, OfferinfoPage]);
  });

  it("from the batch detail's join button: a new hall on its lot list above, nothing removed", async () => {
    await tabHall();
    const tab = app.active();
    // The stub stands where the batch detail would be. The parameters decide the outcome: flag 2
    // with isflag '1001' leads to a new hall, not to the bidding screen.
    await tab.push(PrivacyStub);
    await tab.push(BondinfoPage, {
      batchId: 'B2403',
      batchName: '铁雄能源改质沥青分量竞价',
      bprice: 10,
      flag: 2,
      isflag: '1001',
      biddingType: '分量竞价',
      memberCode: 'M100103',
      bondType: '1',
      startingPrice: 4650,
      isFreeTaxBid: '00',
      minWeight: 100,
      weightGradient: 50,
      tradingWeight: 3000,
      maxPurchase: 1000,
      isAp: '0',
    });
    await settle();
    const page = app.top<BondinfoPage>();
    await agree(page);
    expect(stackTypes()).toEqual([BdtPage, PrivacyStub, BondinfoPage, BdtPage]);
    const newHall = app.top<BdtPage>();
    // The hall at the root has the same type, so only the identity check proves that a second hall
    // was pushed instead of going back to the first.
    expect(newHall).not.toBe(tab.getByIndex(0));
    expect(newHall.isflag).toBe('1001');
    expect(newHall.segment).toBe('lots');
    expect(app.overlays.loadingShown).toBe(false);

    // back from the new hall shows the deposit screen again, which loads again and can run the chain again
    await tab.pop();
    await settle();
    expect(app.top()).toBe(page);
    // One white list request from the first showing and one from the return. The chain must also
    // have released its own guard, or the second "同意" would send nothing.
    expect(app.server.sent(WHITE)).toHaveLength(2);
    await agree(page);
    expect(app.server.sent(PERMISSION)).toHaveLength(2);
    expect(app.server.sent(LOCK)).toHaveLength(2);
  });

  it('from the batch detail with another isflag: nothing further happens', async () => {
    // flag arrives as the text '2' here and isflag is left out. The lock is still sent once, but
    // neither a hall nor the bidding screen follows, and the deposit screen stays on top.
    const page = await opened({ batchId: 'B2401', bprice: 50000, flag: '2', biddingType: '公开增价' });
    await agree(page);
    expect(app.server.sent(LOCK)).toHaveLength(1);
    expect(stackTypes()).toEqual([BdtPage, BondinfoPage]);
    expect(app.overlays.loadingShown).toBe(false);
  });
});
