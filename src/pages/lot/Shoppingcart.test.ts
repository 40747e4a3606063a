/*
 * Checks the cart screen: loading its rows, totals, quantity rules, deletion, checkout, and the
 * write-back of the rows when the screen is left. Each test opens the cart over a stub root with a
 * scripted list, works on the row objects the screen holds, and reads the results from those rows,
 * the toasts and the recorded requests. A refused quantity in one row blocks both checkout and
 * write-back for the whole cart. The last group changes rows while a reload is held and checks
 * what survives the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { Account } from './Account';
import { Shoppingcart } from './Shoppingcart';

let app: TestApp;

/**
 * The numbers agree with each other: 2 at 10.5 gives the subtotal 21, and the allowed range is 1
 * to 10. The resource id differs from the commodity id so that a request shows which of the two it
 * carries.
 */
const row = (commodityId: string, extra: object = {}) => ({
  commodityId,
  resourceId: `R-${commodityId}`,
  commodityName: '工业萘',
  companyName: '山西宏泰焦化有限公司',
  province: '太原北仓',
  deliveryDate: '2027-01-15',
  remainingTime: '3天2小时',
  commodityPrice: 10.5,
  buyNum: 2,
  quantity: 10,
  minBuy: 1,
  xiaoji: 21,
  bond: 10,
  bondType: '02',
  commoditySite: '吨',
  ...extra,
});

/**
 * The list reply is registered before the cart is pushed because the cart loads as soon as it is
 * shown. Calling this again starts a fresh cart over a new root.
 */
async function open(rows: unknown = [row('C1'), row('C2')]): Promise<Shoppingcart> {
  app.server.on('GET', '/api/lot/getCartList', ok(rows));
  await app.root.setRoot(PrivacyStub);
  await app.root.push(Shoppingcart);
  await settle();
  return app.top<Shoppingcart>();
}

/**
 * Reads the rows at the moment of the call. A reload brings new row objects, so rows taken earlier
 * go stale and have to be fetched again.
 */
const rowsOf = (cart: Shoppingcart) => cart.shopData!;
const adjustments = () => app.server.sent('/api/lot/adjustment', 'POST');

