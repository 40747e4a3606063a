/*
 * Covers the pure functions behind the resource detail: its labelled texts, the follow star,
 * attachments and the buy-at-once subtotal. Many cases turn on how a value is compared: the tax
 * and follow flags are read as numbers, while deposit kind and attachment flag must be the exact
 * code '02'. Missing values are tried throughout, because they have to leave blanks and not stray
 * units.
 */
import { describe, expect, it } from 'vitest';
import {
  attachments,
  bondText,
  downloadUrl,
  followStar,
  getFileMimeType,
  headLines,
  infoLines,
  lineSubtotal,
  localFileName,
  taxBanner,
} from './proDetailRules';

describe('detail texts', () => {
  it.each([
    ['00', '以下物资价格均为含税'],
    ['0', '以下物资价格均为含税'],
    ['', '以下物资价格均为含税'],
    [0, '以下物资价格均为含税'],
    ['01', '以下物资价格均为未税'],
    [1, '以下物资价格均为未税'],
    [undefined, ''],
    [null, ''],
    ['02', ''],
  ])('tax flag %j gives the banner %j', (flag, banner) => {
    expect(taxBanner(flag)).toBe(banner);
  });

  // The number 2 is not the code '02', so it reads as an amount. A missing deposit gives an empty
  // text without its unit, even when the kind is known.
  it.each([
    [5, '02', '5%'],
    [10000, '01', '10000元'],
    ['3', '', '3元'],
    [2, 2, '2元'],
    [null, '02', ''],
  ])('deposit %j of kind %j reads %j', (bond, bondType, shown) => {
    expect(bondText(bond, bondType)).toBe(shown);
  });

  it('writes the head lines with their units, and nothing for what is missing', () => {
    // `commoditySite` supplies the unit for price, stock and minimum purchase, so a single field
    // affects three of the lines.
    const lines = headLines({
      commodityPrice: 3850,
      commoditySite: '吨',
      tax: 13,
      quantityNum: 2000,
      minBuy: 50,
      bond: 5,
      bondType: '02',
    });
    expect(lines.map((l) => l.label + l.value)).toEqual([
      '价格：￥3850元/吨',
      '税率：13%',
      '库存：2000吨',
      '最小购买量：50吨',
      '保证金：5%',
    ]);
    // With an empty record all five lines remain and only their values are blank, so the layout
    // does not depend on the data.
    expect(headLines({}).map((l) => l.value)).toEqual(['', '', '', '', '']);
  });

  // The dash stands in for an absent quality description only; the other detail fields stay blank
  // when absent.
  it.each([
    [null, '——'],
    [undefined, '——'],
    ['纯度≥99.9%', '纯度≥99.9%'],
  ])('quality description %j shows as %j', (models, shown) => {
    expect(infoLines({ commodityModels: models }).find((l) => l.label === '质量描述：')!.value).toBe(shown);
  });

  it('gives the detail section in its order', () => {
    expect(infoLines({}).map((l) => l.label)).toEqual([
      '标题：',
      '包装：',
      '产地：',
      '提货方式：',
      '交货时间：',
      '厂家：',
      '挂牌数量：',
      '是否拆分：',
      '付款方式：',
      '质量描述：',
      '备注：',
    ]);
  });

  // The comparison is numeric, so ' 1 ' with blanks still counts as followed. A number other than
  // 0 or 1 shows no star at all, which differs from the empty star of null.
  it.each([
    [null, 'empty'],
    [0, 'empty'],
    ['0', 'empty'],
    [1, 'filled'],
    [' 1 ', 'filled'],
    [2, 'none'],
  ])('remake %j is the %s star', (remake, star) => {
    expect(followStar(remake)).toBe(star);
  });
});

describe('attachments', () => {
  const list = [{ attachId: 'A1', filePath: '/x/a.pdf' }];

  // The list is the same in each case, so the flag alone decides; the number 2 does not pass for
  // '02'.
  it.each([
    ['02', list],
    ['01', []],
    [2, []],
    [undefined, []],
  ])('isAttach %j lists %j', (isAttach, shown) => {
    expect(attachments({ isAttach, lotAttachList: list })).toEqual(shown);
  });

  it('lists nothing when the list is not a list', () => {
    expect(attachments({ isAttach: '02', lotAttachList: 'x' })).toEqual([]);
  });

  // The name is what follows the last slash. Without a slash `lastIndexOf` gives -1, and adding 1
  // starts the slice at 0, which keeps the whole text. A path ending in a slash leaves an empty
  // name.
  it.each([
    ['/upload/lot/2026/12/LR1001-1.pdf', 'LR1001-1.pdf'],
    ['LR1005-1.PDF', 'LR1005-1.PDF'],
    ['/upload/dir/', ''],
    [null, ''],
  ])('saves %j as %j', (path, name) => {
    expect(localFileName(path)).toBe(name);
  });

  it('encodes the attachment id into the download address', () => {
    expect(downloadUrl('AT 1&x=2')).toBe('/tarn-app-web/api/downattach?attachId=AT%201%26x%3D2');
  });

  // Matching is case-sensitive, and an unlisted plain token is appended to "application/", as with
  // 'PDF' and 'jpeg'. 'toString' guards against a lookup that finds a property inherited by every
  // object. Anything with a slash, a blank or parameters falls back to the generic binary type.
  it.each([
    ['txt', 'text/plain'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['doc', 'application/msword'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['ppt', 'application/vnd.ms-powerpoint'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['xls', 'application/vnd.ms-excel'],
    ['zip', 'application/x-zip-compressed'],
    ['rar', 'application/octet-stream'],
    ['pdf', 'application/pdf'],
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['PDF', 'application/PDF'],
    ['jpeg', 'application/jpeg'],
    ['toString', 'application/toString'],
    [undefined, 'application/octet-stream'],
    ['x/y', 'application/octet-stream'],
    ['pdf; charset=x', 'application/octet-stream'],
    ['p df', 'application/octet-stream'],
  ])('file type %j opens as %j', (fileType, mime) => {
    expect(getFileMimeType(fileType)).toBe(mime);
  });
});

describe('line subtotal', () => {
  // This version takes price and quantity as two arguments, unlike the cart's, which takes a line.
  // 10.5 × 0.25 is 2.625 and rounds up to 2.63, while 1.005 is stored just under the half and
  // gives 1.
  it.each([
    [12.345, 3, 37.04],
    [1.005, 1, 1],
    [10.5, 0.25, 2.63],
    ['3850', '2.5', 9625],
  ])('%j × %j = %j', (price, qty, subtotal) => {
    expect(lineSubtotal(price, qty)).toBe(subtotal);
  });
});
