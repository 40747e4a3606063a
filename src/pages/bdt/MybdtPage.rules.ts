import { buildQuery } from '../../utils/query';
import { isPresent, toNum } from '../../utils/values';
import { PAGE_SIZE } from './bdtRequests';
import { ownRow, priceText, type OwnRowView } from './bdtRows';
import type { BdtTrade } from './bdtTypes';

/** The product chips of the user's lots, through the signed-in path. */
export function myChipsUrl(): string {
  return buildQuery('/biddinfo/JYpro', [
    ['currentPage', 1],
    ['pageSize', PAGE_SIZE],
    ['type', 1],
  ]);
}

/**
 * The hall's own-lot row, except on the right of the first line: only a free-quote lot (mode 2)
 * shows "我的出价", and its price is "--" only when missing or empty (a zero is a price).
 */
export function mybdtRow(t: BdtTrade): OwnRowView {
  const row = ownRow(t);
  const mode = toNum(t.biddingType);
  if (mode === 2) {
    return {
      ...row,
      kind: 'mine',
      label: '我的出价',
      price: isPresent(t.myPrice) ? priceText(t.myPrice, t.currency, t.pieceUnit) : '--',
    };
  }
  if (mode === 4 || mode === 5 || mode === 6) return { ...row, kind: 'none', label: '', price: '' };
  return row;
}
