// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { drawSegments } from './IonicOverlayHost';
import { plainText, type TextSegment } from './overlays';

// Covers drawSegments and plainText together: the same pieces must read the same in the alert and
// as a plain string.
describe('confirmation texts in pieces', () => {
  it.each<[string, TextSegment[], string, string[]]>([
    ['plain pieces', [{ text: '确认退出该竞价场次么？' }], '确认退出该竞价场次么？', []],
    [
      'a red price',
      [{ text: '出价 ' }, { text: '3050', tone: 'red' }, { text: '【元】吗？' }],
      '出价 3050【元】吗？',
      ['3050'],
    ],
    [
      'markup in the text',
      [{ text: '<b>仓库</b> ' }, { text: '<img src=x onerror=alert(1)>', tone: 'red' }],
      '<b>仓库</b> <img src=x onerror=alert(1)>',
      ['<img src=x onerror=alert(1)>'],
    ],
  ])('%s: drawn as text, the toned ones red', (_name, segments, whole, red) => {
    const el = document.createElement('div');
    // Leftover content shows that drawing replaces the element's children instead of adding to
    // them.
    el.textContent = 'old';
    drawSegments(el, segments);
    expect(el.textContent).toBe(whole);
    expect(plainText(segments)).toBe(whole);
    // Tags inside a piece must stay characters: "<b>" shows up in textContent but creates no
    // element.
    expect(el.querySelectorAll('b, img')).toHaveLength(0);
    expect([...el.querySelectorAll('span.tarn-tone-red')].map((s) => s.textContent)).toEqual(red);
  });
});
