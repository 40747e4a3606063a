/*
 * Pins down how loosely pushCodeIs compares a notification's value with a code, one table row per
 * form of input.
 */
import { describe, expect, it } from 'vitest';
import { pushCodeIs } from './pushCodes';

describe('push codes compared loosely', () => {
  // The number 1 matches '01' by numeric value, but the text '1' does not; a list inside a list is
  // refused even with one value.
  it.each<[unknown, string, boolean]>([
    ['100', '100', true],
    [100, '100', true],
    [100.0, '100', true],
    [1, '01', true],
    ['1', '01', false],
    ['01', '01', true],
    [' 100', '100', false],
    ['100.0', '100', false],
    [200, '100', false],
    ['200', '100', false],
    [Number.NaN, '100', false],
    [['100'], '100', true],
    [[100], '100', true],
    [['prodTag'], 'prodTag', true],
    [['100', '200'], '100', false],
    [[], '100', false],
    [[['100']], '100', false],
    [null, '100', false],
    [undefined, '100', false],
    [true, '1', false],
    [{ value: '100' }, '100', false],
    ['', '0', false],
  ])('%j against %j: %s', (value, code, expected) => {
    expect(pushCodeIs(value, code)).toBe(expected);
  });
});
