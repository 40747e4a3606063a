/*
 * Takes a signed-in buyer from a listing through the cart to the checkout, once plainly, once with
 * a quantity step made during a reload, and once with a refused quantity and an unanswered order.
 * The last two tests start from a shared helper that leaves the cart open with one row, while the
 * first walks the same way itself with more checks. What the screen shows is compared with the
 * request log, which is cleared just before a step so that later counts cover that step alone.
 * Replies scripted through `control` produce the slow reload and the missing answer, and must be
 * set before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { account, expect, openListingSignedIn, screen, test, title, toast } from './fixtures';

const buyer = account('demo_buyer');

/** Signs in through the listing's cart button, puts the first resource into the cart and opens it. */
async function openCartWithFirstResource(page: Page): Promise<void> {
  await openListingSignedIn(page, buyer.loginName);
  await screen(page).getByTestId('lot-row').first().tap();
  const detail = screen(page);
  // Waits until the resource's name is rendered, so that the add tap acts on a detail that has its
  // content.
  await expect(detail.getByTestId('detail-name')).not.toBeEmpty();
  await detail.getByTestId('detail-add-cart').tap();
  await expect(toast(page)).toContainText('加入购物车成功');
  await detail.getByTestId('detail-cart').tap();
  await expect(title(page)).toHaveText(/购物车/);
}

