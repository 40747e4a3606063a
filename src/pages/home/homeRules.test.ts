/*
 * Pins the pure decisions behind the home dashboard: which search type a popover result stands
 * for, which screen and parameters a search or product tap leads to, and which banner comes next
 * from which address. Inputs go straight in and results are compared by value, so no app or server
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PopoverResult } from '../../framework/overlays';
import { bannerSrc, chipParams, chosenSearchType, moreParams, nextBannerIndex, searchTarget } from './homeRules';

describe('the search type popover', () => {
  // Dismissal and an unknown value such as 30 both give undefined, which the page takes as leaving
  // the search type alone.
  it.each<[string, PopoverResult<unknown>, unknown]>([
    ['竞价 (10)', { kind: 'value', value: 10 }, { querySelVal: '10', querySelName: '竞价' }],
    ['挂牌 (20)', { kind: 'value', value: 20 }, { querySelVal: '20', querySelName: '挂牌' }],
    ['a tap outside', { kind: 'outside' }, undefined],
    ['closed without a value', { kind: 'none' }, undefined],
    ['another value', { kind: 'value', value: 30 }, undefined],
  ])('%s chooses %j', (_case, result, choice) => {
    expect(chosenSearchType(result)).toEqual(choice);
  });
});

describe('where the search icon goes', () => {
  it.each<[string, string, unknown]>([
    ['10', '煤焦油', { name: 'BdtPage', params: { productCode: '', productName: '', sear: '煤焦油' } }],
    ['10', '', { name: 'BdtPage', params: { productCode: '', productName: '', sear: '' } }],
    ['20', '粗苯 精制', { name: 'LotPage', params: { queryText: '粗苯 精制' } }],
    ['20', '', { name: 'LotPage', params: { queryText: '' } }],
  ])('type %s with the text %j', (type, textTyped, target) => {
    expect(searchTarget(type, textTyped)).toEqual(target);
  });
});

describe('the product strip', () => {
  // Codes and names arrive untyped: the number 4 must turn into the text '4', and null into an
  // empty text.
  it.each<[unknown, unknown, unknown]>([
    ['P04', '粗苯', { productCode: 'P04', productName: '粗苯', sear: '', flag: 'sy', syflag: '0' }],
    [4, null, { productCode: '4', productName: '', sear: '', flag: 'sy', syflag: '0' }],
  ])('a chip %j %j opens the hall with %j', (code, name, params) => {
    expect(chipParams(code, name)).toEqual(params);
  });

  it('"更多+" opens the hall from the home tab without a product', () => {
    expect(moreParams()).toEqual({ flag: 'sy', syflag: '0' });
  });
});

describe('the carousel', () => {
  // A single banner slides to itself, which is still a slide. Index 5 of 3 covers a position past
  // the end of the list: 5 is not below 2, so it starts over at 0.
  it.each<[number, number, number | undefined]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, undefined],
    [5, 3, 0],
  ])('from banner %i of %i slides to %s', (current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });

  // Only a segment that is exactly ".." after decoding %2e is a climb, so "a/%2E%2e/b.png" is
  // refused and "b..png" passes. A query is left out of that check but kept in the address.
  it.each<[string, unknown, string | undefined]>([
    ['a file name', 'banner-1.svg', '/img/banner-1.svg'],
    ['a path below the base', '2024/05/banner.png', '/img/2024/05/banner.png'],
    ['a query', 'b.png?v=3', '/img/b.png?v=3'],
    ['blanks around it', ' b.png ', '/img/b.png'],
    ['nothing', '', undefined],
    ['a missing path', undefined, undefined],
    ['another host', 'https://elsewhere.example/b.png', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a host-relative address', '//elsewhere.example/b.png', undefined],
    ['an absolute path', '/etc/b.png', undefined],
    ['a climb out of the base', '../../secret.png', undefined],
    ['an encoded climb', 'a/%2E%2e/b.png', undefined],
    ['a backslash', '..\\b.png', undefined],
    ['dots in a file name', 'b..png', '/img/b..png'],
  ])('a banner with %s gives %s', (_case, imgUrl, src) => {
    // The cast lets the table pass undefined where a text is declared.
    expect(bannerSrc('/img/', { imgUrl: imgUrl as string })).toBe(src);
  });
});
