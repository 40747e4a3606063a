/*
 * Checks the policy builder through the text it returns, since that string is what a browser would
 * interpret. Address cases go to originOf alone; the other tests build a policy from given servers
 * and compare single directives, and the last one compares the whole string, so order and spacing
 * count there too.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './securityPolicy';

/**
 * Finds one directive and strips its name and the space after it: "object-src 'none'" loses 11
 * characters and leaves "'none'". A directive that is absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the pages security policy', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['https://trade.example.cn/', 'https://trade.example.cn'],
    ['http://10.0.0.5:8080/base', 'http://10.0.0.5:8080'],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('the address %j is allowed as %j', (address, origin) => {
    // The path is dropped and the port kept. "javascript:alert(1)" parses as a URL but fails the
    // protocol check, while "not a url" makes the constructor throw.
    expect(originOf(address)).toBe(origin);
  });

  it('runs only the app own scripts: no inline script, no eval', () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, 'script-src')).toBe("'self'");
    // [^;]* stops at the end of script-src, so the 'unsafe-inline' that style-src needs does not
    // trip this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('lets requests reach the configured app server and nothing else', () => {
    const policy = contentSecurityPolicy({
      appServer: 'https://trade.example.cn',
      imgServer: 'https://img.example.cn/x',
    });
    // The image server is left out here, as it only feeds img-src.
    expect(directive(policy, 'connect-src')).toBe("'self' data: https://trade.example.cn");
    expect(directive(contentSecurityPolicy(), 'connect-src')).toBe("'self' data:");
  });

  it.each<[string, { appServer?: string; imgServer?: string }, string]>([
    ['no server', {}, "'self' data: blob: https:"],
    [
      'https servers',
      { appServer: 'https://trade.example.cn', imgServer: 'https://img.example.cn/x' },
      "'self' data: blob: https:",
    ],
    [
      'a plain-http app server',
      { appServer: 'http://10.0.0.5:8080' },
      "'self' data: blob: https: http://10.0.0.5:8080",
    ],
    [
      'plain-http app and image servers',
      { appServer: 'http://10.0.0.5:8080', imgServer: 'http://10.0.0.6' },
      "'self' data: blob: https: http://10.0.0.5:8080 http://10.0.0.6",
    ],
  ])('loads images from any https host, with %s', (_case, servers, imgSrc) => {
    expect(directive(contentSecurityPolicy(servers), 'img-src')).toBe(imgSrc);
  });

  it('widens nothing but images, and names the app server once', () => {
    const policy = contentSecurityPolicy({
      appServer: 'https://trade.example.cn',
      imgServer: 'https://img.example.cn',
    });
    expect(policy).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: https:",
        "font-src 'self' data:",
        "connect-src 'self' data: https://trade.example.cn",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "frame-src 'none'",
      ].join('; '),
    );
    // Two parts after the split mean exactly one occurrence.
    expect(policy.split('https://trade.example.cn')).toHaveLength(2);
  });
});
