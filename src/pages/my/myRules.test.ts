/*
 * Feeds missing, null and unusual values to the helpers that turn a user record into display
 * texts. An empty text is a value, while null and undefined are absent. Numbers and texts keep the
 * form they were sent in, so 12.5 and '0.00' read the same on screen. `recordOf` decides what may
 * pass as a record at all.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../model/UserInfo';
import { accountText, balanceText, counterText, isSignedIn, recordOf } from './myRules';

describe('isSignedIn', () => {
  it.each<[string, UserInfo | undefined, boolean]>([
    ['no record', undefined, false],
    ['empty record', {}, false],
    ['null login number', { userLoginNo: null }, false],
    ['empty login number still counts', { userLoginNo: '' }, true],
    ['a login number', { userLoginNo: 'hx0001' }, true],
  ])('%s', (_name, info, expected) => {
    expect(isSignedIn(info)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[unknown, string]>([
    [3, '（3）'],
    ['12', '（12）'],
    [0, '（0）'],
    [undefined, '（）'],
    [null, '（）'],
  ])('counter %j reads %s', (value, expected) => {
    expect(counterText(value)).toBe(expected);
  });

  it.each<[UserInfo | undefined, string, string]>([
    [{ companyName: '山西宏晟焦化有限公司', userName: '王磊', payMessage: 12.5 }, '山西宏晟焦化有限公司(王磊)', '12.5'],
    [{ payMessage: '0.00' }, '()', '0.00'],
    [undefined, '()', ''],
  ])('account and balance of %j', (info, account, balance) => {
    expect(accountText(info)).toBe(account);
    expect(balanceText(info)).toBe(balance);
  });

  // Null and arrays also have `typeof` 'object', so each needs a refusal of its own.
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [null, false],
    [undefined, false],
    ['text', false],
    [[1], false],
  ])('recordOf %j is a record: %s', (data, isRecord) => {
    expect(recordOf(data) !== undefined).toBe(isRecord);
  });
});
