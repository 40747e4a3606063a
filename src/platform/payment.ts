// The payment service's client: one call with the order text the server prepared, answered with
// the service's result code and its text for the user. "9000" means paid.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PaymentBridge, PaymentResult } from './bridges';

export type { PaymentBridge, PaymentResult } from './bridges';

/** Our own small native plugin over the payment service's SDK. */
export interface TarnPayPlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The plugin's answer as a result; an answer without a code is a failure, not a "not paid". */
export function paymentResultOf(answer: unknown): PaymentResult {
  if (typeof answer !== 'object' || answer === null) throw new Error('payment: no answer');
  const { resultStatus, memo } = answer as { resultStatus?: unknown; memo?: unknown };
  const code = asText(resultStatus);
  if (code === '') throw new Error('payment: answer without a result code');
  return { resultStatus: code, memo: asText(memo) };
}

/** A bridge for a shell without a payment client: every payment fails. */
export const NO_PAYMENT: PaymentBridge = {
  pay: () => Promise.reject(new Error('payment: no payment client here')),
};

/** On a phone, through our plugin; a shell built without it (none given) has no payment client. */
export function nativePayment(plugin: TarnPayPlugin | undefined): PaymentBridge {
  if (!plugin) return NO_PAYMENT;
  return { pay: async (orderText) => paymentResultOf(await plugin.pay({ orderInfo: orderText })) };
}

/** Our plugin, when the shell was built with it. */
export function tarnPayPlugin(): TarnPayPlugin | undefined {
  return Capacitor.isPluginAvailable('TarnPay') ? registerPlugin<TarnPayPlugin>('TarnPay') : undefined;
}

/**
 * In a browser there is no payment client: every payment fails. Only the demo build (`npm start`
 * and the browser tests) shows a simulator instead; the check is made at build time, so that no
 * other build carries the simulator.
 */
export function browserPayment(): PaymentBridge {
  return import.meta.env.VITE_DEMO === '1' ? demoPayment() : NO_PAYMENT;
}

/** The demo build's simulator, loaded when a payment starts. */
export function demoPayment(): PaymentBridge {
  return {
    pay: async (orderText) => {
      const { simulatePayment } = await import('./paymentSimulator');
      return simulatePayment(orderText);
    },
  };
}
