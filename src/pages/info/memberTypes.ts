import type { Value } from '../../utils/values';

/** The membership state as `msg` of the status reply carries it: "02" member, "03" trial member, else none. */
export type InfoMemberStatus = string;

/** `data` of the status reply. */
export interface InfoMemberInfo {
  createCompanyName?: Value;
  /** The signed-in operator's user code: the purchase account. */
  createUserCode?: Value;
  createCompanyCode?: Value;
  /** The day the membership ends, shown as sent. */
  endTime?: Value;
}

/** "01" ordinary invoice to an individual, "02" VAT special invoice to a company; the server decides. */
export type InvoiceKind = '01' | '02';

/** The invoice data; kind "02" uses the six company fields, kind "01" only `uname`. */
export interface InvoiceInfo {
  companyName?: Value;
  taxNumber?: Value;
  bankName?: Value;
  bankAccount?: Value;
  telephone?: Value;
  companyAddress?: Value;
  uname?: Value;
}

/** Where the invoice is sent; the three area fields hold area codes. */
export interface ReceiptInfo {
  issuer?: Value;
  telephone?: Value;
  mailaddress?: Value;
  zipcode?: Value;
  province?: Value;
  city?: Value;
  county?: Value;
}

/** The saved detail of the company's earlier membership purchase. */
export interface MemberDetail {
  companyName?: Value;
  taxNumber?: Value;
  bankName?: Value;
  bankAccount?: Value;
  telephoneNumber?: Value;
  companyAddress?: Value;
  linkMan?: Value;
  linkPhone?: Value;
  linkAddress?: Value;
  zipCode?: Value;
  province?: Value;
  city?: Value;
  county?: Value;
}

/** `data` of a successful `/api/providerInfo` reply. */
export interface ProviderInfoData {
  memberDetail?: MemberDetail | null;
  receipt?: ReceiptInfo[] | null;
  invoice?: InvoiceInfo[] | null;
}

/** The invoice data as sent, in this key order. */
export interface ProInfoRecord {
  receipts: ReceiptInfo;
  invoices: InvoiceInfo;
}

/** `data` of a successful `/api/addProviderInfo` reply: the membership order. */
export interface InfoMemberOrder {
  id?: Value;
  createUserCode?: Value;
  createCompanyName?: Value;
}

/** One province, city or district of an area reply. */
export interface AreaEntry {
  areaCode?: Value;
  areaName?: Value;
}

export interface BuyMemberPageParams {
  companyName?: Value;
  userCode?: Value;
  /** "00" from the status screen and the agreement, "11" from the invoice form. */
  ids?: string;
  /** The invoice form's record; only with "11". */
  proInfoList?: ProInfoRecord;
}

export interface ProviderInfoPageParams {
  companyName?: Value;
  userCode?: Value;
}

export interface AgreementPageParams {
  companyName?: Value;
  userCode?: Value;
}

export interface PayMemberParams {
  companyName?: Value;
  userCode?: Value;
  data?: InfoMemberOrder;
}

export const GET_INFO_MEMBER = '/api/getInfoMember';
export const PROVIDER_INFO = '/api/providerInfo';
export const ADD_PROVIDER_INFO = '/api/addProviderInfo';
export const QUERY_AREA = '/api/getQueryArea';
export const PAY = '/api/pay';
