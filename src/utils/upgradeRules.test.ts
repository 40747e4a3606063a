/*
 * Pins down when an app counts as outdated, what the upgrade message says and which flags force
 * the update, using tables of exact inputs.
 */
import { describe, expect, it } from 'vitest';
import { isForced, isOlderVersion, upgradeMessage } from './upgradeRules';

describe('version comparison', () => {
  // In 1.0.9 against 1.0.10 the last parts compare as 9 < 10, where text order would put "10"
  // first. The number 2 becomes "2" and is filled up with zeros, so 1.0.0 is older.
  it.each<[string, unknown, boolean]>([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['2.0', '2.0.1', true],
    ['2.0.0', '2.0', false],
    ['2.0.1', '2.0', false],
    ['1.2.0', ' 1.3.0 ', true],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', null, false],
    ['1.0.0', 2, true],
    ['1.0.0-beta', '1.0.0', false],
    ['1.0.a', '1.0.b', true],
  ])('app %s against server %j: older is %s', (app, server, older) => {
    expect(isOlderVersion(app, server)).toBe(older);
  });
});

describe('upgrade texts and flags', () => {
  it('announces the version in the message', () => {
    expect(upgradeMessage('1.9.0')).toBe('发现新版本(1.9.0),请升级！');
  });

  // Strict equality does no conversion, so true and "1.0" stay unforced.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['01', false],
    [' 1', false],
    [' 1 ', false],
    ['1.0', false],
    [1.0000001, false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [true, false],
  ])('force flag %j is forced: %s', (flag, forced) => {
    expect(isForced(flag)).toBe(forced);
  });
});
