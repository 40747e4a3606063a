/*
 * Drives the contract detail page through a test app with a fake server, from the request it sends
 * to the images, toasts and navigation that follow. Each test starts with a fresh app and a
 * default reply of three images, which single tests override. Opening follows a fixed path: tabs,
 * sign-in, push, then settling, after which the page on top is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { ContractDetailPage, type ContractDetailParams } from './ContractDetailPage';
import { ContractPage } from './ContractPage';

const PATH = '/my/getMyContractDetailList';
const IMAGES = [{ url: '/img/HT1-1.svg' }, { url: '/img/HT1-2.svg' }, { url: '/img/HT1-3.svg' }];

let app: TestApp;
/**
 * Each toast is flattened to message, duration and close button, so one comparison covers all
 * three.
 */
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}:${t.closeButton}`);

async function open(params: ContractDetailParams): Promise<ContractDetailPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  // Sign-in comes before the push because the page sends its request on opening, and that request
  // is expected to carry the token.
  await app.active().push('ContractDetailPage', params);
  await settle();
  return app.top<ContractDetailPage>();
}

beforeEach(() => {
  // Fake timers are installed before the app is created, so that timers it starts are under the
  // test's control; `afterEach` restores the real ones.
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('POST', PATH, ok(IMAGES));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('contract detail', () => {
  // Parameters arrive either directly or as a link query, which is decoded: HT%2F7 becomes HT/7.
  // Missing keys are sent as empty texts, and a numeric id stays a number.
  it.each<[string, ContractDetailParams, string]>([
    [
      'the row key',
      { contractId: 'C1001', contractCode: 'HT20250112003', revNo: '1' },
      '{"contractCode":"HT20250112003","revNo":"1","contractId":"C1001"}',
    ],
    [
      'a numeric id as sent',
      { contractId: 1001, contractCode: 'HT2', revNo: 2 },
      '{"contractCode":"HT2","revNo":2,"contractId":1001}',
    ],
    [
      'a link query',
      { query: 'contractId=C7&contractCode=HT%2F7&revNo=2' },
      '{"contractCode":"HT/7","revNo":"2","contractId":"C7"}',
    ],
    ['a link without keys', { query: 'revNo=1' }, '{"contractCode":"","revNo":"1","contractId":""}'],
    ['nothing', {}, '{"contractCode":"","revNo":"","contractId":""}'],
  ])('POSTs %s once, keys in order, with the token', async (_name, params, body) => {
    const page = await open(params);
    expect(page.title).toBe('合同详情');
    const sent = app.server.sent(PATH, 'POST');
    expect(sent).toHaveLength(1);
    // Comparing the serialized body checks key order and value types, which an object comparison
    // would not do for the order.
    expect(JSON.stringify(sent[0]!.body)).toBe(body);
    expect(sent[0]!.headers.Authorization).toBe('token-1');
  });

  it('shows the images in reply order; a tap on the second opens it full screen', async () => {
    const page = await open({ contractId: 'C1' });
    expect(page.contractDetail.map((i) => i.url)).toEqual(['/img/HT1-1.svg', '/img/HT1-2.svg', '/img/HT1-3.svg']);
    // The promise is kept instead of awaited here, because it settles once the viewer is closed;
    // awaiting it first would block the test before `close` is reached.
    const viewing = page.showImage(1);
    const shown = app.overlays.openImage()!;
    expect(shown.url).toBe('/img/HT1-2.svg');
    // The index passed in counts from 0, while the page number in the description counts from 1.
    expect(shown.alt).toBe('合同第2页');
    shown.close();
    await viewing;
    expect(app.overlays.openImage()).toBeUndefined();
    // the viewer fires no page event: nothing is asked again
    expect(app.server.sent(PATH)).toHaveLength(1);
    // Index 7 lies beyond the three images, so nothing opens. The count stays at 1 because
    // `images` still holds the viewer that was closed.
    await page.showImage(7);
    expect(app.overlays.images).toHaveLength(1);
  });

  it.each<[string, Reply, string[]]>([
    ['a refusal shows the server message for 3000 ms', refused('合同不存在'), ['合同不存在@3000:true']],
    ['no reply shows nothing', { networkError: true }, []],
  ])('%s and no image', async (_name, reply, shown) => {
    // This reply replaces the default images for the page's request, so it has to be registered
    // before the page opens.
    app.server.onceOn('POST', PATH, reply);
    const page = await open({ contractId: 'C1' });
    expect(toasts()).toEqual(shown);
    expect(page.contractDetail).toEqual([]);
  });

  it('"返回" pops back to the list, which does not reload', async () => {
    app.server.on(
      'GET',
      '/my/getMyContractList',
      ok([{ contractId: 'C1', contractCode: 'HT1', revNo: '1' }], { total: 1 }),
    );
    await openTabs(app, TabsPage);
    app.signIn();
    await app.active().push('ContractPage');
    await settle();
    const list = app.top<ContractPage>();
    await list.goToSignaDetail(list.contractList[0]!);
    await settle();
    // The requests made while opening both pages are forgotten here, so the final check sees only
    // what going back causes.
    app.server.clear();
    await app.top<ContractDetailPage>().back();
    await settle();
    // Identity matters: the same list instance must be on top again, not a newly built page that
    // looks alike.
    expect(app.top()).toBe(list);
    expect(app.server.urls).toEqual([]);
  });
});
