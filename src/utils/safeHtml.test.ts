// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkTarget, sanitizeHtml } from './safeHtml';

describe('sanitising server HTML', () => {
  // Outputs are compared as exact text. Script and style go together with their content, so `p{}`
  // disappears and the `t` after it stays, while a refused attribute leaves its element in place:
  // the data: image ends as a bare img.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<object data="x.swf"></object><embed src="x"><style>p{}</style>t', 't'],
    ['<p onclick="x()" style="color:red">p</p>', '<p>p</p>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<a href="http://site.example/a?b=1">l</a>', '<a href="http://site.example/a?b=1">l</a>'],
    ['<table><tbody><tr><td>4120</td></tr></tbody></table>', '<table><tbody><tr><td>4120</td></tr></tbody></table>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // These values return before instance() is called, so no purifier is created for them.
  it.each([[undefined], [null], [3], ['']])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('a tap inside sanitised HTML', () => {
  const tap = (html: string, selector: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    // The listener sits on the box, so the click has to bubble up to it; without cancelable,
    // preventDefault() would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let target: string | undefined;
    box.addEventListener('click', (e) => (target = linkTarget(e)));
    // dispatchEvent runs the listener before it returns, so target and defaultPrevented are final
    // on the next line.
    box.querySelector(selector)!.dispatchEvent(event);
    return { target, prevented: event.defaultPrevented };
  };

  it('opens an http(s) link outside and never in the app', () => {
    // The tap lands on the span, so the link is found by climbing to the enclosing anchor with
    // closest.
    expect(tap('<a href="https://site.example/x"><span>s</span></a>', 'span')).toEqual({
      target: 'https://site.example/x',
      prevented: true,
    });
  });

  it('keeps any other link from navigating and opens nothing', () => {
    expect(tap('<a href="tel:123">t</a>', 'a')).toEqual({ target: undefined, prevented: true });
  });

  it('leaves a tap outside links alone', () => {
    expect(tap('<p>text</p>', 'p')).toEqual({ target: undefined, prevented: false });
  });
});
