/*
 * Drives fabShown and disValue as pure functions: the caller passes in the previous state and
 * keeps the returned one, so a scroll is a chain of calls.
 */
import { describe, expect, it } from 'vitest';
import { disValue, fabShown } from './scrollToTop';

const H = 600;

describe('scroll-to-top button', () => {
  // Both comparisons are strict: with dis 2, a hidden button stays hidden at 1200 and a shown one
  // stays shown at 600.
  it.each<[string, boolean, number, number, boolean]>([
    ['hidden at the top', false, 0, 2, false],
    ['hidden at exactly twice the height', false, 2 * H, 2, false],
    ['shows just past twice the height', false, 2 * H + 1, 2, true],
    ['stays shown at one and a half heights', true, 1.5 * H, 2, true],
    ['stays shown at exactly one height', true, H, 2, true],
    ['hides below one height', true, H - 1, 2, false],
    ['stays hidden at one and a half heights on the way down', false, 1.5 * H, 2, false],
    ['stays shown far down', true, 10 * H, 2, true],
    ['with dis 3, hidden at two and a half heights', false, 2.5 * H, 3, false],
    ['with dis 3, shows past three heights', false, 3 * H + 1, 3, true],
  ])('%s', (_case, shown, t, dis, expected) => {
    expect(fabShown(shown, t, H, dis)).toBe(expected);
  });

  it('goes up and down through the band without flickering', () => {
    // The limits are 1200 and 600, so 900 keeps the button after 1300 but leaves it hidden after
    // 500.
    const path = [0, 700, 1300, 900, 1300, 500, 900];
    const seen: boolean[] = [];
    let shown = false;
    for (const t of path) seen.push((shown = fabShown(shown, t, H)));
    expect(seen).toEqual([false, false, true, true, true, false, false]);
  });

  // toNum reads '' as 0, which would show the button at the first pixel, so blanks get the default
  // before any conversion.
  it.each<[unknown, number]>([
    [undefined, 2],
    [3, 3],
    ['1.5', 1.5],
    ['', 2],
    ['abc', 2],
  ])('reads the input dis %j as %d', (dis, expected) => {
    expect(disValue(dis)).toBe(expected);
  });
});
