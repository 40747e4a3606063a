// Rules of the bidding screen's frame: parameters, the lot record, what the frame shows and the
// requests it sends. Kept free of the screen so that tables of cases can test them.
import { clockText } from '../../utils/dates';
import { buildQuery } from '../../utils/query';
import { codeIs, isPresent, numIs, numText, text, toNum } from '../../utils/values';
import type { Value } from '../../utils/values';

export interface OfferinfoPageParams {
  ppid?: Value;
  batchId?: Value;
  biddingType?: Value;
  isFreeTaxBid?: Value;
}

export interface BidRankEntry {
  index?: Value;
  price?: Value;
  buyNum?: Value;
  priceTime?: Value;
  memberCode?: Value;
}

export interface ResourcesMemberVo {
  bidType?: Value;
  buyerDeposit?: Value;
  bondType?: Value;
  isWhiteBid?: Value;
  currentPrice?: Value;
  myCurryPrice?: Value;
  minWeight?: Value;
  curryWeight?: Value;
  surplusWeight?: Value;
  weightGradient?: Value;
  maxBuyNum?: Value;
  biddingGradient?: Value;
  biddingPice?: BidRankEntry[] | null;
  delayMinute?: Value;
  phaseType?: Value;
  isAp?: Value;
  bid?: Value;
  myWeight?: Value;
  followType?: Value;
  isFreeTaxBid?: Value;
  isBegin?: Value;
  isShowTransactionPrice?: Value;
  attachName?: Value;
  attachUrl?: Value;
  batchMemebrName?: Value;
  changeCount?: Value;
}

export interface OfferLot {
  ppid?: Value;
  batchId?: Value;
  productName?: Value;
  packages?: Value;
  tradingWeight?: Value;
  pieceUnit?: Value;
  warehouseName?: Value;
  originPlace?: Value;
  deliveryDate?: Value;
  endTime?: Value;
  startTime?: Value;
  nowTime?: Value;
  taxRate?: Value;
  startingPirce?: Value;
  currency?: Value;
  offerType?: Value;
  currentPrice?: Value;
  myPrice?: Value;
  biddingGradient?: Value;
  maxPurchase?: Value;
  status?: Value;
  state?: Value;
  flowInfo?: Value;
  freeType?: Value;
  winningUser?: Value;
  buyerCode?: Value;
  reservePrice?: Value;
  minimumResponse?: Value;
  responseNum?: Value;
  entrustId?: Value;
  entrustPrice?: Value;
  specification?: Value;
  resourcesMemberVo?: ResourcesMemberVo | null;
}

/**
 * The lot record's clock fields, which this screen never reads: a reply that differs from the last
 * one only in these is the same lot state.
 */
export const UNREAD_LOT_FIELDS: ReadonlySet<string> = new Set(['startTime', 'nowTime']);

export const OFFER_URL = '/biddinfo/offer';
export const QUIT_URL = '/biddinfo/quitBATCH';
export const RELOAD_MS = 20000;
export const NBSP = '\u00a0';

export const OFFER_MSG = {
  ended: '竞价场次已结束',
  quit: '确认退出该竞价场次么？',
  quitRelease: '确认退出该竞价场次么？将释放保证金',
  historyLine: '场次结束后请至 ‘我的 - 我的竞价历史’  查看竞价结果',
} as const;

export const offerUrl = (ppid: Value): string => buildQuery(OFFER_URL, [['ppid', ppid]]);
export const quitUrl = (batchId: Value): string => buildQuery(QUIT_URL, [['batchId', batchId]]);

/** The mode code as a number (NaN when it is no number). */
export const modeOf = (biddingType: Value): number => toNum(biddingType);

export function isFreeForm(isAp: Value): boolean {
  return codeIs(isAp, '1');
}