// Every test starts signed in and with the write-back accepted, since leaving the cart posts its
// rows even in tests about something else.
beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.signIn();
  app.server.on('POST', '/api/lot/adjustment', ok(null));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the cart', () => {
  it('loads the rows each time it is shown and resets its checks', async () => {
    const cart = await open();
    expect(cart.title).toBe('购物车');
    expect(app.server.urls).toEqual(['/api/lot/getCartList']);
    expect(rowsOf(cart)).toHaveLength(2);
    cart.allChecker();
    expect(cart.judger).toBe(true);

    // Covering the cart and uncovering it again is what makes it load a second time; the new rows
    // come unchecked and the select-all mark is cleared.
    await app.root.push(PrivacyStub);
    await app.root.pop();
    await settle();
    expect(app.server.sent('/api/lot/getCartList')).toHaveLength(2);
    expect(cart.judger).toBe(false);
  });

  it('keeps the rows when the list has no reply, and has none after a refusal', async () => {
    const cart = await open();
    app.server.on('GET', '/api/lot/getCartList', { networkError: true });
    await cart.load();
    expect(rowsOf(cart)).toHaveLength(2);
    app.server.on('GET', '/api/lot/getCartList', refused('请先登录'));
    await cart.load();
    expect(cart.shopData).toBeUndefined();
    expect([cart.totalled, cart.totalNum]).toEqual([0, 0]);
    // After a refusal there is no list at all, which is not the same as an empty one: checkout
    // stays silent here, while an empty cart gets a message, and leaving has nothing to write
    // back.
    void cart.goList();
    void app.root.pop();
    expect(adjustments()).toHaveLength(0);
    expect(app.overlays.toasts).toHaveLength(0);
  });

  it('totals the checked rows, rounding after each row', async () => {
    const cart = await open([row('C1', { buyNum: 0.25 }), row('C2', { buyNum: 0.25 }), row('C3')]);
    cart.checker(rowsOf(cart)[0]!);
    // 0.25 at 10.5 is 2.625, rounded to 2.63. Adding the second row gives 5.255, rounded to 5.26,
    // where rounding once at the end would give 5.25. The second number counts checked rows, not
    // quantities.
    expect([cart.totalled, cart.totalNum]).toEqual([2.63, 1]);
    cart.checker(rowsOf(cart)[1]!);
    expect([cart.totalled, cart.totalNum]).toEqual([5.26, 2]);
    // every keystroke counts, before the rule has run
    cart.typed(rowsOf(cart)[1]!, '');
    expect(cart.totalled).toBe(2.63);
    cart.checker(rowsOf(cart)[0]!);
    expect(rowsOf(cart)[0]!.checked).toBe(false);
  });

  it('checks every row with the first "全选" and unchecks them with the next', async () => {
    const cart = await open();
    // With one row already checked, select-all must still check both; turning each row over would
    // uncheck this one.
    cart.checker(rowsOf(cart)[0]!);
    cart.allChecker();
    expect(rowsOf(cart).map((r) => r.checked)).toEqual([true, true]);
    cart.allChecker();
    expect(rowsOf(cart).map((r) => r.checked)).toEqual([false, false]);
    expect(cart.judger).toBe(false);
  });

  // The row's price is 10.5; a refused step keeps the subtotal the row came with (21).
  it.each([
    ['+', 9.5, 10, 105, undefined],
    ['+', 10, 10, 21, '当前已是商品最大库存'],
    ['-', 1.5, 1, 10.5, undefined],
    ['-', 1, 1, 21, '当前已是最小购买量'],
  ])('"%s" at %s gives %s', async (step, from, to, xiaoji, message) => {
    // A step that would pass a limit stops on it: 9.5 goes to 10 with subtotal 105, and 1.5 goes
    // to 1 with 10.5. Only a step that starts on the limit is refused with a message.
    const cart = await open([row('C1', { buyNum: from })]);
    const r = rowsOf(cart)[0]!;
    if (step === '+') cart.amountPlus(r);
    else cart.amountMinus(r);
    expect(r.buyNum).toBe(to);
    expect(r.xiaoji).toBe(xiaoji);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual(message ? [[message, 1000]] : []);
  });

  it('falls back to the minimum on a bad entry and blocks checkout and write-back until one passes', async () => {
    const cart = await open();
    const [first, second] = rowsOf(cart);
    cart.typed(first!, '20');
    cart.ruler(first!);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['购买数量超过库存', 1000]]);
    expect([first!.buyNum, first!.xiaoji]).toEqual([1, 10.5]);
    expect(cart.flags).toBe(false);

    // The first checkout after the failed check is swallowed without a new message, so the count
    // stays at 1. The second tap explains why it is blocked.
    void cart.goList();
    expect(app.overlays.toasts).toHaveLength(1);
    void cart.goList();
    expect(app.overlays.lastToast()!.message).toBe('请确认购物车商品数量是否正确');
    expect(app.top()).toBe(cart);

    // a passing entry in another row leaves the bad row blocking
    cart.typed(second!, '3');
    cart.ruler(second!);
    // The second row gets its new subtotal, 3 at 10.5, although the cart as a whole stays blocked
    // by the first.
    expect([cart.flags, second!.xiaoji]).toEqual([false, 31.5]);
    void cart.goList();
    expect(app.top()).toBe(cart);
    // a valid step in the bad row lifts the block
    cart.amountPlus(first!);
    expect([first!.buyNum, cart.flags]).toEqual([2, true]);
    await cart.goList();
    expect(app.top()).toBeInstanceOf(Account);
    // Its messages close as soon as the screen changes.
    expect(app.overlays.toasts.every((t) => t.dismissed)).toBe(true);
  });

  it('keeps a three-decimal entry and its old subtotal, but blocks', async () => {
    const cart = await open();
    const r = rowsOf(cart)[0]!;
    cart.checker(r);
    cart.typed(r, '5.125');
    cart.ruler(r);
    expect(app.overlays.lastToast()!.message).toBe('购买数量不能超过两位小数');
    expect([r.buyNum, r.xiaoji, cart.flags]).toEqual(['5.125', 21, false]);
    // The total is worked out from the entry and not from the stored subtotal: 5.125 at 10.5 is
    // 53.8125, shown as 53.81, while the row itself still says 21.
    expect(cart.totalled).toBe(53.81);
    await app.root.pop();
    expect(adjustments()).toHaveLength(0);
  });

  type Row = Parameters<Shoppingcart['ruler']>[0];
  // The steps start from the refused 5.125 and round their result to two decimals, so 6.125
  // becomes 6.13 and 4.125 becomes 4.13. That makes the row valid again.
  it.each([
    ['a valid entry', (cart: Shoppingcart, r: Row) => (cart.typed(r, '4'), cart.ruler(r)), '4'],
    ['"+"', (cart: Shoppingcart, r: Row) => cart.amountPlus(r), 6.13],
    ['"-"', (cart: Shoppingcart, r: Row) => cart.amountMinus(r), 4.13],
  ])('clears a row refused for its decimals with %s, and writes every row back', async (_, act, buyNum) => {
    const cart = await open();
    const [first, second] = rowsOf(cart);
    // Changing the other row first shows that the write-back covers the whole list once the block
    // is gone, not just the corrected row.
    cart.amountPlus(second!);
    cart.typed(first!, '5.125');
    cart.ruler(first!);
    expect(cart.flags).toBe(false);
    act(cart, first!);
    expect([first!.buyNum, cart.flags]).toEqual([buyNum, true]);
    await app.root.pop();
    const datas = JSON.parse((adjustments()[0]!.body as { datas: string }).datas) as { buyNum: unknown }[];
    expect(datas.map((d) => d.buyNum)).toEqual([buyNum, 3]);
  });

  it('keeps a step that stays below the minimum from clearing its row', async () => {
    const cart = await open([row('C1', { minBuy: 5 })]);
    const r = rowsOf(cart)[0]!;
    cart.typed(r, '5.555');
    cart.ruler(r);
    // Set directly so that the step starts far below the minimum of 5. It reaches 2, which is
    // still too low, so the earlier refusal must stand.
    r.buyNum = 1;
    cart.amountPlus(r);
    expect([r.buyNum, cart.flags]).toEqual([2, false]);
  });

  // The columns are the entry, the quantity and subtotal after checkout is tapped, the write-backs
  // expected per visit, and the messages.
  it.each([
    ['a bad entry', '20', [1, 10.5], 0, ['购买数量超过库存']],
    ['a valid entry', '4', ['4', 42], 1, []],
  ])(
    'checks %s still being typed before checkout and before the write-back',
    async (_, entry, after, written, msgs) => {
      const cart = await open();
      const r = rowsOf(cart)[0]!;
      cart.typed(r, entry);
      // ruler has not run, so checkout has to check the entry itself. "20" falls back to 1 and
      // keeps the cart open; "4" stays as text, gets the subtotal 42 and goes on to the checkout.
      void cart.goList();
      expect([r.buyNum, r.xiaoji]).toEqual(after);
      expect(app.overlays.toasts.map((t) => t.message)).toEqual(msgs);
      if (written === 0) expect(app.top()).toBe(cart);
      else expect(app.top()).toBeInstanceOf(Account);
      await settle();
      expect(adjustments()).toHaveLength(written);

      // the same on leaving backwards
      await app.root.setRoot(PrivacyStub);
      const again = await open();
      again.typed(rowsOf(again)[0]!, entry);
      await app.root.pop();
      // The count covers both visits, so a valid entry ends at 2, one write for leaving forwards
      // and one for leaving backwards, and a bad entry ends at 0.
      expect(adjustments()).toHaveLength(written * 2);
    },
  );

  it('writes every row back when it is left, checked or not', async () => {
    const cart = await open();
    cart.checker(rowsOf(cart)[1]!);
    cart.amountPlus(rowsOf(cart)[0]!);
    await app.root.pop();
    expect(adjustments()).toHaveLength(1);
    const datas = (adjustments()[0]!.body as { datas: string }).datas;
    expect(typeof datas).toBe('string');
    // The rows travel as one JSON string inside the body. The stepped row carries its new
    // subtotal, 3 at 10.5, and the other row goes along with nothing changed but its check mark.
    expect(JSON.parse(datas)).toEqual([row('C1', { buyNum: 3, xiaoji: 31.5 }), row('C2', { checked: true })]);
  });

  it('deletes a row after "删除" and shows a refusal for 3000 ms', async () => {
    app.server.on('GET', '/api/lot/deleteCartCommodity', ok(null));
    const cart = await open();
    const first = rowsOf(cart)[0]!;
    void cart.delAlert(first);
    const alert = app.overlays.openAlert()!;
    expect(alert.options.message).toBe('确定要删除该商品么?');
    expect(alert.options.buttons).toEqual(['取消', '删除']);
    alert.press('取消');
    await settle();
    expect(app.server.sent('/api/lot/deleteCartCommodity')).toHaveLength(0);

    void cart.delAlert(first);
    app.overlays.openAlert()!.press('删除');
    await settle();
    // The parameter is called resourceId but carries the row's commodity id, C1 and not R-C1.
    expect(app.server.sent('/api/lot/deleteCartCommodity')[0]!.query).toBe('resourceId=C1');
    expect(rowsOf(cart).map((r) => r.commodityId)).toEqual(['C2']);

    app.server.on('GET', '/api/lot/deleteCartCommodity', refused('该商品已下单'));
    void cart.delAlert(rowsOf(cart)[0]!);
    app.overlays.openAlert()!.press('删除');
    await settle();
    expect(rowsOf(cart)).toHaveLength(1);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['该商品已下单', 3000]]);
    // The deleted row is taken out of the rows already held. The list is requested just once, on
    // opening, and neither the deletion nor the refusal loads it again.
    expect(app.server.sent('/api/lot/getCartList')).toHaveLength(1);
  });

  it('refuses to check out an empty cart', async () => {
    const cart = await open([]);
    void cart.goList();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['当前购物车为空无法结算', 1000]]);
    expect(app.top()).toBe(cart);
  });

  it('opens the checkout with the checked rows in list order, or with none', async () => {
    const cart = await open([row('C1'), row('C2'), row('C3')]);
    // Checked in reverse on purpose: the checkout must receive C1 before C3, following the list
    // and not the order of the taps.
    cart.checker(rowsOf(cart)[2]!);
    cart.checker(rowsOf(cart)[0]!);
    await cart.goList();
    const checkout = app.top<Account>();
    expect(checkout).toBeInstanceOf(Account);
    expect(checkout.channel).toBe('01');
    expect(checkout.accountData.map((i) => i.commodityId)).toEqual(['C1', 'C3']);
    expect(adjustments()).toHaveLength(1);

    await app.root.pop();
    await settle();
    // Coming back reloaded the rows without their checks, so this checkout opens with no rows at
    // all. Having nothing checked does not stop it; only an empty cart does.
    await cart.goList();
    expect(app.top<Account>().accountData).toEqual([]);
  });
});

