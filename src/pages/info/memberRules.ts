// Rules of the membership purchase: the status, the invoice kind, how saved data fills the
// records, when the data counts as incomplete, the form's checks and the stack trims.
import { codeIs, isAbsent, text } from '../../utils/values';
import type {
  InfoMemberInfo,
  InvoiceInfo,
  InvoiceKind,
  MemberDetail,
  ProviderInfoData,
  ReceiptInfo,
} from './memberTypes';

export const PRICE_TEXT = '2000元/年';
export const AMOUNT_TEXT = '2000.00';
export const PAY_AMOUNT_TEXT = '2000';
export const TERM_TEXT = '1年';

/** Status reply refused (status screen, payment-complete screen). */
export const MSG_STATUS_REFUSED = '网络异常，请稍后重试！';
/** Payment order refused (payment screen): worded differently on purpose. */
export const MSG_PAY_REFUSED = '网络异常，请稍后再试！';
export const MSG_INCOMPLETE = '收票信息发票信息没有填写完善';
export const MSG_PAY_FAILED = '支付失败';
export const INCOMPLETE_ROW = '点击此处完善信息';

export const INVOICE_KIND_NAME: Readonly<Record<InvoiceKind, string>> = { '01': '普通发票', '02': '增值税专用发票' };

/** "02" and "03" are members; every other value (and none) is not. */
export function isMemberStatus(msg: unknown): boolean {
  return codeIs(msg, '02') || codeIs(msg, '03');
}

/** "01" for a successful reply whose `errorCode` is "01", "02" for any other. */
export function invoiceKindOf(errorCode: unknown): InvoiceKind {
  return codeIs(errorCode, '01') ? '01' : '02';
}

/** A plain record, or undefined for anything else (null, a list, a text). */
export function recordOrNone<T extends object>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/** `data` of a status reply; a missing one reads as empty texts. */
export function memberInfoOf(data: unknown): InfoMemberInfo {
  return recordOrNone<InfoMemberInfo>(data) ?? {};
}

/** `data` of a provider reply; anything but a record counts as one without saved data. */
export function providerDataOf(data: unknown): {
  memberDetail: MemberDetail | undefined;
  receipt: ReceiptInfo[];
  invoice: InvoiceInfo[];
} {
  const d = recordOrNone<ProviderInfoData>(data) ?? {};
  const rows = <T extends object>(list: unknown): T[] =>
    Array.isArray(list) ? list.filter((r): r is T => recordOrNone<T>(r) !== undefined) : [];
  return {
    memberDetail: recordOrNone<MemberDetail>(d.memberDetail),
    receipt: rows<ReceiptInfo>(d.receipt),
    invoice: rows<InvoiceInfo>(d.invoice),
  };
}

/** The records a saved membership detail stands for; each record is replaced whole. */
export function recordsFromDetail(kind: InvoiceKind, d: MemberDetail): { invoice: InvoiceInfo; receipt: ReceiptInfo } {
  const invoice: InvoiceInfo =
    kind === '01'
      ? { uname: d.bankName }
      : {
          taxNumber: d.taxNumber,
          bankName: d.bankName,
          bankAccount: d.bankAccount,
          telephone: d.telephoneNumber,
          companyAddress: d.companyAddress,
          companyName: d.companyName,
        };
  const receipt: ReceiptInfo = {
    issuer: d.linkMan,
    telephone: d.linkPhone,
    mailaddress: d.linkAddress,
    zipcode: d.zipCode,
    province: d.province,
    city: d.city,
    county: d.county,
  };
  return { invoice: dropAbsentKeys(invoice), receipt: dropAbsentKeys(receipt) };
}

/** Leaves out the fields the detail did not carry, so that the record lacks them. */
function dropAbsentKeys<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

const INVOICE_FIELDS_CHECKED = [
  'companyName',
  'taxNumber',
  'bankAccount',
  'telephone',
  'bankName',
  'companyAddress',
] as const satisfies readonly (keyof InvoiceInfo)[];
const RECEIPT_TEXTS = ['issuer', 'telephone', 'mailaddress'] as const satisfies readonly (keyof ReceiptInfo)[];

/**
 * Saved data from the status screen's route is incomplete when one of these fields holds the empty
 * text; a field that is missing or null does not count (a kind-"01" invoice lacks the company fields).
 */