/** The label after "竞买模式:". */
export function modeLabel(biddingType: Value, isAp: Value): string {
  switch (modeOf(biddingType)) {
    case 1:
      return '公开增价';
    case 2:
      return '自由报价';
    case 4:
      return isFreeForm(isAp) ? '分量竞价-自由模式' : '分量竞价-公开模式';
    case 5:
      return '分量跟价-公开竞价';
    case 6:
      return '分量跟价-自由报价';
    case 7:
      return '多轮定价报量';
    default:
      return '';
  }
}

/** Loose tax-flag tests against the numbers 00 and 01 (absent matches neither). */
export function taxIsIncluded(flag: Value): boolean {
  return numIs(flag, 0);
}
export function taxIsExcluded(flag: Value): boolean {
  return numIs(flag, 1);
}

/** Exact tax-flag tests against the texts "00" and "01" (the numbers 0 and 1 match too). */
function taxCode(flag: Value, code: '00' | '01'): boolean {
  if (typeof flag === 'number') return flag === (code === '00' ? 0 : 1);
  return flag === code;
}

/** The bold line above the facts, modes other than 7. */
export function taxLine(biddingType: Value, flag: Value): string {
  if (modeOf(biddingType) === 7) return '';
  if (taxIsIncluded(flag)) return '本物资以下价格均为含税';
  if (taxIsExcluded(flag)) return '本物资以下价格均为未税';
  return '';
}

/** The "是否含税" text of mode 7. */
export function taxChoiceText(flag: Value): string {
  if (taxCode(flag, '00')) return '是否含税:含税';
  if (taxCode(flag, '01')) return '是否含税:未税';
  return '';
}

/** The starting price when it may be shown, else "--". */
export function startingPriceText(lot: OfferLot): string {
  const m = lot.resourcesMemberVo ?? {};
  const shown =
    lot.startingPirce !== null &&
    lot.startingPirce !== undefined &&
    (numIs(m.isBegin, 2) || numIs(m.isShowTransactionPrice, 1));
  return shown ? `${text(lot.startingPirce)}${text(lot.currency)}` : '--';
}

/** `maxPurchase` is not set when null, empty, 0 or missing. */
export function maxPurchaseSet(maxPurchase: Value): boolean {
  return isPresent(maxPurchase, true);
}

export interface FactRow {
  label: string;
  value: string;
  /** How the value is drawn: plain, red (end time) or blue (attachment name). */
  tone?: 'red' | 'blue';
}

/** The facts list of modes other than 7, in its order. */
export function factRows(
  lot: OfferLot,
  biddingType: Value,
  f: { isAp: Value; maxPurchase: Value; delayMinute: Value },
): FactRow[] {
  const m = lot.resourcesMemberVo ?? {};
  const mode = modeOf(biddingType);
  const open = !isFreeForm(f.isAp);
  const rows: FactRow[] = [
    { label: '品名:', value: text(lot.productName) },
    { label: '包装:', value: text(lot.packages) },
    { label: '重量:', value: `${text(lot.tradingWeight)}（${text(lot.pieceUnit)}）` },
    { label: '仓库:', value: text(lot.warehouseName) },
    { label: '产地:', value: text(lot.originPlace) },
    { label: '交货时间:', value: text(lot.deliveryDate) },
    { label: '结束时间:', value: text(lot.endTime), tone: 'red' },
    { label: '税率:', value: `${text(lot.taxRate)}%` },
    { label: '起拍价:', value: startingPriceText(lot) },
    { label: '报盘方式:', value: `${text(lot.offerType)}报盘` },
    { label: '竞买模式:', value: modeLabel(biddingType, f.isAp) },
  ];
  const m45 = mode === 4 || mode === 5;
  const m456 = m45 || mode === 6;
  if (m45 && open) rows.push({ label: '剩余/总量:', value: `${text(m.surplusWeight)}/${text(lot.tradingWeight)}` });
  if (m456) rows.push({ label: '购买数量:', value: codeIs(m.bidType, '1') ? '--' : text(m.curryWeight) });
  if (m45 && open) {
    rows.push({ label: '数量梯度:', value: text(m.weightGradient) });
    rows.push({ label: '最低购买量:', value: text(m.minWeight) });
  }
  if (m456 && open && maxPurchaseSet(f.maxPurchase)) rows.push({ label: '最大购买量:', value: text(f.maxPurchase) });
  if (mode === 4 && open)
    rows.push({ label: '当前保证金最高购买量:', value: `${text(m.maxBuyNum)}${text(lot.pieceUnit)}` });
  if (m45 && open) rows.push({ label: '', value: `该模式有${text(f.delayMinute)}分钟延时机制` });
  if (mode === 6 || !open) rows.push({ label: '我的出价:', value: isPresent(lot.myPrice) ? text(lot.myPrice) : '--' });
  rows.push({
    label: '附件下载:',
    value: isPresent(m.attachName) ? text(m.attachName) : '--',
    tone: isPresent(m.attachName) ? 'blue' : undefined,
  });
  return rows;
}

