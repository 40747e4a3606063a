import type { Locator, Page } from '@playwright/test';
import { screen } from './fixtures';

/** Elements to measure: a locator, or a test id looked up on the visible screen. */
export type Token = Locator | string;

export interface LineRules {
  /** Elements whose whole text stands on one line: labels, badges, units, dates, times, amounts. */
  whole?: Token[];
  /** Pieces of a longer text that stand on one line each: every match of the pattern in each element. */
  pieces?: { in: Token; match: RegExp }[];
  /** Free texts (names, titles) that may wrap, but never leave one character alone on a line. */
  free?: Token[];
}

/**
 * The short pieces of the trading screens' texts: dates and times, amounts with their currency and
 * unit, percentages, the tax and standing badges, and a label before its colon.
 */
export const SHORT_PIECES = new RegExp(
  [
    String.raw`\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?`,
    String.raw`\d{2}:\d{2}:\d{2}`,
    String.raw`￥?\d[\d.,]*(?:元\/[\u4e00-\u9fff]{1,2}|元|%|吨)`,
    '含税|未税|领先|落后|已参加|未参加',
    String.raw`[\u4e00-\u9fff]{2,5}[：:]`,
  ].join('|'),
  'g',
);

const resolve = (page: Page, t: Token): Locator => (typeof t === 'string' ? screen(page).getByTestId(t) : t);

/** One element as drawn: its text and, for each character of it, the line it stands on (-1: not drawn). */
export interface DrawnText {
  text: string;
  lineOf: number[];
}

/**
 * The lines the text of each element of a locator covers as drawn, for the elements inside the
 * viewport: a DOM range over each character, the characters collapsed into lines by their top.
 */
export function drawnTexts(target: Locator): Promise<DrawnText[]> {
  return target.evaluateAll(async (elements) => {
    // As drawn: list rows (content-visibility: auto) take their own size in the first frame that renders them.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const out: DrawnText[] = [];
    for (const el of elements) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      let text = '';
      const lineOf: number[] = [];
      let line = -1;
      let lineBottom = -Infinity;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Texts of different elements are different words, even where nothing stands between them.
        if (text !== '') {
          text += '\n';
          lineOf.push(-1);
        }
        const value = node.textContent ?? '';
        for (let i = 0; i < value.length; i++) {
          text += value.charAt(i);
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
          if (!rect || /\s/.test(value.charAt(i))) {
            lineOf.push(rect ? line : -1);
            continue;
          }
          // A character whose middle lies below the current line starts the next one.
          if ((rect.top + rect.bottom) / 2 >= lineBottom) {
            line += 1;
            lineBottom = rect.bottom;
          } else {
            lineBottom = Math.max(lineBottom, rect.bottom);
          }
          lineOf.push(line);
        }
      }
      out.push({ text, lineOf });
    }
    return out;
  });
}

/** The drawn lines of a text, top to bottom, without their outer blanks. */
export function linesOf({ text, lineOf }: DrawnText): string[] {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const l = lineOf[i] ?? -1;
    if (l >= 0) lines[l] = (lines[l] ?? '') + text.charAt(i);
  }
  return lines.map((l) => l.trim()).filter((l) => l !== '');
}

/** The lines the characters from..to of a drawn text stand on. */
function linesSpanned(d: DrawnText, from: number, to: number): Set<number> {
  return new Set(d.lineOf.slice(from, to).filter((l) => l >= 0));
}

/**
 * What breaks the rules on the visible part of the screen, one line per problem: a whole text or
 * a piece on more than one line, a free text with a line of a single character.
 */
export async function brokenLines(page: Page, rules: LineRules): Promise<string[]> {
  const problems: string[] = [];
  for (const t of rules.whole ?? []) {
    for (const d of await drawnTexts(resolve(page, t))) {
      if (linesSpanned(d, 0, d.text.length).size > 1)
        problems.push(`"${d.text.trim()}" breaks: ${linesOf(d).join(' / ')}`);
    }
  }
  for (const { in: t, match } of rules.pieces ?? []) {
    for (const d of await drawnTexts(resolve(page, t))) {
      for (const m of d.text.matchAll(
        new RegExp(match.source, match.flags.includes('g') ? match.flags : `${match.flags}g`),
      )) {
        if (linesSpanned(d, m.index, m.index + m[0].length).size > 1)
          problems.push(`"${m[0]}" breaks: ${linesOf(d).join(' / ')}`);
      }
    }
  }
  for (const t of rules.free ?? []) {
    for (const d of await drawnTexts(resolve(page, t))) {
      const lines = linesOf(d);
      if (lines.length > 1 && lines.some((l) => [...l].length === 1))
        problems.push(`"${d.text.trim()}" leaves a character alone: ${lines.join(' / ')}`);
    }
  }
  return [...new Set(problems)];
}

/** The left edges of a locator's elements inside the viewport, in whole px. */
export function leftEdges(target: Locator): Promise<number[]> {
  return target.evaluateAll((elements) =>
    elements
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => Math.round(r.left)),
  );
}
