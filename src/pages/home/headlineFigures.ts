import { Constants } from '../../utils/Constants';
import { numText, roundMoney, toNum } from '../../utils/values';

/** The units of a figure, smallest first: the plain unit, then ten thousand, a hundred million, ... */
export type UnitLadder = readonly [plain: string, wan: string, yi: string, wanYi?: string];

export const MONEY_UNITS: UnitLadder = ['元', '万元', '亿元', '万亿元'];
/** Tonnages stop at a hundred million tons, however large. */
export const TON_UNITS: UnitLadder = ['吨', '万吨', '亿吨'];

/** One of the three headline figures of the home tab. */
export interface HeadlineFigure {
  readonly field: 'totalMoney' | 'totalVol' | 'YesterVol';
  readonly label: string;
  /** Added to the server's figure before it is shown. */
  readonly offset: number;
  readonly units: UnitLadder;
}

export const HEADLINE_FIGURES: readonly HeadlineFigure[] = [
  { field: 'totalMoney', label: '累计成交额', offset: Constants.totalMoneyOffset, units: MONEY_UNITS },
  { field: 'totalVol', label: '累计成交量', offset: Constants.totalVolOffset, units: TON_UNITS },
  { field: 'YesterVol', label: '昨日新增', offset: 0, units: TON_UNITS },
];

const STEP = 10000;

/** Rounded half up to two decimals as the money rule does, written with exactly two decimals. */
function round2(x: number): { value: number; text: string } {
  const value = roundMoney(x);
  return { value, text: value.toFixed(2) };
}

/**
 * The text of a figure whose value (offset included) is `v`: below 10000 as it is, otherwise scaled
 * by ten thousand per step and rounded, each step deciding on the rounded value of the one before.
 */
export function scaledText(v: number, units: UnitLadder): string {
  if (v < STEP) return numText(v) + units[0];
  const a = round2(v / STEP);
  if (a.value < STEP) return a.text + units[1];
  const b = round2(a.value / STEP);
  const wanYi = units[3];
  if (wanYi === undefined || b.value < STEP) return b.text + units[2];
  return round2(b.value / STEP).text + wanYi;
}

/**
 * The text a figure shows for a reply's `data`: a number, or a text that reads as one (blanks
 * around it allowed, the empty text as 0). Anything else cannot be shown as a figure, and the
 * text shown before stays.
 */
export function figureText(data: unknown, figure: Pick<HeadlineFigure, 'offset' | 'units'>, previous: string): string {
  if (typeof data !== 'number' && typeof data !== 'string') return previous;
  const n = toNum(data);
  if (!Number.isFinite(n)) return previous;
  return scaledText(n + figure.offset, figure.units);
}
