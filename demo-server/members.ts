import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  MEMBERSHIP_PRICE_FEN,
  MEMBERSHIPS,
  type SeedInvoice,
  type SeedMemberDetail,
  type SeedReceipt,
} from './seed/members';

export interface Membership {
  companyCode: string;
  status: string;
  endTime: string;
  invoiceKind: '01' | '02';
  receipts: SeedReceipt[];
  invoices: SeedInvoice[];
  memberDetail?: SeedMemberDetail;
}

export interface MemberOrder {
  id: string;
  loginName: string;
  amountFen: number;
  receipt: SeedReceipt;
  invoice: SeedInvoice;
  paid: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day in China, "YYYY-MM-DD". */
export function chinaDay(now: number): string {
  return new Date(now + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** The same day a year later; 29 February becomes 28 February. */
export function yearAfter(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const next = new Date(Date.UTC(y + 1, m - 1, d));
  if (next.getUTCMonth() !== m - 1) next.setTime(next.getTime() - next.getUTCDate() * DAY_MS);
  return next.toISOString().slice(0, 10);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Memberships, saved invoice data and membership orders. Orders are paid only through the payment
 * service's notification, whose signature the server made itself when it issued the order text.
 */
export class MemberState {
  private members = new Map<string, Membership>();
  private orders = new Map<string, MemberOrder>();
  private sequence = 0;
  private readonly secret = randomBytes(32);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = new Map(
      MEMBERSHIPS.map((m) => [
        m.loginName,
        {
          companyCode: m.companyCode,
          status: m.status,
          endTime: m.endTime,
          invoiceKind: m.invoiceKind,
          receipts: m.receipts.map((r) => ({ ...r })),
          invoices: m.invoices.map((i) => ({ ...i })),
          memberDetail: m.memberDetail && { ...m.memberDetail },
        },
      ]),
    );
    this.orders.clear();
    this.sequence = 0;
  }

  of(loginName: string): Membership {
    let m = this.members.get(loginName);
    if (!m) {
      m = { companyCode: '', status: '01', endTime: '', invoiceKind: '02', receipts: [], invoices: [] };
      this.members.set(loginName, m);
    }
    return m;
  }

  /** Whether the account's membership lets it read articles today: a member or on trial, not yet ended. */
  isMember(loginName: string, now: number): boolean {
    const m = this.members.get(loginName);
    return !!m && (m.status === '02' || m.status === '03') && DAY.test(m.endTime) && m.endTime >= chinaDay(now);
  }

  /** A new unpaid order for the data sent; the company's saved lists learn it. */
  createOrder(loginName: string, receipt: SeedReceipt, invoice: SeedInvoice, now: number): MemberOrder {
    this.sequence += 1;
    const id = `HY${chinaDay(now).replaceAll('-', '')}${String(this.sequence).padStart(4, '0')}`;
    const order: MemberOrder = { id, loginName, amountFen: MEMBERSHIP_PRICE_FEN, receipt, invoice, paid: false };
    this.orders.set(id, order);
    const m = this.of(loginName);
    const same = (r: SeedReceipt) =>
      r.issuer === receipt.issuer && r.telephone === receipt.telephone && r.mailaddress === receipt.mailaddress;
    if (!m.receipts.some(same)) m.receipts.unshift({ ...receipt });
    m.invoices = [{ ...invoice }];
    return order;
  }

  order(id: string): MemberOrder | undefined {
    return this.orders.get(id);
  }

  /** The signature of an order's number and amount, as the order text carries it. */
  sign(orderNo: string, amount: string): string {
    return createHmac('sha256', this.secret).update(`${orderNo}|${amount}`).digest('base64url');
  }

  signatureValid(orderNo: string, amount: string, sign: string): boolean {
    const expected = Buffer.from(this.sign(orderNo, amount));
    const given = Buffer.from(sign);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  /** Marks a paid order: the membership runs a year on from its end, or from today when it has none. */
  markPaid(order: MemberOrder, now: number): void {
    if (order.paid) return;
    order.paid = true;
    const m = this.of(order.loginName);
    const today = chinaDay(now);
    const from = DAY.test(m.endTime) && m.endTime > today ? m.endTime : today;
    m.endTime = yearAfter(from);
    m.status = '02';
    const r = order.receipt;
    const i = order.invoice;
    m.memberDetail = {
      ...(m.invoiceKind === '01'
        ? { bankName: i.uname }
        : {
            companyName: i.companyName,
            taxNumber: i.taxNumber,
            bankName: i.bankName,
            bankAccount: i.bankAccount,
            telephoneNumber: i.telephone,
            companyAddress: i.companyAddress,
          }),
      linkMan: r.issuer,
      linkPhone: r.telephone,
      linkAddress: r.mailaddress,
      zipCode: r.zipcode,
      province: r.province,
      city: r.city,
      county: r.county,
    };
  }
}
