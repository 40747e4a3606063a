/*
 * Checks how configured addresses are reduced to origins and which of them end up in the script,
 * request and image directives of the policy string.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './securityPolicy';

/**
 * Returns a directive's value without its name, or undefined if the policy lacks it. The space
 * after the name stops a longer name with the same start from matching.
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
    expect(originOf(address)).toBe(origin);
  });

  it('runs only the app own scripts: no inline script, no eval', () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, 'script-src')).toBe("'self'");
    // [^;]* can't cross into the next directive, so the 'unsafe-inline' of style-src doesn't trip
    // this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('lets requests and images reach the configured servers and nothing else', () => {
    const policy = contentSecurityPolicy({
      appServer: 'https://trade.example.cn',
      imgServer: 'https://img.example.cn/x',
    });
    expect(directive(policy, 'connect-src')).toBe("'self' data: https://trade.example.cn");
    // Only the origin of imgServer is listed, so its path "/x" is gone.
    expect(directive(policy, 'img-src')).toBe("'self' data: blob: https://trade.example.cn https://img.example.cn");
    expect(directive(contentSecurityPolicy(), 'connect-src')).toBe("'self' data:");
  });
});