export function hasEmptyText(invoice: InvoiceInfo, receipt: ReceiptInfo): boolean {
  return INVOICE_FIELDS_CHECKED.some((k) => invoice[k] === '') || receiptHasEmptyText(receipt);
}

/** Whether the receipt's name, mobile number or address holds the empty text. */
export function receiptHasEmptyText(receipt: ReceiptInfo): boolean {
  return RECEIPT_TEXTS.some((k) => receipt[k] === '');
}

/** The receipt lacks an area when a code is missing or null; an empty text is not missing. */
export function lacksArea(receipt: ReceiptInfo): boolean {
  return isAbsent(receipt.province) || isAbsent(receipt.city) || isAbsent(receipt.county);
}

/** The receipt row of the purchase screen. */
export function receiptRowText(receipt: ReceiptInfo, isNo: number): string {
  if (isNo === 1) return INCOMPLETE_ROW;
  return [receipt.issuer, receipt.telephone, receipt.mailaddress].map(text).join('--');
}

/** An area field holds no choice when it is absent, null, the empty text, 0 or "0". */
export function hasAreaChoice(value: unknown): boolean {
  if (isAbsent(value) || value === '' || value === 0 || value === '0') return false;
  return true;
}

/** Eleven digits as typed: 1, then 3 to 8, then nine more. */
export function isMobile(value: unknown): boolean {
  return /^1[3-8]\d{9}$/.test(text(value));
}

type Kind = InvoiceKind | 'both';

interface Check {
  kind: Kind;
  failed: (invoice: InvoiceInfo, receipt: ReceiptInfo) => boolean;
  message: string;
}

const blank = (v: unknown) => text(v).trim() === '';

/** The form's checks, in the order they run; the first that fails is shown. */
export const FORM_CHECKS: readonly Check[] = [
  { kind: '01', failed: (i) => blank(i.uname), message: '请填写姓名' },
  { kind: '02', failed: (i) => blank(i.companyName), message: '请填写企业名称' },
  { kind: '02', failed: (i) => blank(i.taxNumber), message: '请填写纳税人识别号' },
  { kind: '02', failed: (i) => blank(i.bankName), message: '请填写开户行全称' },
  { kind: '02', failed: (i) => blank(i.bankAccount), message: '请填写开户行账号' },
  {
    kind: '02',
    failed: (i) => !blank(i.telephone) && !isMobile(i.telephone),
    message: '请填写正确的手机号格式',
  },
  { kind: '02', failed: (i) => blank(i.telephone), message: '请填写开票电话' },
  { kind: '02', failed: (i) => blank(i.companyAddress), message: '请填写企业地址' },
  { kind: 'both', failed: (_i, r) => blank(r.issuer), message: '请填写收票人姓名' },
  { kind: 'both', failed: (_i, r) => blank(r.telephone), message: '请填写收票人手机号' },
  { kind: 'both', failed: (_i, r) => !isMobile(r.telephone), message: '请填写正确的手机号格式' },
  { kind: 'both', failed: (_i, r) => blank(r.mailaddress), message: '请填写联系地址' },
  { kind: 'both', failed: (_i, r) => blank(r.zipcode), message: '请填写邮编' },
  { kind: 'both', failed: (_i, r) => !hasAreaChoice(r.province), message: '请填写省' },
  { kind: 'both', failed: (_i, r) => !hasAreaChoice(r.city), message: '请填写市' },
  { kind: 'both', failed: (_i, r) => !hasAreaChoice(r.county), message: '请填写区' },
];

/** The message of the first failing check for this kind, or undefined when all pass. */
export function firstFailedCheck(kind: InvoiceKind, invoice: InvoiceInfo, receipt: ReceiptInfo): string | undefined {
  return FORM_CHECKS.find((c) => (c.kind === 'both' || c.kind === kind) && c.failed(invoice, receipt))?.message;
}

/**
 * The stack range to remove beneath a screen at `position`: up to `below` screens directly under it
 * (and the screen itself when `withSelf`), never the tab root at 0. Undefined when nothing goes.
 */
export function trimRange(
  position: number,
  below: number,
  withSelf: boolean,
): { start: number; count: number } | undefined {
  if (position < 1) return undefined;
  const start = Math.max(1, position - below);
  const count = position - start + (withSelf ? 1 : 0);
  return count > 0 ? { start, count } : undefined;
}
