import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList, type Value } from '../../utils/values';
import {
  firstFailedCheck,
  hasAreaChoice,
  invoiceKindOf,
  providerDataOf,
  recordsFromDetail,
  trimRange,
} from './memberRules';
import {
  PROVIDER_INFO,
  QUERY_AREA,
  type AreaEntry,
  type InvoiceInfo,
  type InvoiceKind,
  type ProviderInfoPageParams,
  type ReceiptInfo,
} from './memberTypes';

/** The area lists' "no choice yet". */
const NO_AREA = 0;

/** The invoice and receipt form; its data goes to a new purchase screen, which sends it. */
export class ProviderInfoPage {
  readonly title = '发票信息';
  radios: InvoiceKind | undefined = undefined;
  invoice: InvoiceInfo = {
    companyName: '',
    taxNumber: '',
    bankName: '',
    bankAccount: '',
    telephone: '',
    companyAddress: '',
    uname: '',
  };
  receipt: ReceiptInfo = {
    issuer: '',
    telephone: '',
    mailaddress: '',
    zipcode: '',
    province: NO_AREA,
    city: NO_AREA,
    county: NO_AREA,
  };
  receiptList: ReceiptInfo[] = [];
  /** The saved address chosen in the table; -1 for none. */
  selectedReceipt = -1;
  provinceStr: AreaEntry[] = [];
  cityStr: AreaEntry[] = [];
  countyStr: AreaEntry[] = [];

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(
    ctx: ScreenContext,
    readonly params: ProviderInfoPageParams = {},
  ) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  onLoad(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(PROVIDER_INFO, { data: '200', ids: '00' });
    if (!isSuccess(reply)) return;
    const kind = invoiceKindOf(reply.errorCode);
    const saved = providerDataOf(reply.data);
    this.radios = kind;
    if (kind === '02') {
      this.invoice.companyName = this.params.companyName;
      if (saved.receipt.length > 0) this.receiptList = saved.receipt.map((r) => ({ ...r }));
      if (saved.invoice[0]) this.invoice = { ...saved.invoice[0], companyName: this.params.companyName };
    }
    if (saved.memberDetail) {
      const filled = recordsFromDetail(kind, saved.memberDetail);
      this.invoice = filled.invoice;
      this.receipt = filled.receipt;
    }
    await this.loadProvinces();
  }

  private async loadProvinces(): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(QUERY_AREA, { area: '0' });
    if (!isSuccess(reply)) return;
    this.provinceStr = asList<AreaEntry>(reply.data);
    this.cityStr = [];
    if (hasAreaChoice(this.receipt.province)) void this.loadCities(this.receipt.province);
    if (hasAreaChoice(this.receipt.city)) void this.loadDistricts(this.receipt.city);
  }

  /** Applied only while that province is still chosen: a late reply must not list another's cities. */
  private async loadCities(province: Value): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(QUERY_AREA, { area: '1', areaCode: province });
    if (isSuccess(reply) && this.receipt.province === province) this.cityStr = asList<AreaEntry>(reply.data);
  }

  private async loadDistricts(city: Value): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(QUERY_AREA, { area: '1', areaCode: city });
    if (isSuccess(reply) && this.receipt.city === city) this.countyStr = asList<AreaEntry>(reply.data);
  }

  /** The province choice changed; the district list keeps its entries until a city is chosen. */
  switchType(): void {
    this.receipt.city = NO_AREA;
    this.receipt.county = NO_AREA;
    this.cityStr = [];
    if (hasAreaChoice(this.receipt.province)) void this.loadCities(this.receipt.province);
  }

  switchCity(): void {
    this.receipt.county = NO_AREA;
    if (hasAreaChoice(this.receipt.city)) void this.loadDistricts(this.receipt.city);
  }

  /** A saved address fills the name, number, address and zip code; the chosen areas stay. */
  radioClick(entry: ReceiptInfo, index: number): void {
    this.selectedReceipt = index;
    this.receipt = {
      issuer: entry.issuer,
      telephone: entry.telephone,
      mailaddress: entry.mailaddress,
      zipcode: entry.zipcode,
      province: this.receipt.province,
      city: this.receipt.city,
      county: this.receipt.county,
    };
  }

  isSubmit(message: string): void {
    void this.overlays.toast(message, { duration: 3000 });
  }

  /**
   * "确认提交": the checks in order, then a new purchase screen with the entered data; once it is
   * shown, the screens directly beneath the form (two at most) go, the tab root never.
   */
  async submitTj(kind: InvoiceKind | undefined): Promise<void> {
    if (kind === undefined) return;
    const failed = firstFailedCheck(kind, this.invoice, this.receipt);
    if (failed !== undefined) {
      this.isSubmit(failed);
      return;
    }
    const proInfoList = { receipts: { ...this.receipt }, invoices: { ...this.invoice } };
    await this.nav.push('BuyMemberPage', {
      companyName: this.params.companyName,
      userCode: this.params.userCode,
      ids: '11',
      proInfoList,
    });
    const range = trimRange(this.nav.indexOf(this), 2, false);
    if (range) await this.nav.remove(range.start, range.count);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ProviderInfoPage: ProviderInfoPageParams;
  }
}
