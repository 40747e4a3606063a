// Rules of the quantity modes: steppers, checks, the extra deposit, texts and requests.
import { buildQuery } from '../../utils/query';
import { codeIs, isPresent, numText, text, toNum } from '../../utils/values';
import type { Value } from '../../utils/values';
import type { OfferLot } from './offerRules';
import { maxPurchaseSet } from './offerRules';

export const SAVE_URL = '/biddinfo/savePriceRecord';
export const FOLLOW_URL = '/biddinfo/isFollowUp';

export const QTY_MSG = {
  belowLowest: '出价不能小于当前最低价',
  belowMin: '不能低于物资最小起拍量',
  belowWon: '不能低于中标物资量',
  aboveMax: '不能超过最大购买量',
  aboveTotal: '不能超过物资总量',
  badPrice: '请输入正确的价格',
  badQuantity: '请输入正确的数量',
  priceWhole: '所出价格必须为整数',
  quantityWhole: '购买数量必须为整数',
  badRoundQuantity: '购买数量不能为空或请填入正确格式的数量',
  agree: '你选择同意跟价，请再次确认',
  giveUp: '你选择放弃跟价，确认放弃跟拍后将会释放场次保证金并且退出场次。确认放弃跟拍吗？',
} as const;

/**
 * The first checks of a quantity bid: empty, or below 0. A text that is no number is neither, so
 * it passes here and meets the checks after (the whole-number check refuses it).
 */
export function emptyOrNegative(value: Value): boolean {
  return !isPresent(value) || toNum(value) < 0;
}

/** One or more digits, the first 1 to 9, optionally after one plus sign. */
export function isWholeNumber(value: Value): boolean {
  return /^\+?[1-9]\d*$/.test(text(value));
}

/** A stepper's result: the new entry, or the toasts that refuse the step. */
export type StepResult = { value: number } | { problems: string[] };

export function minusPrice(entry: Value, gradient: Value, lowest: Value): StepResult {
  const next = toNum(entry) - toNum(gradient);
  return next < toNum(lowest) ? { problems: [QTY_MSG.belowLowest] } : { value: next };
}

export function plusPrice(entry: Value, gradient: Value): StepResult {
  return { value: toNum(entry) + toNum(gradient) };
}

export function minusNum(
  entry: Value,
  m: { weightGradient?: Value; minWeight?: Value; bidType?: Value; myWeight?: Value },
): StepResult {
  const next = toNum(entry) - toNum(m.weightGradient);
  if (next < toNum(m.minWeight)) return { problems: [QTY_MSG.belowMin] };
  if (codeIs(m.bidType, '3') && next < toNum(m.myWeight)) return { problems: [QTY_MSG.belowWon] };
  return { value: next };
}

export function plusNum(entry: Value, weightGradient: Value, tradingWeight: Value, maxPurchase: Value): StepResult {
  const next = toNum(entry) + toNum(weightGradient);
  const problems: string[] = [];
  if (maxPurchaseSet(maxPurchase) && next > toNum(maxPurchase)) problems.push(QTY_MSG.aboveMax);
  if (next > toNum(tradingWeight)) problems.push(QTY_MSG.aboveTotal);
  return problems.length > 0 ? { problems } : { value: next };
}

const limitProblem = (quantity: Value, maxPurchase: Value, tradingWeight: Value): string | undefined => {
  if (maxPurchaseSet(maxPurchase) && toNum(quantity) > toNum(maxPurchase)) return QTY_MSG.aboveMax;
  if (toNum(quantity) > toNum(tradingWeight)) return QTY_MSG.aboveTotal;
  return undefined;
};

/** The checks of a mode-4/5 bid, in their order. */
export function quantityBidProblem(
  price: Value,
  quantity: Value,
  maxPurchase: Value,
  tradingWeight: Value,
): string | undefined {
  if (emptyOrNegative(price)) return QTY_MSG.badPrice;
  if (emptyOrNegative(quantity)) return QTY_MSG.badQuantity;
  const limit = limitProblem(quantity, maxPurchase, tradingWeight);
  if (limit) return limit;
  if (!isWholeNumber(price)) return QTY_MSG.priceWhole;
  if (!isWholeNumber(quantity)) return QTY_MSG.quantityWhole;
  return undefined;
}

/** The checks of a mode-6 bid, in their own order. */
export function freeQuantityBidProblem(
  price: Value,
  quantity: Value,
  maxPurchase: Value,
  tradingWeight: Value,
): string | undefined {
  if (emptyOrNegative(price)) return QTY_MSG.badPrice;
  if (!isWholeNumber(price)) return QTY_MSG.priceWhole;
  if (emptyOrNegative(quantity)) return QTY_MSG.badQuantity;
  if (!isWholeNumber(quantity)) return QTY_MSG.quantityWhole;
  return limitProblem(quantity, maxPurchase, tradingWeight);
}

