// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoPayment } from './payment';
import { parseDemoOrder, sameOriginUrl, simulatePayment } from './paymentSimulator';

/**
 * Both nested values are percent-encoded so that URLSearchParams gives each back whole. The demo=1
 * pair is not read by parseDemoOrder.
 */
const ORDER_TEXT =
  'app_id=demo&biz_content=' +
  encodeURIComponent(
    JSON.stringify({ out_trade_no: 'HY202501150007', total_amount: '2000.00', subject: '资讯会员服务' }),
  ) +
  '&notify_url=' +
  encodeURIComponent('/tarn-app-web/demo-pay/notify') +
  '&demo=1&sign=s1g';

// The simulator removes its dialog only after a button is pressed. A dialog left open would stay
// first in the document, and the next case's press would hit its button instead.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the demo order text', () => {
  it('gives the order, amount, notification address and signature', () => {
    expect(parseDemoOrder(ORDER_TEXT)).toEqual({
      orderNo: 'HY202501150007',
      amount: '2000.00',
      subject: '资讯会员服务',
      notifyUrl: '/tarn-app-web/demo-pay/notify',
      sign: 's1g',
    });
  });

  // URLSearchParams reads this text as one key with an empty value, so biz_content falls back to
  // '{}' and nothing throws. A missing notify_url stays undefined, while a missing sign becomes
  // ''.
  it('an order text of another format gives empty details', () => {
    expect(parseDemoOrder('not an order')).toEqual({
      orderNo: '',
      amount: '',
      subject: '',
      notifyUrl: undefined,
      sign: '',
    });
  });

  it.each([
    ['/tarn-app-web/demo-pay/notify', 'http://127.0.0.1:5173/tarn-app-web/demo-pay/notify'],
    ['http://127.0.0.1:5173/x', 'http://127.0.0.1:5173/x'],
    ['https://elsewhere.test/notify', undefined],
    ['//elsewhere.test/notify', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('notifies %j at %j', (url, target) => {
    // An address starting with // takes only its scheme from the base, so its host still makes the
    // origin differ. The empty string is refused before parsing, since it would otherwise resolve
    // to the page itself.
    expect(sameOriginUrl(url, 'http://127.0.0.1:5173/main.html')).toBe(target);
  });
});

describe('the payment simulator', () => {
  const press = (code: string) =>
    (document.querySelector(`[data-testid="pay-sim-${code}"]`) as HTMLButtonElement).click();

  it('shows a labelled dialog with the three answers', () => {
    // No button is pressed here, so this promise stays pending and must not be awaited.
    void simulatePayment(ORDER_TEXT);
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The title's id ends in a counter that grows with each dialog, so it is found through
    // aria-labelledby rather than by a fixed id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('模拟支付（演示环境）');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '9000 支付成功',
      '6001 取消支付',
      '4000 支付失败',
    ]);
    expect(dialog.textContent).toContain('订单编号：HY202501150007');
  });

  it.each([
    ['6001', '用户中途取消'],
    ['4000', '订单支付失败'],
  ])('"%s" answers with its memo, closes and notifies nobody', async (code, memo) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const result = simulatePayment(ORDER_TEXT);
    // The dialog is already in the document when simulatePayment returns, so the button can be
    // pressed without waiting.
    press(code);
    await expect(result).resolves.toEqual({ resultStatus: code, memo });
    expect(fetchSpy).not.toHaveBeenCalled();
    // The dialog is removed before the promise resolves, so it is gone once the result has been
    // awaited.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"9000" tells the demo server the order is paid before it answers', async () => {
    const sent: { url: string; init: RequestInit | undefined }[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      sent.push({ url: String(url), init });
      return Promise.resolve(new Response('success'));
    });
    const result = simulatePayment(ORDER_TEXT);
    press('9000');
    await expect(result).resolves.toEqual({ resultStatus: '9000', memo: '支付成功' });
    expect(sent).toHaveLength(1);
    // Only the path is compared, because the origin comes from the page address of the test
    // environment.
    expect(new URL(sent[0]!.url).pathname).toBe('/tarn-app-web/demo-pay/notify');
    expect(sent[0]!.init?.method).toBe('POST');
    expect(JSON.parse(String(sent[0]!.init?.body))).toEqual({
      out_trade_no: 'HY202501150007',
      total_amount: '2000.00',
      trade_status: 'TRADE_SUCCESS',
      sign: 's1g',
    });
  });

  it('"9000" still answers when the notification fails', async () => {
    // notifyPaid catches this rejection and only warns, so the payment still resolves as paid.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = simulatePayment(ORDER_TEXT);
    press('9000');
    await expect(result).resolves.toEqual({ resultStatus: '9000', memo: '支付成功' });
  });
});

describe('the demo build in a browser', () => {
  it('shows the simulator when a payment starts and answers with the choice', async () => {
    const result = demoPayment().pay(ORDER_TEXT);
    // demoPayment imports the simulator on demand, so unlike a direct simulatePayment call the
    // dialog appears only some time after pay returns.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-sim-6001"]')).not.toBeNull());
    (document.querySelector('[data-testid="pay-sim-6001"]') as HTMLButtonElement).click();
    await expect(result).resolves.toEqual({ resultStatus: '6001', memo: '用户中途取消' });
  });
});