/**
 * One item of the mode-7 facts grid: its label (with the colon) and its value, drawn as one text.
 * `free` marks the server's free texts (names, places), which may wrap; every other value keeps its line.
 */
export interface GridCell {
  label: string;
  value: string;
  free?: boolean;
}

const cell = (label: string, value: string, free = false): GridCell =>
  free ? { label, value, free } : { label, value };

/** A text of the form "label:value" as a grid item; a text without a colon is all label. */
function cellOf(whole: string): GridCell {
  const colon = whole.indexOf(':') + 1;
  return colon > 0 ? cell(whole.slice(0, colon), whole.slice(colon)) : cell(whole, '');
}

/** The facts grid of mode 7, two items per row. */
export function gridRows(lot: OfferLot, isFreeTaxBid: Value): [GridCell, GridCell][] {
  const m = lot.resourcesMemberVo ?? {};
  const start = startingPriceText(lot);
  return [
    [cell('品名:', text(lot.productName), true), cell('包装:', text(lot.packages), true)],
    [cell('重量:', '--'), cell('仓库:', text(lot.warehouseName), true)],
    [cell('产地:', text(lot.originPlace), true), cell('交货时间:', text(lot.deliveryDate))],
    [cell('结束时间:', text(lot.endTime)), cell('税率:', `${text(lot.taxRate)}%`)],
    [cellOf(taxChoiceText(isFreeTaxBid)), cell('卖家名称:', text(m.batchMemebrName), true)],
    [cell('报盘方式:', `${text(lot.offerType)}报盘`), cell('轮次定价:', start)],
    [cell('最低报量:', text(m.minWeight)), cell('报量梯度:', text(m.weightGradient))],
    [
      cell('竞买模式:', '多轮定价报量'),
      cell('修改次数:', numIs(m.changeCount, 0) ? '不允许修改' : text(m.changeCount)),
    ],
  ];
}

const le = (a: Value, b: Value): boolean => toNum(a) <= toNum(b);
const isClosedPhase = (phaseType: Value): boolean => codeIs(phaseType, '3') || codeIs(phaseType, '4');

/** Enough bidders, bidding open and not in a closed stage. */
export function showsBiddingBlock(lot: OfferLot, phaseType: Value): boolean {
  return le(lot.minimumResponse, lot.responseNum) && numIs(lot.status, 2) && !isClosedPhase(phaseType);
}

export function showsClosedStage(lot: OfferLot, phaseType: Value): boolean {
  return le(lot.minimumResponse, lot.responseNum) && isClosedPhase(phaseType);
}

/** The red end lines, in order. */
export function endLines(lot: OfferLot, biddingType: Value): string[] {
  const mode = modeOf(biddingType);
  const lines: string[] = [];
  if (numIs(lot.status, 3) && mode !== 5 && mode !== 6) lines.push('该竞价物资已结束！');
  if (toNum(lot.minimumResponse) > toNum(lot.responseNum) && numIs(lot.status, 2))
    lines.push('未达到响应人数，请稍等！');
  if (numIs(lot.status, 1)) lines.push('场次未开始，请稍等！');
  return lines;
}

