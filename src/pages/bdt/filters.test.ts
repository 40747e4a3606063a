/*
 * Drives the filter popovers of the bidding list through a test app with a fake server and a fake
 * clock. The seller, product and area popovers share one set of cases, because each loads a list
 * on opening and closes with the tapped record, with none, or as tapped outside. The time popover
 * needs no server: it starts from the clock, and its cases set that clock before opening it. The
 * last block tests the range and date helpers directly, without a popover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { areaPage } from './areaPage';
import { proPage } from './proPage';
import { sellerPage } from './sellerPage';
import { localDateOf, rangeProblem, withLocalDate } from './timeRange';
import { TIME_MAX_DATE, TIME_MIN_DATE, timeSelPage } from './timeSelPage';

let app: TestApp;
// The clock is faked before the app is built, so a timer set during building already runs on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
});
afterEach(() => {
  vi.useRealTimers();
});

type ListPopover = sellerPage | proPage | areaPage;
/**
 * Each row holds the page class, its list path, the label expected for the record, the text shown
 * on a refusal, and one sample record. The `as const` keeps the rows as tuples, so `open` can take
 * its parameter type from the first column.
 */
const POPOVERS = [
  [
    sellerPage,
    '/api/sellerinfo',
    '山西宏晟焦化有限公司',
    '获取卖家返回数据错误.',
    { sellerId: 'S1', sellerName: '山西宏晟焦化有限公司' },
  ],
  [proPage, '/api/productinfo', '煤焦油', '获取产品返回数据错误.', { productCode: 'P01', productName: '煤焦油' }],
  [areaPage, '/api/areainfo', '山西省', '获取地区返回数据错误.', { areaCode: '140000', areaName: '山西省' }],
] as const;

/**
 * Hands back the result promise without awaiting it: it settles only when the popover closes, so
 * awaiting it here would hang the test before it could tap anything.
 */
function open(type: (typeof POPOVERS)[number][0]) {
  const result = app.overlays.popover(type);
  const shown = app.overlays.openPopover()!;
  return { result, shown, page: shown.page as ListPopover };
}

describe.each(POPOVERS)('%o list popover', (type, path, label, refusedText, record) => {
  it('asks for its list at every opening, without query keys, and closes with the tapped record', async () => {
    app.server.on('GET', path, ok([record]));
    const first = open(type);
    await settle();
    expect(first.page.options).toEqual([record]);
    // The three pages take different record types, and no single record fits the parameter of all
    // of them; `never` lets one call serve the whole union.
    expect(first.page.label(first.page.options[0] as never)).toBe(label);
    first.page.choose(first.page.options[0] as never);
    expect(await first.result).toEqual({ kind: 'value', value: record });

    const second = open(type);
    await settle();
    second.page.all();
    expect(await second.result).toEqual({ kind: 'none' });
    // Two openings must give two requests, so a list kept from the first opening would fail here,
    // and so would a query key added to the path.
    expect(app.server.urls).toEqual([path, path]);
  });

  // A refusal is a reply and brings one toast; a network error gives no reply, so loadOptions
  // stays silent. Both end in an empty list.
  it.each<[string, Reply, string[]]>([
    ['refused', refused(), [refusedText]],
    ['unanswered', { networkError: true }, []],
  ])('%s: stays open with an empty list and still closes outside', async (_name, reply, messages) => {
    app.server.on('GET', path, reply);
    const { result, shown, page } = open(type);
    await settle();
    expect(page.options).toEqual([]);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual(messages.map((m) => [m, 3000]));
    expect(shown.open).toBe(true);
    shown.tapOutside();
    expect(await result).toEqual({ kind: 'outside' });
  });
});

