/*
 * Drives HomeService through a real HttpService, with a token in memory and a fake server in place
 * of fetch, so that path, row limit, Authorization header and reply are checked together. A table
 * covers the successful calls, and a separate test tells a failed request from a reply whose data
 * is null.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer, ok } from '../../tests/fake-server';
import { Constants } from '../utils/Constants';
import { HomeService } from './HomeService';
import { HttpService } from './HttpService';
import { MemoryStore, StorageService } from './StorageService';

function setup() {
  const server = new FakeServer();
  const storage = new StorageService(new MemoryStore());
  storage.write(Constants.user_token_key, 'tok');
  const service = new HomeService(new HttpService(storage, server.fetch, '/tarn-app-web'));
  return { server, service };
}

describe('HomeService', () => {
  it.each<[string, (s: HomeService) => Promise<unknown>, string, string]>([
    ['getProductinfo', (s) => s.getProductinfo(), '/api/productList', '/api/productList'],
    ['getLotResourceList', (s) => s.getLotResourceList(), '/api/getAllLotIndexList', '/api/getAllLotIndexList?rows=3'],
    ['getOrder', (s) => s.getOrder(), '/api/tc/queryDVMOrder', '/api/tc/queryDVMOrder?rowCount=3'],
    ['getInfoTc', (s) => s.getInfoTc(), '/api/getInfoActionBid', '/api/getInfoActionBid?rows=3'],
    ['getImgs', (s) => s.getImgs(), '/api/getIndexImages', '/api/getIndexImages'],
    ['getTotalMoney', (s) => s.getTotalMoney(), '/api/getTotalMoney', '/api/getTotalMoney'],
    ['getTotalVol', (s) => s.getTotalVol(), '/api/getTotalVol', '/api/getTotalVol'],
    ['getYesterVol', (s) => s.getYesterVol(), '/api/getYesterVol', '/api/getYesterVol'],
  ])('%s sends one GET of %s and hands the reply back unchanged', async (_name, call, path, url) => {
    const { server, service } = setup();
    // The field "extra" would vanish if a method rebuilt the envelope from its known fields, so it
    // shows that the reply passes through whole.
    const reply = { success: true, data: [{ a: 1 }], msg: '', extra: 'kept' };
    server.on('GET', path, { json: reply });
    await expect(call(service)).resolves.toEqual(reply);
    // Comparing the full list also proves that a single request went out.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([['GET', url, 'tok']]);
  });

  it('completes with no reply when the server does not answer', async () => {
    const { server, service } = setup();
    server.on('GET', '/api/getTotalMoney', { status: 502, body: 'bad gateway' });
    // Only a top-level null counts as no reply. Here the null sits inside the envelope, so the
    // caller still receives the envelope, unlike the undefined that follows the 502.
    server.on('GET', '/api/productList', ok(null));
    await expect(service.getTotalMoney()).resolves.toBeUndefined();
    await expect(service.getProductinfo()).resolves.toEqual({ success: true, data: null, msg: '' });
  });
});
