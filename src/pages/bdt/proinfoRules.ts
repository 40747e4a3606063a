import { buildQuery } from '../../utils/query';
import { isAbsent, numIs, text } from '../../utils/values';
import type { BdtMaterial } from './bdtTypes';

export function productInfoUrl(ppid: unknown): string {
  return buildQuery('/biddinfo/productInfo', [['ppid', text(ppid)]]);
}

/**
 * The start price may be shown once bidding has begun (`isBegin` 2), or before that when the seller
 * allows it (`showStartingPirce` 1); an absent price is never shown.
 */
export function startPriceShown(price: unknown, isBegin: unknown, showStartingPirce: unknown): boolean {
  if (isAbsent(price)) return false;
  return numIs(isBegin, 2) || numIs(showStartingPirce, 1);
}

/** A piece of a value; red pieces are the figures the user looks for. */
export interface Piece {
  text: string;
  red?: boolean;
}

export interface DetailRow {
  label: string;
  value: Piece[];
}

export interface ProinfoParams {
  ppid?: unknown;
  biddingType?: unknown;
  isFreeTaxBid?: unknown;
  isBegin?: unknown;
  showStartingPirce?: unknown;
}

export interface ProinfoCard {
  first: DetailRow[];
  second: DetailRow[];
}

const plain = (label: string, value: unknown): DetailRow => ({ label, value: [{ text: text(value) }] });

function taxedText(isFreeTaxBid: unknown): string {
  if (numIs(isFreeTaxBid, 0)) return '是';
  if (numIs(isFreeTaxBid, 1)) return '否';
  return '';
}

function startPricePieces(m: BdtMaterial, p: ProinfoParams): Piece[] {
  const unit = { text: `（${text(m.currency)}）` };
  if (startPriceShown(m.startingPirce, p.isBegin, p.showStartingPirce)) {
    return [{ text: text(m.startingPirce), red: true }, unit];
  }
  // Hidden before the start: the currency stays; an absent price has none.
  return isAbsent(m.startingPirce) ? [{ text: '--', red: true }] : [{ text: '--', red: true }, unit];
}

/** One lot's card: the trade facts, then the goods' description. */
export function proinfoCard(m: BdtMaterial, p: ProinfoParams): ProinfoCard {
  const first: DetailRow[] = [
    plain('物资号', m.ppid),
    plain('品名', m.productName),
    { label: '是否含税', value: [{ text: taxedText(p.isFreeTaxBid) }] },
    { label: '税率', value: [{ text: `${text(m.taxRate)}%` }] },
    {
      label: '重量',
      value: numIs(p.biddingType, 7)
        ? [{ text: '--' }]
        : [{ text: text(m.tradingWeight), red: true }, { text: `（${text(m.pieceUnit)}）` }],
    },
    { label: '起拍价', value: startPricePieces(m, p) },
  ];
  if (!numIs(p.biddingType, 2)) {
    first.push({ label: '梯度', value: [{ text: `${text(m.biddingGradient)}${text(m.currency)}` }] });
  }
  const remarks = isAbsent(m.remarks) || m.remarks === '' ? '暂无' : text(m.remarks);
  const second: DetailRow[] = [
    plain('包装', m.packages),
    plain('质量标准', m.specification),
    plain('产地', m.originPlace),
    plain('仓库', m.warehouseName),
    plain('付款方式', m.paymentMethod),
    plain('提货方式', m.deliveryMethod),
    plain('交货时间', m.deliveryDate),
    plain('备注', remarks),
  ];
  return { first, second };
}