describe('changes made while the reload is on its way', () => {
  const LIST = '/api/lot/getCartList';

  /** The cart shown again with its reload held; the server meanwhile lowered C1's stock to 5. */
  async function reloadHeld(): Promise<Shoppingcart> {
    // Pushing the stub leaves the cart once and so already writes back once. The tests below that
    // expect a count of 1 mean this write and show that the later exit added none.
    const cart = await open();
    await app.root.push(PrivacyStub);
    app.server.on('GET', LIST, ok([row('C1', { quantity: 5, commodityPrice: 20 }), row('C2')]));
    app.server.hold('GET', LIST);
    await app.root.pop();
    await settle();
    return cart;
  }

  // Takes only the latest write-back, so the one made in reloadHeld does not get in the way. A row
  // that was never checked has no such field and shows undefined here.
  const written = () =>
    (JSON.parse((adjustments().at(-1)!.body as { datas: string }).datas) as Record<string, unknown>[]).map((r) => [
      r.commodityId,
      r.buyNum,
      r.xiaoji,
      r.checked,
    ]);

  it('keeps a step and a check on the rows the reply brings, with the subtotal at the new price', async () => {
    const cart = await reloadHeld();
    const [c1, c2] = rowsOf(cart);
    // The step is taken on the old row, from 2 to 3 at 10.5. The reply brings a new row priced at
    // 20, so the kept quantity must give a subtotal of 60.
    cart.amountPlus(c1!);
    cart.checker(c2!);
    app.server.release(LIST);
    await settle();
    expect(rowsOf(cart)).not.toContain(c1);
    expect(rowsOf(cart).map((r) => [r.buyNum, r.xiaoji, cart.isChecked(r)])).toEqual([
      [3, 60, false],
      [2, 21, true],
    ]);
    expect(cart.totalled).toBe(21);
    await app.root.push(PrivacyStub);
    expect(written()).toEqual([
      ['C1', 3, 60, undefined],
      ['C2', 2, 21, true],
    ]);
  });

  it('checks a kept entry against the row as sent before the checkout relies on it', async () => {
    const cart = await reloadHeld();
    // 8 fits the stock of 10 still on screen but not the 5 in the reply. It is kept when the reply
    // lands and is refused only when checkout checks it.
    cart.typed(rowsOf(cart)[0]!, '8');
    app.server.release(LIST);
    await settle();
    expect(rowsOf(cart)[0]!.buyNum).toBe('8');
    await cart.goList();
    expect(app.top()).toBe(cart);
    expect(app.overlays.toasts.map((t) => t.message)).toEqual(['购买数量超过库存']);
    expect(rowsOf(cart)[0]!.buyNum).toBe(1);
    await app.root.push(PrivacyStub);
    expect(adjustments()).toHaveLength(1);
  });

  it('keeps a refused entry refused', async () => {
    const cart = await reloadHeld();
    const first = rowsOf(cart)[0]!;
    cart.typed(first, '30');
    // Refused against the old row while the reload is still waiting. The reply must not lift the
    // block, so leaving afterwards writes nothing.
    cart.ruler(first);
    app.server.release(LIST);
    await settle();
    expect(cart.flags).toBe(false);
    await app.root.push(PrivacyStub);
    expect(adjustments()).toHaveLength(1);
  });

  it('replaces what was changed before the request went out', async () => {
    const cart = await open();
    // Both changes come before load sends its request, so the reply wins: the quantity becomes the
    // server's 4, the check is gone, and no leftover entry blocks the cart.
    cart.typed(rowsOf(cart)[0]!, '7');
    cart.checker(rowsOf(cart)[1]!);
    app.server.on('GET', LIST, ok([row('C1', { buyNum: 4 }), row('C2')]));
    await cart.load();
    expect(rowsOf(cart).map((r) => [r.buyNum, cart.isChecked(r)])).toEqual([
      [4, false],
      [2, false],
    ]);
    expect(cart.flags).toBe(true);
  });
});