/** The quit button shows while the lot has not ended (also before any reply) or in a closed stage. */
export function showsQuit(qcStatus: Value, phaseType: Value): boolean {
  return !numIs(qcStatus, 3) || isClosedPhase(phaseType);
}

export type Badge = { text: string; tone: 'red' | 'blue' | 'grey' | 'redText'; note?: string };

/** Mode-1 standing: leading or behind. */
export function modeOneStanding(lot: OfferLot): Badge | undefined {
  if (!isPresent(lot.currentPrice) || !isPresent(lot.myPrice)) return undefined;
  const cur = toNum(lot.currentPrice);
  const mine = toNum(lot.myPrice);
  if (cur === mine) return { text: '领先', tone: 'red' };
  if (mine < cur) return { text: '落后', tone: 'blue' };
  return undefined;
}

/** Standing badge by member `bid`, for modes 4/5 (not the free form unless `anyForm`) and the follow values. */
export function bidBadge(m: ResourcesMemberVo, biddingType: Value, isAp: Value, anyForm = false): Badge | undefined {
  const mode = modeOf(biddingType);
  const leading = `(领先数量${text(m.myWeight)})`;
  const quantityStanding = (mode === 4 || mode === 5) && (anyForm || !isFreeForm(isAp));
  const bid = m.bid;
  if (quantityStanding) {
    if (codeIs(bid, '领先')) return { text: '领先', tone: 'red', note: leading };
    if (codeIs(bid, '部分领先')) return { text: '部分领先', tone: 'blue', note: leading };
    if (codeIs(bid, '落后')) return { text: '落后', tone: 'grey' };
  }
  const note = mode === 6 ? undefined : leading;
  if (codeIs(bid, '未跟价')) return { text: '未跟价', tone: 'grey', note };
  if (codeIs(bid, '跟价中')) return { text: '跟价中', tone: 'redText', note };
  if (codeIs(bid, '已跟价')) return { text: '已跟价', tone: 'grey', note };
  return undefined;
}

/** `currentPrice` reaches the reserve: a null reserve is always reached, a missing one never. */
function reachesReserve(lot: OfferLot): boolean {
  if (!('reservePrice' in lot) || lot.reservePrice === undefined) return false;
  if (lot.reservePrice === null) return true;
  return !(toNum(lot.currentPrice) < toNum(lot.reservePrice)) && !Number.isNaN(toNum(lot.currentPrice));
}
function belowReserve(lot: OfferLot): boolean {
  if (lot.reservePrice === null || lot.reservePrice === undefined) return false;
  return toNum(lot.currentPrice) < toNum(lot.reservePrice);
}

export interface Outcome {
  /** Whether "成交价格:" shows, and whether the price with its suffix follows. */
  label: boolean;
  price: boolean;
  badges: Badge[];
  centred?: boolean;
}

const isWinner = (lot: OfferLot): boolean => isPresent(lot.buyerCode) && text(lot.buyerCode) === text(lot.winningUser);

function commonStateBadges(lot: OfferLot): Badge[] {
  const b: Badge[] = [];
  if (numIs(lot.state, 6))
    b.push(isWinner(lot) ? { text: '已中标', tone: 'red' } : { text: '未中标--场次结束', tone: 'red' });
  if (numIs(lot.state, 7) && numIs(lot.flowInfo, 5)) b.push({ text: '未中标--场次结束', tone: 'blue' });
  return b;
}

