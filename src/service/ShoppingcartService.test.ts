/*
 * Runs the cart service and the account service's order submission against a fake server and
 * compares what goes out: paths, query encoding and bodies. Both services share one HttpService,
 * so their requests land in the same recorded list, in the order they were sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer, ok } from '../../tests/fake-server';
import { AccountService } from './AccountService';
import { HttpService } from './HttpService';
import { ShoppingcartService } from './ShoppingcartService';
import { MemoryStore, StorageService } from './StorageService';

function setup() {
  const server = new FakeServer();
  const http = new HttpService(new StorageService(new MemoryStore()), server.fetch, '/tarn-app-web');
  return { server, cart: new ShoppingcartService(http), account: new AccountService(http) };
}

describe('the cart and order requests', () => {
  it('sends the cart requests as the server spells them', async () => {
    const { server, cart } = setup();
    server.on('GET', '/api/lot/getCartList', ok([{ commodityId: 'C1' }]));
    server.on('GET', '/api/lot/deleteCartCommodity', ok(null));
    server.on('POST', '/api/lot/adjustment', ok(null));
    expect((await cart.getScData())?.data).toEqual([{ commodityId: 'C1' }]);
    expect((await cart.deleteCartCommodity('C/1'))?.success).toBe(true);
    await cart.updateBuyNum([{ commodityId: 'C1', buyNum: 2 }]);
    // The slash in "C/1" has to arrive as %2F, under the key resourceId although a commodity id is
    // passed. The index 2 used below relies on this order.
    expect(server.urls).toEqual([
      '/api/lot/getCartList',
      '/api/lot/deleteCartCommodity?resourceId=C%2F1',
      '/api/lot/adjustment',
    ]);
    expect(server.requests[2]!.body).toEqual({ datas: '[{"commodityId":"C1","buyNum":2}]' });
  });

  it('submits the order lines as a JSON text beside the channel', async () => {
    const { server, account } = setup();
    server.on('POST', '/api/lot/submitOrder', ok({ orders: [] }));
    const reply = await account.generateOrder(
      [{ resourceId: 'R1', commodityId: 'C1', buyNum: 3, xiaoji: 9 }],
      '02',
      '急',
    );
    expect(reply?.success).toBe(true);
    // Each line is reduced to the fields the server takes: xiaoji (9 here) is dropped, and the
    // third argument becomes the line's memo. datas is a JSON text inside the body, not a nested
    // array.
    expect(server.requests[0]!.body).toEqual({
      datas: '[{"resourceId":"R1","commodityId":"C1","buyNum":3,"memo":"急"}]',
      channel: '02',
    });
  });
});
