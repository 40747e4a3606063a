/*
 * Checks the listing list at both ends: the query address that asks for a page, and the display
 * texts made from each returned record. The address cases fix key order and encoding, and the row
 * cases concentrate on the tax flag, which drives both an icon and a tag.
 */
import { describe, expect, it } from 'vitest';
import { lotListUrl } from '../../service/LotDateService';
import { includesTax, lotRow } from './lotRows';
import type { LotResource } from './lotTypes';

describe('lotListUrl', () => {
  // Null and undefined must both become empty values with their keys kept, not the words "null" or
  // "undefined". In the last case "&" and "=" inside a company code are escaped so that they stay
  // part of the value.
  it.each<[string, Parameters<typeof lotListUrl>, string]>([
    ['all criteria empty', [1, '', '', '', ''], 'page=1&rows=10&queryText=&classId=&provinceCode=&companyCode='],
    [
      'absent values still send their keys',
      [2, undefined, null, undefined, null],
      'page=2&rows=10&queryText=&classId=&provinceCode=&companyCode=',
    ],
    [
      'Chinese text and codes encoded, in key order',
      [3, '煤焦油 一级', 'CL01', '140000', 'M&1=2'],
      `page=3&rows=10&queryText=${encodeURIComponent('煤焦油 一级')}&classId=CL01&provinceCode=140000&companyCode=M%261%3D2`,
    ],
  ])('%s', (_name, args, query) => {
    expect(lotListUrl(...args)).toBe(`/api/lot/getAllLotResourceList?${query}`);
  });
});

/**
 * Overrides are spread last, so an explicit undefined replaces the default; the absent-flag cases
 * below depend on this.
 */
const row = (over: Partial<LotResource> = {}): LotResource => ({
  resourceId: 'LR1001',
  commodityId: 'LC1001',
  commodityName: '高温煤焦油',
  commodityPrice: 3850,
  currency: '元',
  unit: '吨',
  commpanyName: '山西宏晟焦化有限公司',
  inventory: 2000,
  province: '山西省',
  isFreeTaxBid: '00',
  hour: '2天6小时',
  ...over,
});

describe('lotRow', () => {
  it('writes the three lines of a row', () => {
    expect(lotRow(row())).toEqual({
      name: '高温煤焦油',
      price: '3850元/吨',
      taxIcon: true,
      company: '山西宏晟焦化有限公司',
      inventory: '2000吨',
      province: '山西省',
      taxTag: '含税',
      remaining: '剩余2天6小时',
    });
  });

  // The flag is compared as a number, so '00', '0', 0 and '' all mean included tax. Null and
  // undefined are caught before that comparison and give neither icon nor tag; '02' and plain
  // words match neither value.
  it.each<[unknown, boolean, string]>([
    ['00', true, '含税'],
    ['0', true, '含税'],
    [0, true, '含税'],
    ['', true, '含税'],
    ['01', false, '未税'],
    ['1', false, '未税'],
    [1, false, '未税'],
    [null, false, ''],
    [undefined, false, ''],
    ['02', false, ''],
    ['含税', false, ''],
  ])('tax flag %j: icon %s, tag "%s"', (flag, icon, tag) => {
    expect(includesTax(flag)).toBe(icon);
    const view = lotRow(row({ isFreeTaxBid: flag }));
    expect(view.taxIcon).toBe(icon);
    expect(view.taxTag).toBe(tag);
  });

  it('shows values as sent, absent ones as nothing', () => {
    // This record bypasses the `row` defaults so that its missing fields are truly missing. The
    // price text keeps its trailing zero, which a conversion to a number would lose.
    const view = lotRow({ commodityPrice: '3850.50', currency: '元', unit: '吨', inventory: '12.5' });
    expect(view).toMatchObject({
      name: '',
      price: '3850.50元/吨',
      inventory: '12.5吨',
      company: '',
      remaining: '剩余',
    });
  });
});
