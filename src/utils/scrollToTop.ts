import { toNum } from './values';

/** Visible heights the list must be scrolled before the button shows, unless the screen says. */
export const DEFAULT_DIS = 2;

/**
 * Whether the scroll-to-top button shows after a scroll event, with `t` the distance scrolled
 * from the top and `h` the visible height. It shows past `dis` heights and hides again below one;
 * in between it keeps its state, so it does not flicker at a single threshold.
 */
export function fabShown(shown: boolean, t: number, h: number, dis: number = DEFAULT_DIS): boolean {
  if (!shown && t > h * dis) return true;
  if (shown && t < h) return false;
  return shown;
}

/** The input `dis` as a number; anything unusable falls back to the default. */
export function disValue(dis: unknown): number {
  if (typeof dis === 'string' && dis.trim() === '') return DEFAULT_DIS;
  const n = toNum(dis);
  return Number.isFinite(n) ? n : DEFAULT_DIS;
}