test.describe('cart and checkout', () => {
  test('a resource put into the cart is ordered, and "继续购物" returns to the listing list', async ({
    page,
    control,
  }) => {
    // the cart button asks for a login first
    await openListingSignedIn(page, buyer.loginName);

    await screen(page).getByTestId('lot-row').first().tap();
    await expect(title(page)).toHaveText(/挂牌详情/);
    const detail = screen(page);
    await expect(detail.getByTestId('detail-name')).not.toBeEmpty();
    await detail.getByTestId('detail-add-cart').tap();
    await expect(toast(page)).toContainText('加入购物车成功');
    await detail.getByTestId('detail-cart').tap();

    await expect(title(page)).toHaveText(/购物车/);
    const cart = screen(page);
    await expect(cart.getByTestId('cart-row')).toHaveCount(1);
    // A row just added is not yet selected, and the count covers selected rows: 0 here, 1 after
    // "cart-all".
    await expect(cart.getByTestId('cart-count')).toHaveText('共0件 (不含运费）');
    await cart.getByTestId('cart-all').tap();
    await expect(cart.getByTestId('cart-count')).toHaveText('共1件 (不含运费）');
    // The amount is taken from the cart once the row is selected, then expected unchanged on the
    // checkout and, without its "￥", in the order's sum. No price is written into the test.
    const total = (await cart.getByTestId('cart-total').textContent())!.trim();
    await cart.getByTestId('cart-checkout').tap();

    await expect(title(page)).toHaveText(/订单中心/);
    const checkout = screen(page);
    await expect(checkout.getByTestId('checkout-item')).toHaveCount(1);
    await expect(checkout.getByTestId('checkout-total')).toHaveText(total);
    await checkout.getByTestId('checkout-remark').locator('input').fill('周一前到货');
    await control.clearLog();
    await checkout.getByTestId('checkout-submit').tap();

    const done = screen(page);
    await expect(done.getByTestId('order-num')).toHaveCount(1);
    await expect(done.getByTestId('order-num').first()).toHaveText(/^订单编号：LO\d{12}$/);
    await expect(done.getByTestId('order-sum')).toContainText(`付款总金额：${total.replace('￥', '')}元`);
    const sent = (await control.log()).filter((r) => r.path === '/api/lot/submitOrder');
    expect(sent).toHaveLength(1);
    // The body is JSON whose `datas` field is itself a JSON string holding an array, so it is
    // parsed twice before the remark can be compared.
    const body = JSON.parse(sent[0]!.body) as { datas: string; channel: string };
    expect(body.channel).toBe('01');
    expect(JSON.parse(body.datas)[0]).toMatchObject({ memo: '周一前到货' });

    await done.getByTestId('order-continue').tap();
    await expect(title(page)).toHaveText(/挂牌交易/);
    await expect(page.getByTestId('tab-lot')).toBeVisible();
  });

  test('a step made while the cart reloads stays, and is what goes on', async ({ page, control }) => {
    await openCartWithFirstResource(page);
    const cart = screen(page);
    const qty = cart.getByTestId('cart-row-qty').locator('input');
    await expect(qty).toHaveValue('50');
    await cart.getByTestId('cart-all').tap();
    await cart.getByTestId('cart-checkout').tap();
    await expect(title(page)).toHaveText(/订单中心/);

    // back in the cart its reload is held a moment; "+" meanwhile
    await control.script({ method: 'GET', path: '/api/lot/getCartList', kind: 'delay', delayMs: 1500 });
    // Registered before the back tap and left unawaited, so that the reload's response cannot slip
    // by and the "+" can be tapped while it is still held.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/lot/getCartList'));
    await screen(page).getByTestId('back').tap();
    await expect(title(page)).toHaveText(/购物车/);
    await cart.getByTestId('cart-row-plus').tap();
    await expect(qty).toHaveValue('51');
    // Waits for the delayed list's whole body. The step from 50 to 51 was made before it, so the
    // check that follows is about the reloaded list not putting 50 back.
    await (await reloaded).finished();
    await expect(qty).toHaveValue('51');

    await control.clearLog();
    await cart.getByTestId('cart-all').tap();
    await cart.getByTestId('cart-checkout').tap();
    await expect(title(page)).toHaveText(/订单中心/);
    const adjustments = async () => (await control.log()).filter((r) => r.path === '/api/lot/adjustment');
    // Polled because the write-back may reach the log after the checkout title is already up. The
    // cart sends it on the way to the checkout, and one request is expected for the one row.
    await expect.poll(async () => (await adjustments()).length).toBe(1);
    const [adjusted] = await adjustments();
    expect(JSON.parse((JSON.parse(adjusted!.body) as { datas: string }).datas)[0]).toMatchObject({ buyNum: 51 });
  });

  test('a bad entry blocks only until a valid "+", and a checkout without a reply stays guarded', async ({
    page,
    control,
  }) => {
    await openCartWithFirstResource(page);

    // a quantity above the stock: refused, back to the minimum, the row blocks the checkout
    const cart = screen(page);
    const qty = cart.getByTestId('cart-row-qty').locator('input');
    await expect(qty).toHaveValue('50');
    await qty.fill('999999');
    // Filling leaves the field focused. Tapping the count text ends the entry, and the refusal is
    // looked for after that.
    await cart.getByTestId('cart-count').tap();
    await expect(toast(page).filter({ hasText: '购买数量超过库存' })).toHaveCount(1);
    await expect(qty).toHaveValue('50');
    await cart.getByTestId('cart-all').tap();
    await cart.getByTestId('cart-checkout').tap();
    // The quantity already reads 50 again, yet the row still blocks. Two taps must leave one toast
    // up, not two, and the cart stays in front.
    await cart.getByTestId('cart-checkout').tap();
    await expect(toast(page).filter({ hasText: '请确认购物车商品数量是否正确' })).toHaveCount(1);
    await expect(title(page)).toHaveText(/购物车/);

    // a valid "+" in that row clears it: the checkout opens and the quantities are written back
    await cart.getByTestId('cart-row-plus').tap();
    await expect(qty).toHaveValue('51');
    await control.clearLog();
    // The selection made before the refusal still stands, so "cart-all" is not tapped again here.
    await cart.getByTestId('cart-checkout').tap();
    await expect(title(page)).toHaveText(/订单中心/);
    const adjustments = async () => (await control.log()).filter((r) => r.path === '/api/lot/adjustment');
    await expect.poll(async () => (await adjustments()).length).toBe(1);
    const adjusted = await adjustments();
    expect(JSON.parse((JSON.parse(adjusted[0]!.body) as { datas: string }).datas)[0]).toMatchObject({ buyNum: 51 });

    // the order is answered with no reply: its fate is unknown, on this tap and on every later one
    const checkout = screen(page);
    await control.script({ method: 'POST', path: '/api/lot/submitOrder', kind: 'null' });
    await control.clearLog();
    await checkout.getByTestId('checkout-submit').tap();
    const unknown = toast(page).filter({ hasText: '网络异常，订单状态未知，请到我的订单中查看' });
    await expect(unknown).toHaveCount(1);
    // The notice is closed and seen to be gone before the second submit, so that its return can be
    // credited to that tap and not to the first.
    await unknown.getByRole('button', { name: '关闭' }).tap();
    await expect(unknown).toHaveCount(0);
    await checkout.getByTestId('checkout-submit').tap();
    await expect(unknown).toHaveCount(1);
    await expect(title(page)).toHaveText(/订单中心/);
    // Two submit taps but one request: the second tap is answered with the notice and sends
    // nothing, so an order whose fate is unknown is not placed twice.
    expect((await control.log()).filter((r) => r.path === '/api/lot/submitOrder')).toHaveLength(1);
  });
});
