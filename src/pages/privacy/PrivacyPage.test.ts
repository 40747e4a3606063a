/*
 * Checks the structure of the fixed statement and the screen that shows it. The first two tests
 * open no screen: they read the paragraph list directly and rely on each paragraph's `kind` and on
 * the marker its text starts with. The last one goes from the address to the route and then to a
 * page on a stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, screenOf } from '../../../tests/harness';
import { routeFromHash } from '../../app/routes';
import { PrivacyPage } from './PrivacyPage';
import { PRIVACY_TEXT } from './privacyText';

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

describe('privacy statement', () => {
  it('opens with a paragraph, then the twelve sections in order', () => {
    expect(PRIVACY_TEXT[0]!.kind).toBe('body');
    const headings = PRIVACY_TEXT.filter((p) => p.kind === 'heading').map((p) => p.text.split('、')[0]);
    expect(headings).toEqual(ORDINALS);
  });

  it('the first two sections have the sub-headings (一) and (二); several list numbered items', () => {
    // Sub-headings and items join the newest section, so one placed before the first heading would
    // throw here.
    const sections: { heading: string; subs: string[]; items: string[] }[] = [];
    for (const p of PRIVACY_TEXT) {
      if (p.kind === 'heading') sections.push({ heading: p.text, subs: [], items: [] });
      else if (p.kind === 'subheading') sections.at(-1)!.subs.push(p.text.slice(0, 3));
      else if (p.kind === 'item') sections.at(-1)!.items.push(p.text.split('、')[0]!);
    }
    expect(sections.slice(0, 2).map((s) => s.subs)).toEqual([
      ['（一）', '（二）'],
      ['（一）', '（二）'],
    ]);
    expect(sections.slice(2).every((s) => s.subs.length === 0)).toBe(true);
    expect(sections.filter((s) => s.items.length > 0).length).toBeGreaterThan(3);
    // each run of items counts from 1
    const runs: string[][] = [];
    // An item whose predecessor is not an item opens a new run: items 1 and 2, a body paragraph
    // and one more item make two runs, and the second must start at "1" again.
    PRIVACY_TEXT.forEach((p, i) => {
      if (p.kind !== 'item') return;
      if (PRIVACY_TEXT[i - 1]?.kind !== 'item') runs.push([]);
      runs.at(-1)!.push(p.text.split('、')[0]!);
    });
    for (const run of runs) expect(run).toEqual(run.map((_, n) => String(n + 1)));
  });

  it('is the screen of the route name "privacy", alone on its stack, where "返回" leaves it', async () => {
    const route = routeFromHash('#/privacy');
    expect(screenOf(route?.screen)).toBe(PrivacyPage);
    const app = createTestApp();
    await app.root.setRoot(route!.screen, { query: route!.query });
    const page = app.top<PrivacyPage>();
    expect(page).toBeInstanceOf(PrivacyPage);
    expect(page.title).toBe('用户信息保护及披露条件');
    page.back();
    // The length alone would not tell a kept page from a replaced one, so the instance is compared
    // too.
    expect(app.root.length()).toBe(1);
    expect(app.top()).toBe(page);
  });
});
