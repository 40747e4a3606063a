// The demo build's stand-in for the payment service: a dialog that lets the user pick the
// service's answer. Choosing "9000" first tells the demo server, as the service's notification
// would, that the order is paid. Plain DOM: it lives outside the app's screens.
import type { PaymentResult } from './bridges';

export interface SimulatedOutcome {
  resultStatus: string;
  memo: string;
  label: string;
}

export const SIMULATED_OUTCOMES: readonly SimulatedOutcome[] = [
  { resultStatus: '9000', memo: '支付成功', label: '支付成功' },
  { resultStatus: '6001', memo: '用户中途取消', label: '取消支付' },
  { resultStatus: '4000', memo: '订单支付失败', label: '支付失败' },
];

/** What the simulator reads from the order text (the demo server's own format). */
export interface DemoOrder {
  orderNo: string;
  amount: string;
  subject: string;
  notifyUrl: string | undefined;
  sign: string;
}

export function parseDemoOrder(orderText: string): DemoOrder {
  const pairs = new URLSearchParams(orderText);
  let content: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(pairs.get('biz_content') ?? '{}');
    if (typeof parsed === 'object' && parsed !== null) content = parsed as Record<string, unknown>;
  } catch {
    // an order text of another format: shown without its details
  }
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    orderNo: str(content.out_trade_no),
    amount: str(content.total_amount),
    subject: str(content.subject),
    notifyUrl: pairs.get('notify_url') ?? undefined,
    sign: pairs.get('sign') ?? '',
  };
}

/** The notification goes only to the app's own origin: the order text cannot send it elsewhere. */
export function sameOriginUrl(url: string | undefined, base: string): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const target = new URL(url, base);
    return target.origin === new URL(base).origin ? target.href : undefined;
  } catch {
    return undefined;
  }
}

async function notifyPaid(order: DemoOrder): Promise<void> {
  const url = sameOriginUrl(order.notifyUrl, globalThis.location.href);
  if (url === undefined) {
    console.warn('[payment simulator] no notification address of this origin in the order');
    return;
  }
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: order.amount,
        trade_status: 'TRADE_SUCCESS',
        sign: order.sign,
      }),
    });
  } catch (err) {
    console.warn('[payment simulator] notification failed', err instanceof Error ? err.message : String(err));
  }
}

let opened = 0;

/** Shows the simulator; resolves with the chosen answer once a paid order has been notified. */
export function simulatePayment(orderText: string, doc: Document = globalThis.document): Promise<PaymentResult> {
  const order = parseDemoOrder(orderText);
  const titleId = `tarn-pay-sim-title-${++opened}`;
  const root = doc.createElement('div');
  root.className = 'tarn-pay-sim';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', titleId);
  root.dataset.testid = 'pay-simulator';
  root.style.cssText =
    'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);';

  const box = doc.createElement('div');
  box.style.cssText =
    'background:#fff;color:#222;border-radius:8px;padding:16px;width:80%;max-width:20rem;font-size:15px;';
  const title = doc.createElement('h2');
  title.id = titleId;
  title.textContent = '模拟支付（演示环境）';
  title.style.cssText = 'font-size:17px;margin:0 0 8px;';
  box.append(title);
  for (const line of [`订单编号：${order.orderNo}`, `支付金额：${order.amount}元`, order.subject]) {
    if (line === '') continue;
    const p = doc.createElement('p');
    p.textContent = line;
    p.style.margin = '4px 0';
    box.append(p);
  }

  return new Promise((resolve) => {
    const buttons = SIMULATED_OUTCOMES.map((outcome) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = `${outcome.resultStatus} ${outcome.label}`;
      button.dataset.testid = `pay-sim-${outcome.resultStatus}`;
      button.style.cssText =
        'display:block;width:100%;margin-top:10px;padding:10px;border:0;border-radius:4px;background:#1b6fb5;color:#fff;font-size:15px;';
      button.addEventListener('click', () => {
        for (const b of buttons) b.disabled = true;
        void (async () => {
          if (outcome.resultStatus === '9000') await notifyPaid(order);
          root.remove();
          resolve({ resultStatus: outcome.resultStatus, memo: outcome.memo });
        })();
      });
      return button;
    });
    box.append(...buttons);
    root.append(box);
    doc.body.append(root);
    buttons[0]?.focus();
  });
}