/** The outcome block after the end, modes 1 and 2; undefined when none shows. */
export function outcome(lot: OfferLot, biddingType: Value): Outcome | undefined {
  const mode = modeOf(biddingType);
  const cur = isPresent(lot.currentPrice);
  const mine = isPresent(lot.myPrice);
  const undecided = !numIs(lot.state, 6) && !numIs(lot.state, 7);
  const equal = cur && mine && toNum(lot.myPrice) === toNum(lot.currentPrice);
  const below = cur && mine && toNum(lot.myPrice) < toNum(lot.currentPrice);
  if (mode === 1 && le(lot.minimumResponse, lot.responseNum) && numIs(lot.status, 3)) {
    const badges = commonStateBadges(lot);
    if (undecided && equal && reachesReserve(lot)) badges.push({ text: '已中标', tone: 'red' });
    if (undecided && below && reachesReserve(lot)) badges.push({ text: '未中标', tone: 'blue' });
    if (undecided && cur && belowReserve(lot)) badges.push({ text: '未中标--未达到保留价', tone: 'blue' });
    return { label: cur, price: cur && reachesReserve(lot), badges };
  }
  if (mode === 2 && numIs(lot.status, 3) && numIs(lot.freeType, 1)) {
    const win = isWinner(lot);
    const badges = commonStateBadges(lot);
    if (undecided && equal && reachesReserve(lot) && win) badges.push({ text: '已中标', tone: 'red' });
    if (undecided && below && reachesReserve(lot) && !win) badges.push({ text: '未中标', tone: 'blue' });
    if (undecided && cur && belowReserve(lot)) badges.push({ text: '未中标--未达到保留价', tone: 'blue' });
    if (undecided && toNum(lot.minimumResponse) > toNum(lot.responseNum)) badges.push({ text: '未中标', tone: 'blue' });
    return { label: cur && win, price: cur && reachesReserve(lot) && win, badges, centred: true };
  }
  if (mode === 2 && numIs(lot.status, 3) && numIs(lot.freeType, 2)) {
    const win = isWinner(lot);
    if (numIs(lot.state, 6)) {
      return {
        label: cur && win,
        price: cur && reachesReserve(lot) && win,
        badges: [win ? { text: '已中标', tone: 'red' } : { text: '未中标--场次结束', tone: 'red' }],
      };
    }
    if (numIs(lot.state, 5))
      return { label: false, price: false, badges: [{ text: '待评标', tone: 'red' }], centred: true };
    if (numIs(lot.state, 7)) {
      const badge: Badge = numIs(lot.flowInfo, 4)
        ? { text: '卖家不开标', tone: 'red' }
        : { text: '未中标', tone: 'blue' };
      return { label: false, price: false, badges: [badge], centred: true };
    }
  }
  return undefined;
}

/** The time of a ranking entry or an own quote as HH:mm:ss in local time ("" when absent). */
export const rankTime: (value: Value) => string = clockText;

/** The deposit released by quitting, or undefined when the plain message applies. */
export function quitRelease(f: {
  biddingType: Value;
  isWhiteBid: Value;
  bondType: Value;
  startingPirce: Value;
  bprice: Value;
  flminWeight: Value;
}): number | undefined {
  if (modeOf(f.biddingType) !== 4) return undefined;
  // loosely equal to the text "0": 0 or "0", never "" or "00"
  if (!codeIs(f.isWhiteBid, '0')) return undefined;
  // Never rounded: the amount is shown exactly as the multiplication gives it.
  if (codeIs(f.bondType, '1')) return toNum(f.startingPirce) * toNum(f.bprice) * toNum(f.flminWeight) * 0.01;
  if (codeIs(f.bondType, '2')) return toNum(f.bprice) * toNum(f.flminWeight);
  return undefined;
}

export interface QuitMessage {
  /** The plain part of the message. */
  head: string;
  /** The amount, shown in red, with the currency and the full stop after it; empty for the plain message. */
  amount: string;
  tail: string;
}

export function quitMessage(f: Parameters<typeof quitRelease>[0] & { currency: Value }): QuitMessage {
  const amount = quitRelease(f);
  if (amount === undefined) return { head: OFFER_MSG.quit, amount: '', tail: '' };
  return { head: OFFER_MSG.quitRelease, amount: numText(amount), tail: `${text(f.currency)}。` };
}

export interface PriceLine {
  /** Text before the large red value, the value, and the text after it. */
  label: string;
  value: string;
  suffix: string;
  right: string;
}

/** The unit-price suffix: currency, "/" and the unit. */
export const unitSuffix = (lot: OfferLot): string => `${text(lot.currency)}/${text(lot.pieceUnit)}`;

