// Texts, request addresses and small computations of the listed resource detail.
import { Constants } from '../../utils/Constants';
import { attachmentMimeType } from '../../platform/files';
import { buildQuery } from '../../utils/query';
import { asList, codeIs, isAbsent, isPresent, numIs, roundMoney, text, toNum } from '../../utils/values';
import { includesTax } from './lotRows';

export interface ProDetailParams {
  id?: unknown;
  commodityId?: unknown;
  isFreeTaxBid?: unknown;
}

export interface LotAttach {
  attachId?: unknown;
  attachName?: unknown;
  fileType?: unknown;
  filePath?: unknown;
}

/** The detail as the server sends it; buying at once adds `buyNum` and `xiaoji`. */
export interface LotResourceDetail {
  resourceId?: unknown;
  commodityId?: unknown;
  commodityName?: unknown;
  commodityPrice?: unknown;
  commoditySite?: unknown;
  tax?: unknown;
  quantityNum?: unknown;
  minBuy?: unknown;
  bond?: unknown;
  bondType?: unknown;
  remainingTime?: unknown;
  title?: unknown;
  commodityPack?: unknown;
  province?: unknown;
  deliveryMethod?: unknown;
  deliveryDate?: unknown;
  companyName?: unknown;
  quantity?: unknown;
  isSplit?: unknown;
  paymentType?: unknown;
  commodityModels?: unknown;
  memo?: unknown;
  fujian?: unknown;
  isAttach?: unknown;
  lotAttachList?: unknown;
  remake?: unknown;
  buyNum?: unknown;
  /** The line subtotal: price × quantity, rounded to the cent. */
  xiaoji?: unknown;
  [field: string]: unknown;
}

export const DETAIL_MSG = {
  downloadFailed: '下载失败',
  openFailed: '打开失败',
} as const;

/** `lert`, the quantity messages and the add-to-cart reply. */
export const LERT_MS = 2000;
/** Follow and unfollow replies. */
export const FOLLOW_MS = 1000;

/** "02" = the detail is bought at once (the cart sends "01"). */
export const CHANNEL_BUY_NOW = '02';

export function taxBanner(isFreeTaxBid: unknown): string {
  if (includesTax(isFreeTaxBid)) return '以下物资价格均为含税';
  if (!isAbsent(isFreeTaxBid) && numIs(isFreeTaxBid, 1)) return '以下物资价格均为未税';
  return '';
}

/** A value with its unit after it; nothing at all when there is no value to show. */
function withUnit(value: unknown, unit: string): string {
  return isPresent(value) ? `${text(value)}${unit}` : '';
}

export type FollowStar = 'empty' | 'filled' | 'none';

/** 1 followed; 0, null or absent not followed; both compared as numbers. */
export function followStar(remake: unknown): FollowStar {
  if (isAbsent(remake) || numIs(remake, 0)) return 'empty';
  if (numIs(remake, 1)) return 'filled';
  return 'none';
}

export interface DetailLine {
  label: string;
  value: string;
}

/** "%" when the deposit is a percentage ("02"), "元" for an amount. */
export function bondText(bond: unknown, bondType: unknown): string {
  return withUnit(bond, codeIs(bondType, '02') ? '%' : '元');
}

export function priceLine(d: LotResourceDetail): string {
  return isPresent(d.commodityPrice) ? `￥${text(d.commodityPrice)}元/${text(d.commoditySite)}` : '';
}

/** The lines under the name, above the quantity field. */
export function headLines(d: LotResourceDetail): DetailLine[] {
  const site = text(d.commoditySite);
  return [
    { label: '价格：', value: priceLine(d) },
    { label: '税率：', value: withUnit(d.tax, '%') },
    { label: '库存：', value: withUnit(d.quantityNum, site) },
    { label: '最小购买量：', value: withUnit(d.minBuy, site) },
    { label: '保证金：', value: bondText(d.bond, d.bondType) },
  ];
}

/** The section "详细信息". */
export function infoLines(d: LotResourceDetail): DetailLine[] {
  return [
    { label: '标题：', value: text(d.title) },
    { label: '包装：', value: text(d.commodityPack) },
    { label: '产地：', value: text(d.province) },
    { label: '提货方式：', value: text(d.deliveryMethod) },
    { label: '交货时间：', value: text(d.deliveryDate) },
    { label: '厂家：', value: text(d.companyName) },
    { label: '挂牌数量：', value: text(d.quantity) },
    { label: '是否拆分：', value: text(d.isSplit) },
    { label: '付款方式：', value: text(d.paymentType) },
    { label: '质量描述：', value: isAbsent(d.commodityModels) ? '——' : text(d.commodityModels) },
    { label: '备注：', value: text(d.memo) },
  ];
}

/** Attachment entries show only when the detail says it has attachments ("02"). */
export function attachments(d: LotResourceDetail): LotAttach[] {
  return codeIs(d.isAttach, '02') ? asList<LotAttach>(d.lotAttachList) : [];
}

/** The local copy's name: what follows the last "/" of the server path (all of it without one). */
export function localFileName(filePath: unknown): string {
  const path = text(filePath);
  return path.slice(path.lastIndexOf('/') + 1);
}

export function downloadUrl(attachId: unknown): string {
  return buildQuery(Constants.downUrl, [['attachId', text(attachId)]]);
}

/**
 * Exact, case-sensitive: "PDF" is not "pdf" and falls to "application/PDF"; a type that is not one
 * plain token ("x/y", "a;b", blanks, empty) opens as "application/octet-stream".
 */
export function getFileMimeType(fileType: unknown): string {
  return attachmentMimeType(text(fileType));
}

/** The line subtotal of buying at once: price × quantity, rounded half up to fen. */
export function lineSubtotal(commodityPrice: unknown, buyNum: unknown): number {
  return roundMoney(toNum(commodityPrice) * toNum(buyNum));
}
