/*
 * Covers the rules of the order list: which orders offer the arrival button, how a row's texts are
 * built, which type the popover's answer selects and how a page-1 reply is read. Many of the
 * values may arrive as a number or as a text. Codes are compared exactly, so "02" and 2 match
 * while "2" does not, whereas deposits and paging go through a number conversion.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmArrival, orderPage, orderQueryTypeOf, orderRow, type OrderListEntry } from './orderRules';

/**
 * Meets all the conditions at once, so each case below changes one field and the result hangs on
 * that field alone.
 */
const waiting: OrderListEntry = { status: '02', arrivalStatus: '0', zxSup: '1', cashDeposit: '50000.00' };

describe('whether an order offers "到货确认"', () => {
  it.each<[string, Partial<OrderListEntry>, boolean]>([
    ['an order waiting for it', {}, true],
    ['status the number 2', { status: 2 }, true],
    ['status the text "2"', { status: '2' }, false],
    ['status "01"', { status: '01' }, false],
    ['status absent', { status: undefined }, false],
    ['arrivalStatus "1"', { arrivalStatus: '1' }, false],
    ['arrivalStatus the number 1', { arrivalStatus: 1 }, false],
    ['arrivalStatus absent', { arrivalStatus: undefined }, true],
    ['arrivalStatus null', { arrivalStatus: null }, true],
    ['arrivalStatus "01"', { arrivalStatus: '01' }, true],
    ['zxSup the number 1', { zxSup: 1 }, true],
    ['zxSup "0"', { zxSup: '0' }, false],
    ['zxSup absent', { zxSup: undefined }, false],
    ['cashDeposit the number 0', { cashDeposit: 0 }, false],
    ['cashDeposit "0"', { cashDeposit: '0' }, false],
    ['cashDeposit "0.00"', { cashDeposit: '0.00' }, false],
    ['cashDeposit the empty text', { cashDeposit: '' }, false],
    ['cashDeposit absent', { cashDeposit: undefined }, true],
    ['cashDeposit null', { cashDeposit: null }, true],
    ['cashDeposit 1200', { cashDeposit: 1200 }, true],
  ])('%s: %s', (_name, change, shown) => {
    // The change is spread last, so a field given as undefined overwrites the baseline's value and
    // reaches the rule as absent.
    expect(canConfirmArrival({ ...waiting, ...change })).toBe(shown);
  });
});

describe('an order row', () => {
  it('writes its labels with their blanks, values as sent', () => {
    expect(
      orderRow({
        ...waiting,
        title: '煤焦油 2000吨 第48期竞价',
        source: '竞价',
        orderNo: 'AO2026120048',
        companyName: '山西宏晟焦化有限公司',
        dealTime: '2026-12-01 10:30:00',
        money: '7780000.00',
      }),
    ).toEqual({
      title: '煤焦油 2000吨 第48期竞价',
      source: '来源: 竞价',
      orderNo: '订单编号: AO2026120048',
      company: '公司: 山西宏晟焦化有限公司',
      dealTime: '成交时间: 2026-12-01 10:30:00',
      money: '7780000.00',
      arrival: true,
    });
  });

  // `arrival` is false here because of the missing `status`; a missing deposit alone would count
  // as locked.
  it('shows absent values as blanks', () => {
    expect(orderRow({})).toMatchObject({ title: '', source: '来源: ', orderNo: '订单编号: ', arrival: false });
  });
});

describe('the order type popover', () => {
  // Only a number can choose: 3 equals `Number('3')`, but the text '3' is refused before the
  // lookup, and 1 is a number without an entry.
  it.each<[unknown, unknown]>([
    [0, { querySelVal: '0', querySelName: '全部' }],
    [3, { querySelVal: '3', querySelName: '竞价' }],
    [4, { querySelVal: '4', querySelName: '挂牌' }],
    [1, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('closing with %j chooses %j', (value, chosen) => {
    expect(orderQueryTypeOf(value)).toEqual(chosen);
  });
});

describe('a page-1 reply of the order list', () => {
  // An empty `total` has to be dropped before the conversion, because "" converts to 0 and would
  // read as a real count. "x" is present but gives no finite number, so it is dropped afterwards.
  it.each<[string, object, object]>([
    ['all fields', { page: 1, pageSize: 8, total: 3 }, { page: 1, pageSize: 8, total: 3 }],
    ['texts', { page: '1', pageSize: '8', total: '2' }, { page: 1, pageSize: 8, total: 2 }],
    ['none of them', {}, { page: undefined, pageSize: undefined, total: undefined }],
    ['null and empty', { page: null, total: '' }, { page: undefined, pageSize: undefined, total: undefined }],
    ['not a number', { total: 'x' }, { page: undefined, pageSize: undefined, total: undefined }],
  ])('reads the paging of %s', (_name, fields, paging) => {
    expect(orderPage({ success: true, data: [{ orderNo: 'a' }], ...fields })).toEqual({
      rows: [{ orderNo: 'a' }],
      paging,
    });
  });

  it('has no rows when data is not a list', () => {
    expect(orderPage({ success: false, msg: 'x' }).rows).toEqual([]);
  });
});