/** The price line of the bidding block, by mode. */
export function priceLine(
  lot: OfferLot,
  biddingType: Value,
  f: { isAp: Value; maxPurchase: Value },
): PriceLine | undefined {
  const m = lot.resourcesMemberVo ?? {};
  const mode = modeOf(biddingType);
  const free = isFreeForm(f.isAp);
  if (mode === 1) {
    const cur = isPresent(lot.currentPrice, true);
    return {
      label: `当前价格:${NBSP}${cur ? '' : '---'}`,
      value: cur ? text(lot.currentPrice) : '',
      suffix: cur ? unitSuffix(lot) : '',
      right: `梯度:${NBSP}${text(lot.biddingGradient)}${text(lot.currency)}`,
    };
  }
  if (mode === 2) {
    const mine = isPresent(lot.myPrice, true);
    return mine
      ? { label: `我的出价:${NBSP}`, value: text(lot.myPrice), suffix: unitSuffix(lot), right: '' }
      : { label: `我的出价:${NBSP}---`, value: '', suffix: '', right: '' };
  }
  if ((mode === 4 && !free) || mode === 5) {
    const zero = mode === 5 && numIs(m.currentPrice, 0);
    return {
      label: mode === 5 || isPresent(m.currentPrice) ? `最低价格:${NBSP}${zero ? '--' : ''}` : '',
      value: zero ? '' : text(m.currentPrice),
      suffix: '',
      right: `价格梯度:${NBSP}${text(m.biddingGradient)}`,
    };
  }
  if (mode === 6 || mode === 4) {
    return {
      label: `最低购买量:${NBSP}`,
      value: text(m.minWeight),
      suffix: '',
      right: `最高购买量:${NBSP}${maxPurchaseSet(f.maxPurchase) ? text(f.maxPurchase) : text(lot.tradingWeight)}`,
    };
  }
  return undefined;
}

/** The price line of the closed stage (modes 4 to 6). */
export function closedLine(lot: OfferLot, biddingType: Value): PriceLine | undefined {
  const m = lot.resourcesMemberVo ?? {};
  const mode = modeOf(biddingType);
  if (mode === 4) return { label: '', value: '', suffix: '', right: `价格梯度:${NBSP}${text(m.biddingGradient)}` };
  if (mode === 5) {
    const zero = numIs(m.currentPrice, 0);
    return {
      label: `最低价格:${NBSP}${zero ? '--' : ''}`,
      value: zero ? '' : text(m.currentPrice),
      suffix: '',
      right: `价格梯度:${NBSP}${text(m.biddingGradient)}`,
    };
  }
  if (mode === 6)
    return {
      label: `最低购买量:${NBSP}`,
      value: text(m.minWeight),
      suffix: '',
      right: `最高购买量:${NBSP}${text(lot.tradingWeight)}`,
    };
  return undefined;
}

/** The waiting line of modes 5 and 6 in a closed stage. */
export function closedStageText(biddingType: Value, phaseType: Value): string {
  const mode = modeOf(biddingType);
  if (mode !== 5 && mode !== 6) return '';
  if (codeIs(phaseType, '3')) return '出价阶段已结束，请耐心等待跟价。';
  if (codeIs(phaseType, '4')) return '跟价阶段已结束，请耐心等待场次结束。';
  return '';
}

/** Whether the ranking rows show (modes 4 and 5, not the free form unless in a closed stage). */
export function showsRanking(biddingType: Value, isAp: Value, closed: boolean): boolean {
  const mode = modeOf(biddingType);
  return (mode === 4 || mode === 5) && (closed || !isFreeForm(isAp));
}

export interface RankRow {
  text: string;
  own: boolean;
}

export function rankRows(entries: BidRankEntry[], buyerCode: Value): RankRow[] {
  return entries.map((e) => ({
    text: `排名:${text(e.index)} 价格:${text(e.price)} 数量:${text(e.buyNum)} 时间:${rankTime(e.priceTime)}`,
    own: isPresent(e.memberCode) && text(e.memberCode) === text(buyerCode),
  }));
}
