import { isAbsent, isPresent, numIs, text, toNum } from '../../utils/values';
import type { BdtBatch, BdtMaterial, BdtTrade } from './bdtTypes';

/** A price as the hall writes it: value, currency, slash and unit, without spaces. */
export function priceText(value: unknown, currency: unknown, unit: unknown): string {
  return `${text(value)}${text(currency)}/${text(unit)}`;
}

/** "含税" for a flag reading 0 (the empty text too), "未税" for 1, nothing otherwise. */
export function taxBadge(isFreeTaxBid: unknown): string {
  // The comparison is numeric, so the texts '00' and '01' meet 0 and 1 as well; an absent flag
  // matches neither and gets no badge.
  if (numIs(isFreeTaxBid, 0)) return '含税';
  if (numIs(isFreeTaxBid, 1)) return '未税';
  return '';
}

const BOND_BASIS: Record<number, string> = { 1: '货值百分比(%)', 2: '固定金额', 3: '整场' };

/** The deposit basis, shown for quantity-split auctions only. */
export function bondBasisBadge(bondType: unknown): string {
  // A code outside 1 to 3, such as 9, finds no key and falls back to the empty text.
  return BOND_BASIS[toNum(bondType)] ?? '';
}

/** The deposit amount with its unit: a percentage for basis 1, yuan otherwise. */
export function depositText(amount: unknown, bondType: unknown): string {
  // An amount of 8 on basis 1 gives "8%"; 40000 on basis 2, or on an unknown basis, gives
  // "40000元".
  return `${text(amount)}${numIs(bondType, 1) ? '%' : '元'}`;
}

export interface LotRowView {
  title: string;
  joinBadge: string;
  price: string;
  company: string;
  warehouse: string;
  beginTime: string;
  tax: string;
  basis: string;
  deposit: string;
}

export function lotRow(m: BdtMaterial): LotRowView {
  // The empty text needs its own test because it reads as 0, not 2. A state such as 3 is neither
  // joined nor unjoined and leaves the badge empty.
  const notJoined = isAbsent(m.responseState) || m.responseState === '' || numIs(m.responseState, 2);
  return {
    title: `${text(m.productName)}(${text(m.tradingWeight)}${text(m.pieceUnit)})`,
    joinBadge: numIs(m.responseState, 1) ? '已参加' : notJoined ? '未参加' : '',
    price: isPresent(m.productPrice, true) ? priceText(m.productPrice, m.currency, m.pieceUnit) : '--',
    company: text(m.company),
    warehouse: text(m.warehouseName),
    beginTime: text(m.beginTime),
    tax: taxBadge(m.isFreeTaxBid),
    basis: numIs(m.biddingType, 4) ? bondBasisBadge(m.bondType) : '',
    deposit: depositText(m.bprice, m.bondType),
  };
}

export interface BatchRowView {
  title: string;
  joinBadge: string;
  company: string;
  mode: string;
  beginTime: string;
  tax: string;
  basis: string;
  deposit: string;
}

/**
 * A batch carries its mode as a display name, so the basis test compares with '分量竞价' where lotRow
 * compares with code 4.
 */
export function batchRow(b: BdtBatch): BatchRowView {
  const state = b.forcedTerminationReason;
  return {
    title: text(b.batchName),
    // Missing means the server gave no answer: no badge at all.
    joinBadge: numIs(state, 1) ? '已参加' : numIs(state, 2) ? '未参加' : '',
    company: text(b.companyName),
    mode: text(b.biddingType),
    beginTime: text(b.beginTime),
    tax: taxBadge(b.isFreeTaxBid),
    basis: b.biddingType === '分量竞价' ? bondBasisBadge(b.bondType) : '',
    deposit: depositText(b.sellerBond, b.bondType),
  };
}

export interface OwnRowView {
  title: string;
  /** Which right-hand block of the first line shows. */
  kind: 'current' | 'mine' | 'none';
  entrusted: boolean;
  label: string;
  /** "领先", "落后" or nothing (mode 1 only). */
  standing: '' | '领先' | '落后';
  price: string;
  weight: string;
  startPrice: string;
  company: string;
  tax: string;
  /** `beginTime` and `endTime`, shown joined by a full-width tilde. */
  period: { begin: string; end: string };
}

export function ownRow(t: BdtTrade): OwnRowView {
  const unit = (v: unknown) => priceText(v, t.currency, t.pieceUnit);
  const mode = toNum(t.biddingType);
  let kind: OwnRowView['kind'] = 'none';
  let label = '';
  let standing: OwnRowView['standing'] = '';
  let price = '';
  if (mode === 1) {
    kind = 'current';
    label = '当前价';
    if (isPresent(t.myPrice, true)) {
      const mine = toNum(t.myPrice);
      const now = toNum(t.nowPrice);
      standing = mine === now ? '领先' : mine < now ? '落后' : '';
    }
    price = isPresent(t.nowPrice) ? unit(t.nowPrice) : '--';
  } else if (mode === 2 || mode === 4 || mode === 5 || mode === 6) {
    kind = 'mine';
    label = '我的出价';
    price = isPresent(t.myPrice, true) ? unit(t.myPrice) : '--';
  }
  return {
    title: text(t.productName),
    kind,
    entrusted: kind === 'current' && numIs(t.offerType, 1),
    label,
    standing,
    price,
    weight: text(t.weightDesc),
    startPrice: isAbsent(t.productPrice) ? '--' : unit(t.productPrice),
    company: text(t.company),
    tax: taxBadge(t.isFreeTaxBid),
    period: { begin: text(t.beginTime), end: text(t.endTime) },
  };
}
