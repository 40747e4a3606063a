/*
 * Calls DetailService against a fake server and compares the exact URL requested, which pins key
 * order, percent-encoding and the empty form of an absent commodity id. Each table row pairs a
 * call with its URL, and a new app per row keeps the recorded list to that single call.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../tests/fake-server';
import { createTestApp } from '../../tests/harness';
import { DetailService } from './DetailService';

describe('listing detail requests', () => {
  it.each<[string, (s: DetailService) => Promise<unknown>, string]>([
    [
      'getDetail',
      (s) => s.getDetail('LR1001', 'LC1001'),
      '/api/lot/queryLotResourceById?resourceId=LR1001&commodityId=LC1001',
    ],
    [
      'getDetail without a commodity',
      (s) => s.getDetail('LR 1', undefined),
      '/api/lot/queryLotResourceById?resourceId=LR%201&commodityId=',
    ],
    [
      'addCart',
      (s) => s.addCart('LR1001', 'LC1001', 5.1),
      '/api/lot/addCart?resourceId=LR1001&commodityId=LC1001&buyNum=5.1',
    ],
    [
      'addCart with a text quantity',
      (s) => s.addCart('LR1001', 'LC&1', '12'),
      '/api/lot/addCart?resourceId=LR1001&commodityId=LC%261&buyNum=12',
    ],
    ['concern', (s) => s.concern('LC1001'), '/biddinfo/follow?type=02&tradeId=LC1001'],
  ])('%s sends its keys in order, URL-encoded', async (_name, call, url) => {
    const app = createTestApp();
    // Replies are registered by path alone, so the query is cut off:
    // "/biddinfo/follow?type=02&tradeId=LC1001" registers "/biddinfo/follow".
    app.server.on('GET', url.split('?')[0]!, ok({ done: true }));
    const reply = await call(new DetailService(app.env.services.http));
    expect(app.server.urls).toEqual([url]);
    expect(reply).toMatchObject({ success: true, data: { done: true } });
  });
});