export interface DepositTerms {
  maxBuyNum: Value;
  buyerDeposit: Value;
  isWhiteBid: Value;
  bondType: Value;
  startingPirce: Value;
}

/** The deposit to lock on top for a quantity above what the locked deposit covers; 0 when none is due. Never rounded. */
export function extraDeposit(quantity: Value, t: DepositTerms): number {
  const q = toNum(quantity);
  const cover = toNum(t.maxBuyNum);
  const due =
    q > cover &&
    toNum(t.buyerDeposit) > 0 &&
    // loosely equal to the text "0": 0 or "0", never "" or "00"
    codeIs(t.isWhiteBid, '0');
  if (!due) return 0;
  const e = q - cover;
  return codeIs(t.bondType, '1')
    ? toNum(t.startingPirce) * toNum(t.buyerDeposit) * e * 0.01
    : toNum(t.buyerDeposit) * e;
}

/** The tail of the confirmation when an extra deposit is due: red part, then plain part. */
export function extraDepositTail(amount: number): { red: string; plain: string } | undefined {
  return amount > 0
    ? { red: `本次出价需要追加锁定保证金${numText(amount)}【元】。`, plain: '请确保自由资金充足。' }
    : undefined;
}

export function quantityBidUrl(
  lot: Pick<OfferLot, 'batchId' | 'ppid'>,
  q: {
    pricetd: Value;
    bjlb: 7 | 8 | 9;
    price: Value;
    packName: Value;
    maxBuyNum: Value;
    addBuyerDeposit: number;
    weight: Value;
  },
): string {
  return buildQuery(SAVE_URL, [
    ['batchId', lot.batchId],
    ['ppid', lot.ppid],
    ['pricetd', q.pricetd],
    ['bjlb', q.bjlb],
    ['price', text(q.price)],
    ['packName', q.packName],
    ['maxBuyNum', q.maxBuyNum],
    ['addBuyerDeposit', q.addBuyerDeposit],
    ['weight', text(q.weight)],
  ]);
}

export function roundQuoteUrl(
  lot: Pick<OfferLot, 'batchId' | 'ppid'>,
  startingPirce: Value,
  packName: Value,
  weight: Value,
): string {
  return buildQuery(SAVE_URL, [
    ['batchId', lot.batchId],
    ['ppid', lot.ppid],
    ['pricetd', 0],
    ['bjlb', 10],
    ['price', startingPirce],
    ['packName', packName],
    ['weight', text(weight)],
  ]);
}

export const followUpUrl = (ppid: Value, type: '1' | '0'): string =>
  buildQuery(FOLLOW_URL, [
    ['priceInfoId', ppid],
    ['type', type],
  ]);

/** The mode-7 confirmation; the price is shown in red. */
export function roundConfirm(
  lot: OfferLot,
  quantity: Value,
  startingPirce: Value,
): { head: string; price: string; tail: string } {
  return {
    head: `请确认要购买【${text(quantity)}】【${text(lot.pieceUnit)}】-【${text(lot.productName)}】，交货仓库：【${text(lot.warehouseName)}】，质量：【${text(lot.specification)}】，价格 `,
    price: text(startingPirce),
    tail: `【${text(lot.currency)}】吗？`,
  };
}

/** What the follow stage shows by the user's decision; `ask` when the buttons show. */
export function followView(
  followType: Value,
  price: Value,
  pieceUnit: Value,
  myWeight: Value,
): { ask: boolean; lines: string[] } {
  if (!isPresent(followType)) {
    const p = text(price);
    const u = text(pieceUnit);
    const w = text(myWeight);
    return {
      ask: true,
      lines: [
        `当前系统最高报价为${p}元/${u},是否同意以此价格跟价？`,
        `若同意跟价，您将以${p}元/${u}购买${w}${u}资源；若不跟价，则视为放弃对${w}${u}资源的购买。`,
      ],
    };
  }
  const texts: Record<string, string> = {
    '2': '您是系统最高报价，请耐心等待场次跟价时间结束。',
    '1': '您已选择同意跟价，请耐心等待场次跟价时间结束。',
    '99': '您出价过低，未进入跟价阶段。您可以选择退出场次，或者耐心等待场次结束。',
    '0': '您已选择放弃跟价，请耐心等待场次跟价时间结束。',
  };
  return { ask: false, lines: [texts[text(followType)] ?? ''].filter((l) => l !== '') };
}

/** The tax mark after the currency of the price entry. */
export function taxMark(isFreeTaxBid: Value): string {
  if (typeof isFreeTaxBid === 'number') return isFreeTaxBid === 0 ? '(含税)' : isFreeTaxBid === 1 ? '(未税)' : '';
  return isFreeTaxBid === '00' ? '(含税)' : isFreeTaxBid === '01' ? '(未税)' : '';
}
