// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkTarget, replyAddress, sanitizeHtml } from './safeHtml';

// No reply address is passed in these calls, so the hook that makes addresses absolute returns
// early and only the removals act.
describe('sanitising server HTML', () => {
  // Outputs compare as exact text, so a kept element must lose just the bad attribute: the data:
  // image stays as a bare img. DOMPurify by itself lets data: through on images; the attribute
  // hook drops it because openableUrl gives undefined for it.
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

  // Anything but a non-empty text returns before the purifier is built, so the number 3 gives the
  // empty text, not "3".
  it.each([[undefined], [null], [3], ['']])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('relative addresses in server HTML', () => {
  // Path-relative addresses replace the last segment, getNoticeInfo, and the query goes with it:
  // images/p2.png lands under /my/api/, and ../files/a.pdf under /my/files/.
  const reply = 'https://api.test/tarn-app-web/my/api/getNoticeInfo?id=7';

  it.each([
    [
      'a root-relative image',
      '<img src="/tarn-app-web/notice/images/p1.png">',
      '<img src="https://api.test/tarn-app-web/notice/images/p1.png">',
    ],
    [
      'a path-relative image',
      '<img src="images/p2.png">',
      '<img src="https://api.test/tarn-app-web/my/api/images/p2.png">',
    ],
    [
      'a root-relative link',
      '<a href="/tarn-app-web/notice/rules.html">r</a>',
      '<a href="https://api.test/tarn-app-web/notice/rules.html">r</a>',
    ],
    [
      'a path-relative link',
      '<a href="../files/a.pdf?v=2">a</a>',
      '<a href="https://api.test/tarn-app-web/my/files/a.pdf?v=2">a</a>',
    ],
    ['a scheme-relative image', '<img src="//cdn.test/c.png">', '<img src="https://cdn.test/c.png">'],
    ['an image of another https host', '<img src="https://files.test/x.png">', '<img src="https://files.test/x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an address hidden in blanks', '<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('resolve %s against the address of the reply', (_case, input, output) => {
    expect(sanitizeHtml(input, reply)).toBe(output);
  });

  it('stay as they are without the address of the reply, and the next call has none', () => {
    expect(sanitizeHtml('<img src="images/p2.png">', reply)).toContain('https://api.test/');
    expect(sanitizeHtml('<img src="images/p2.png">')).toBe('<img src="images/p2.png">');
  });

  it('forbid a base element all the same', () => {
    expect(sanitizeHtml('<base href="https://evil.test/"><img src="a.png">', reply)).toBe(
      '<img src="https://api.test/tarn-app-web/my/api/a.png">',
    );
  });

  // The second address takes its origin from the page of the test environment, since a
  // root-relative request has none of its own.
  it.each([
    ['https://api.test/tarn-app-web/api/getInfoDetail?id=3', 'https://api.test/tarn-app-web/api/getInfoDetail?id=3'],
    ['/tarn-app-web/api/getInfoDetail?id=3', 'http://localhost:3000/tarn-app-web/api/getInfoDetail?id=3'],
  ])('come from the request %s, at %s', (request, address) => {
    expect(replyAddress(request)).toBe(address);
  });
});

describe('a tap inside sanitised HTML', () => {
  // The listener sits on the box, so the click must bubble up to it, and without cancelable
  // preventDefault would leave defaultPrevented false. Dispatching is synchronous, so target is
  // set before the return.
  const tap = (html: string, selector: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let target: string | undefined;
    box.addEventListener('click', (e) => (target = linkTarget(e)));
    box.querySelector(selector)!.dispatchEvent(event);
    return { target, prevented: event.defaultPrevented };
  };

  // The tap lands on the span; closest('a') climbs from there to the link.
  it('opens an http(s) link outside and never in the app', () => {
    expect(tap('<a href="https://site.example/x"><span>s</span></a>', 'span')).toEqual({
      target: 'https://site.example/x',
      prevented: true,
    });
  });

  // linkTarget prevents the default before it judges the address, so a tel: link is stopped even
  // though it yields no target.
  it('keeps any other link from navigating and opens nothing', () => {
    expect(tap('<a href="tel:123">t</a>', 'a')).toEqual({ target: undefined, prevented: true });
  });

  it('leaves a tap outside links alone', () => {
    expect(tap('<p>text</p>', 'p')).toEqual({ target: undefined, prevented: false });
  });
});