describe('time popover', () => {
  const NOW = '2025-03-10T02:30:00.000Z';
  function openTime() {
    // The clock must be set before the popover opens, because the page takes both its ends from
    // the current time at that moment.
    vi.setSystemTime(new Date(NOW));
    const result = app.overlays.popover(timeSelPage);
    const shown = app.overlays.openPopover()!;
    return { result, shown, page: shown.page as timeSelPage };
  }

  it('starts both ends at the moment it opens, within the picker limits', () => {
    const { page } = openTime();
    expect([page.startDate, page.endDate]).toEqual([NOW, NOW]);
    expect([page.minDate, page.maxDate]).toEqual([TIME_MIN_DATE, TIME_MAX_DATE]);
    expect([TIME_MIN_DATE, TIME_MAX_DATE]).toEqual(['2016-01-31', '2030-12-31']);
  });

  it('accepts the same day for both ends and closes with the range', async () => {
    const { result, page } = openTime();
    page.ok();
    expect(await result).toEqual({ kind: 'value', value: { startDate: NOW, endDate: NOW } });
    expect(app.overlays.toasts).toEqual([]);
  });

  it('refuses a start one day after the end, for 5000 ms, and stays open', async () => {
    const { shown, page } = openTime();
    // The picker works in local dates, so the instant is first turned into its local day. The end
    // stays at NOW, which leaves the start one day later.
    page.pickStart(localDateOf('2025-03-11T02:30:00.000Z'));
    page.ok();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['开始时间不能晚于结束时间.', 5000]]);
    expect(shown.open).toBe(true);
  });

  it('refuses a range with one end only, for 5000 ms', () => {
    const { shown, page } = openTime();
    page.endDate = '';
    page.ok();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['开始时间和结束时间为必填.', 5000]]);
    expect(shown.open).toBe(true);
  });

  it('"重置" sets both ends to now and keeps the popover open', () => {
    const { shown, page } = openTime();
    page.pickStart('2024-01-01');
    // The clock moves on two days before the reset, so a reset that merely restored the opening
    // time would be caught.
    vi.setSystemTime(new Date('2025-03-12T08:00:00.000Z'));
    page.clear();
    expect([page.startDate, page.endDate]).toEqual(['2025-03-12T08:00:00.000Z', '2025-03-12T08:00:00.000Z']);
    expect(shown.open).toBe(true);
  });

  it('a tap outside closes it with no value', async () => {
    const { result, shown } = openTime();
    shown.tapOutside();
    expect(await result).toEqual({ kind: 'outside' });
  });
});

describe('time range rules', () => {
  // The offsets make text order and time order disagree: 09:00+08:00 is 01:00Z and so comes before
  // 02:30Z, while 03:00Z comes after 10:30+08:00, which is 02:30Z.
  it.each<[string, string, string]>([
    ['2025-03-10T02:30:00.000Z', '2025-03-10T02:30:00.000Z', ''],
    ['2025-03-11T00:00:00.000Z', '2025-03-10T00:00:00.000Z', 'start-after-end'],
    // compared as instants: the same moment in two offsets is equal, whatever the texts say
    ['2025-03-10T10:30:00+08:00', '2025-03-10T02:30:00.000Z', ''],
    ['2025-03-10T09:00:00+08:00', '2025-03-10T02:30:00Z', ''],
    ['2025-03-10T03:00:00Z', '2025-03-10T10:30:00+08:00', 'start-after-end'],
    ['', '2025-03-10T02:30:00.000Z', 'one-missing'],
    ['2025-03-10T02:30:00.000Z', '', 'one-missing'],
  ])('%s to %s: %j', (start, end, problem) => {
    expect(rangeProblem(start, end)).toBe(problem);
  });

  it('shows and picks local dates, keeping the local time of day', () => {
    const iso = '2025-03-10T02:30:15.250Z';
    const local = new Date(iso);
    // The expected date is built from local getters rather than written out, so the case holds in
    // whatever time zone the tests run.
    expect(localDateOf(iso)).toBe(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`,
    );
    const moved = new Date(withLocalDate(iso, '2024-02-29'));
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate()]).toEqual([2024, 1, 29]);
    expect([moved.getHours(), moved.getMinutes(), moved.getSeconds(), moved.getMilliseconds()]).toEqual([
      local.getHours(),
      local.getMinutes(),
      15,
      250,
    ]);
    // A picked value may carry a time part, of which only the date counts; one that is no date
    // leaves the old instant unchanged.
    expect(localDateOf(withLocalDate(iso, '2024-02-29T00:00:00'))).toBe('2024-02-29');
    expect(withLocalDate(iso, 'not a date')).toBe(iso);
  });
});
