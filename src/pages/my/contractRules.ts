import { queryFieldOf, type QueryFieldChoice } from '../../model/QueryFieldChoice';
import { asList, isAbsent, numIs, text, toNum, type Value } from '../../utils/values';

/** Rows per page of the contract list (sent as `rowCount`). */
export const CONTRACT_PAGE_SIZE = 8;

export const CONTRACT_LIST_FAILED = '获取合同列表失败';
export const CONTRACT_MORE_FAILED = '上拉加载合同列表失败';
/** The refusal that means the contract needs no further signature. */
export const ALREADY_SIGNED = '此合同已签署完成！';
export const CONTRACT_TOAST_MS = 3000;
/** How long the signing screen stays after the already-signed notice before it closes. */
export const SIGNED_CLOSE_DELAY_MS = 500;

/** One contract of the list, all values as the server sent them. */
export interface ContractEntry {
  contractId?: Value;
  contractCode?: Value;
  revNo?: Value;
  contractName?: Value;
  /** Shown as the sending party. */
  buyer?: Value;
  /** Shown as the receiving party. */
  supplier?: Value;
  createTime?: Value;
  /** The signing state: 0 awaiting the other party, 1 awaiting the user, 2 signed (compared loosely). */
  dvmStatus?: Value;
  [field: string]: unknown;
}

/** What names one contract: the detail's and the signing screen's parameters. */
export interface ContractKey {
  contractId?: Value;
  contractCode?: Value;
  revNo?: Value;
}

/** One of the user's seals. */
export interface SignaEntry {
  createUserName?: Value;
  signatureUse?: Value;
  /** The address of the seal's image. */
  signaFilename?: Value;
  signaCode?: Value;
  customerId?: Value;
  [field: string]: unknown;
}

/** One page image of a contract. */
export interface ContractImage {
  url: string;
}

/** The contract list's search fields, in the popover's order; a row's number is its code. */
export const CONTRACT_QUERY_FIELDS: readonly QueryFieldChoice[] = [
  { querySelVal: '0', querySelName: '全部' },
  { querySelVal: '1', querySelName: '合同单号' },
  { querySelVal: '2', querySelName: '合同标题' },
  { querySelVal: '3', querySelName: '发件方' },
  { querySelVal: '4', querySelName: '收件方' },
];

/** The field of a popover row number (0 to 4); anything else is no field. */
export function contractFieldAt(index: unknown): QueryFieldChoice | undefined {
  return queryFieldOf(CONTRACT_QUERY_FIELDS, index);
}

const STATE_TEXTS: readonly [number, string][] = [
  [0, '合同状态：待对方签署'],
  [1, '合同状态：待己方签署'],
  [2, '合同状态：已签署'],
];

/** The row's state text; a value outside 0 to 2 shows none. */
export function signStateText(dvmStatus: unknown): string {
  return STATE_TEXTS.find(([code]) => numIs(dvmStatus, code))?.[1] ?? '';
}

/** "签署" is offered only while the user's own signature is awaited. */
export function canSign(dvmStatus: unknown): boolean {
  return numIs(dvmStatus, 1);
}

export interface ContractRowView {
  name: string;
  code: string;
  state: string;
  created: string;
  supplier: string;
  buyer: string;
  canSign: boolean;
}

export function contractRow(e: ContractEntry): ContractRowView {
  return {
    name: text(e.contractName),
    code: `合同单号:${text(e.contractCode)}`,
    state: signStateText(e.dvmStatus),
    created: `创建时间:${text(e.createTime)}`,
    supplier: `收件方：${text(e.supplier)}`,
    buyer: `发件方:${text(e.buyer)}`,
    canSign: canSign(e.dvmStatus),
  };
}

/** The row's key, in the order the screens send it. */
export function contractKeyOf(e: ContractEntry): ContractKey {
  return { contractId: e.contractId, contractCode: e.contractCode, revNo: e.revNo };
}

/**
 * The key a contract-detail link carries in its query ("contractId=…&contractCode=…&revNo=…");
 * a key the link lacks is the empty text.
 */
export function contractKeyFromLink(query: string): ContractKey {
  const params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  return {
    contractId: params.get('contractId') ?? '',
    contractCode: params.get('contractCode') ?? '',
    revNo: params.get('revNo') ?? '',
  };
}

/** A body value: as the server sent it, or the empty text when there is none. */
const sent = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : isAbsent(value) ? '' : text(value);

/** The detail request's body, keys in this order. */
export function detailBody(key: ContractKey): {
  contractCode: string | number;
  revNo: string | number;
  contractId: string | number;
} {
  return { contractCode: sent(key.contractCode), revNo: sent(key.revNo), contractId: sent(key.contractId) };
}

/** The signing request's body, keys in this order; the seal's image address goes as `chopUrl`. */
export function signBody(key: ContractKey, seal: SignaEntry): Record<string, string | number> {
  return {
    ...detailBody(key),
    signaCode: sent(seal.signaCode),
    chopUrl: sent(seal.signaFilename),
    customerId: sent(seal.customerId),
  };
}

/** The page images of a detail reply, in reply order; an entry without an address is left out. */
export function contractImages(data: unknown): ContractImage[] {
  return asList<{ url?: unknown }>(data)
    .filter((e) => e !== null && typeof e === 'object' && (typeof e.url === 'string' ? e.url.trim() !== '' : false))
    .map((e) => ({ url: String(e.url) }));
}

/** The page count of a first-page reply (paging form A: `total` at the top). */
export function pageCountOf(total: unknown): number {
  const n = toNum(total);
  return Number.isFinite(n) ? n : 0;
}
