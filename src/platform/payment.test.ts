/*
 * Follows a payment's answer from the plugin to the app. paymentResultOf turns a loosely typed
 * object into two strings or throws, and nativePayment sends the order text through a fake plugin
 * and that same reading. Where there is no payment client the promise must reject, so that a
 * caller can tell this from a cancelled payment, which resolves with its own code.
 */
import { describe, expect, it } from 'vitest';
import { browserPayment, nativePayment, NO_PAYMENT, paymentResultOf, type TarnPayPlugin } from './payment';

describe("the payment client's answer", () => {
  it.each([
    [
      { resultStatus: '9000', memo: '支付成功' },
      { resultStatus: '9000', memo: '支付成功' },
    ],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消' },
    ],
    [{ resultStatus: 9000 }, { resultStatus: '9000', memo: '' }],
    [
      { resultStatus: '4000', memo: null, result: '' },
      { resultStatus: '4000', memo: '' },
    ],
  ])('%j reads as %j', (answer, result) => {
    // The number 9000 becomes '9000', a missing or null memo becomes '', and the extra result
    // field of the last row is dropped.
    expect(paymentResultOf(answer)).toEqual(result);
  });

  it.each([[undefined], [null], ['9000'], [{}], [{ resultStatus: '' }], [{ resultStatus: {} }]])(
    '%j is a failure',
    (answer) => {
      // A code of {} is turned into '' and so fails just as a missing code does.
      expect(() => paymentResultOf(answer)).toThrow();
    },
  );
});

describe('the payment bridge on a phone', () => {
  it('hands the order text to the plugin and reads its answer', async () => {
    const asked: unknown[] = [];
    const plugin: TarnPayPlugin = {
      pay: (options) => {
        asked.push(options);
        return Promise.resolve({ resultStatus: '6001', memo: '用户中途取消' });
      },
    };
    await expect(nativePayment(plugin).pay('order-text')).resolves.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    // The plugin takes an options object, so the bare text must arrive under orderInfo, and once
    // only.
    expect(asked).toEqual([{ orderInfo: 'order-text' }]);
  });

  it('a failing plugin fails the payment', async () => {
    const plugin: TarnPayPlugin = { pay: () => Promise.reject(new Error('sdk error')) };
    await expect(nativePayment(plugin).pay('order-text')).rejects.toThrow('sdk error');
  });

  it('a shell without the plugin, like a browser build, fails every payment', async () => {
    await expect(nativePayment(undefined).pay('order-text')).rejects.toThrow();
    await expect(NO_PAYMENT.pay('order-text')).rejects.toThrow();
  });
});

describe('the payment bridge in a browser', () => {
  it('outside the demo build fails every payment, hence "支付失败"', async () => {
    // With this variable set to '1', browserPayment would return the simulator and the rejection
    // below would not come.
    expect(import.meta.env.VITE_DEMO).toBeUndefined();
    await expect(browserPayment().pay('order-text')).rejects.toThrow();
  });
});
