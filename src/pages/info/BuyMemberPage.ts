/*
 * Shows what is about to be bought and turns it into an order. Loading asks the server for the
 * saved invoice and receipt records, picks which of them to show from the invoice kind and the
 * screen params, and sets isNo to 1 when something is missing. Submitting reads that same flag, so
 * load and submitBc are tied together by isNo, receipt and invoice. A successful order reply is
 * handed on to the payment screen.
 */
import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { text } from '../../utils/values';
import {
  AMOUNT_TEXT,
  hasEmptyText,
  INVOICE_KIND_NAME,
  invoiceKindOf,
  lacksArea,
  MSG_INCOMPLETE,
  providerDataOf,
  receiptHasEmptyText,
  receiptRowText,
  recordsFromDetail,
  TERM_TEXT,
} from './memberRules';
import {
  ADD_PROVIDER_INFO,
  PROVIDER_INFO,
  type BuyMemberPageParams,
  type InfoMemberOrder,
  type InvoiceInfo,
  type InvoiceKind,
  type ProInfoRecord,
  type ReceiptInfo,
} from './memberTypes';

/**
 * A factory rather than a shared constant, so each page starts with its own object and edits to
 * one page's record cannot show up in another.
 */
const emptyInvoice = (): InvoiceInfo => ({
  companyName: '',
  taxNumber: '',
  bankName: '',
  bankAccount: '',
  telephone: '',
  companyAddress: '',
  uname: '',
});
const emptyReceipt = (): ReceiptInfo => ({
  issuer: '',
  telephone: '',
  mailaddress: '',
  zipcode: '',
  province: '',
  city: '',
  county: '',
});

/** The purchase summary: invoice kind and receipt address, then the order and the payment screen. */
export class BuyMemberPage {
  readonly title = '购买资讯会员';
  readonly termText = TERM_TEXT;
  readonly amountText = AMOUNT_TEXT;
  invoice: InvoiceInfo = emptyInvoice();
  receipt: ReceiptInfo = emptyReceipt();
  /** The invoice kind; unset until the server has answered. */
  radios: InvoiceKind | undefined = undefined;
  /** 1 once the data is known to be incomplete. */
  isNo = 0;

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(
    ctx: ScreenContext,
    readonly params: BuyMemberPageParams = {},
  ) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  /** Opened from the invoice form, with the form's record. */
  get fromForm(): boolean {
    // Two things hang on this: load takes the receipt from the params, and submitBc sends the
    // params' record instead of the one loaded here.
    return this.params.ids === '11';
  }

  get accountText(): string {
    return `${text(this.params.userCode)}(${text(this.params.companyName)})`;
  }

  get invoiceKindText(): string {
    return this.radios === undefined ? '' : INVOICE_KIND_NAME[this.radios];
  }

  get receiptText(): string {
    return receiptRowText(this.receipt, this.isNo);
  }

  get receiptIncomplete(): boolean {
    return this.isNo === 1;
  }

  onLoad(): void {
    void this.load();
  }

  /**
   * The sources are applied from weakest to strongest: saved lists, then memberDetail, then the
   * form's receipt. The completeness checks run after the records have been chosen, so they judge
   * what the user will see. Nothing here sets isNo back to 0.
   */
  async load(): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(PROVIDER_INFO, { data: '100', ids: text(this.params.ids) });
    // On a refusal or no reply the page keeps its empty records and radios stays undefined, so
    // invoiceKindText is blank.
    if (!isSuccess(reply)) return;
    const kind = invoiceKindOf(reply.errorCode);
    const saved = providerDataOf(reply.data);
    this.radios = kind;
    // Only kind '02' reads the saved lists, and only their first entries. The spread copies them,
    // so changing a field on the page leaves the reply object alone.
    if (kind === '02') {
      if (saved.receipt[0]) this.receipt = { ...saved.receipt[0] };
      if (saved.invoice[0]) this.invoice = { ...saved.invoice[0] };
    }
    // When present, this detail replaces both records, including what the '02' branch has just
    // set.
    if (saved.memberDetail) {
      const filled = recordsFromDetail(kind, saved.memberDetail);
      this.invoice = filled.invoice;
      this.receipt = filled.receipt;
    }
    // Coming from the form, the receipt entered there wins over the server's and the general
    // empty-text check is skipped; only the area check below still applies. Without proInfoList
    // the receipt becomes an empty object.
    if (this.fromForm) {
      this.receipt = { ...(this.params.proInfoList?.receipts ?? {}) };
    } else if (hasEmptyText(this.invoice, this.receipt)) {
      this.isNo = 1;
    }
    if (lacksArea(this.receipt)) this.isNo = 1;
  }

  /** The invoice row and the receipt row both open the form. */
  butProvider(): Promise<void> {
    return this.nav.push('ProviderInfoPage', { companyName: this.params.companyName, userCode: this.params.userCode });
  }

  agreement(): Promise<void> {
    return this.nav.push('AgreementPage', { companyName: this.params.companyName, userCode: this.params.userCode });
  }

  /** "立即支付": never disabled; each tap that passes the checks sends its own order. */
  async submitBc(): Promise<void> {
    if (this.isNo === 1) {
      void this.overlays.toast(MSG_INCOMPLETE, { duration: 3000 });
      return;
    }
    // This tap ends without a toast: it only sets isNo, which changes receiptText, and the next
    // tap then stops at the check above with the message.
    if (receiptHasEmptyText(this.receipt)) {
      this.isNo = 1;
      return;
    }
    // From the form, the record goes out exactly as it was passed in; otherwise the two records
    // shown on the page are sent.
    const record: ProInfoRecord | undefined = this.fromForm
      ? this.params.proInfoList
      : { receipts: this.receipt, invoices: this.invoice };
    const reply = await this.http.httpPost<ApiResult<InfoMemberOrder>>(ADD_PROVIDER_INFO, {
      data: JSON.stringify(record),
    });
    // On a failed order the user stays here and isNo is untouched, so the next tap can send again.
    if (!isSuccess(reply)) return;
    await this.nav.push('PayMember', {
      companyName: this.params.companyName,
      userCode: this.params.userCode,
      data: reply.data,
    });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BuyMemberPage: BuyMemberPageParams;
  }
}
