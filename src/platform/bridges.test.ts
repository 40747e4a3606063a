/*
 * Checks that only an absolute https address is turned into an installation address; another
 * scheme, text that does not parse and a value that is no string give undefined instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { otaInstallUrl } from './bridges';

describe('over-the-air installation address', () => {
  it.each<[unknown, string | undefined]>([
    [
      'https://dl.example.test/tarn.plist',
      'itms-services://?action=download-manifest&url=https://dl.example.test/tarn.plist',
    ],
    ['http://dl.example.test/tarn.plist', undefined],
    ['javascript:alert(1)', undefined],
    ['itms-services://?action=download-manifest&url=https://x', undefined],
    ['/tarn.plist', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for the manifest %j is %j', (manifest, url) => {
    expect(otaInstallUrl(manifest)).toBe(url);
  });
});
