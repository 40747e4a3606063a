/*
 * Drives LotDateService through a real HttpService, with a token in memory and a fake server in
 * place of fetch. The paged listing is checked for its full URL, header and reply, the three list
 * calls for a bare path, and a network failure for an undefined result.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer, ok } from '../../tests/fake-server';
import { Constants } from '../utils/Constants';
import { HttpService } from './HttpService';
import { LotDateService } from './LotDateService';
import { MemoryStore, StorageService } from './StorageService';

function setup() {
  const server = new FakeServer();
  const storage = new StorageService(new MemoryStore());
  storage.write(Constants.user_token_key, 'tok');
  const service = new LotDateService(new HttpService(storage, server.fetch, '/tarn-app-web'));
  return { server, service };
}

describe('LotDateService', () => {
  it('asks for a page with its six keys in order, values encoded, and hands the reply back unchanged', async () => {
    const { server, service } = setup();
    // "total" stands beside data in the envelope, so comparing the whole reply shows that the
    // count is not lost on the way.
    const reply = { success: true, data: [{ resourceId: 'LR1001' }], total: 3, msg: '' };
    server.on('GET', '/api/lot/getAllLotResourceList', { json: reply });
    await expect(service.getLotData(2, '纯苯', 'CL05', '120000', 'M100107')).resolves.toEqual(reply);
    // The caller passes page 2 but no page size; rows=10 comes from the service.
    // encodeURIComponent builds the expected query text, while the other values need no escaping.
    expect(server.urls).toEqual([
      `/api/lot/getAllLotResourceList?page=2&rows=10&queryText=${encodeURIComponent('纯苯')}&classId=CL05&provinceCode=120000&companyCode=M100107`,
    ]);
    expect(server.requests[0]!.headers.Authorization).toBe('tok');
  });

  it.each<[string, (s: LotDateService) => Promise<unknown>, string]>([
    ['getLotProductsData', (s) => s.getLotProductsData(), '/api/lot/getLotResourceClass'],
    ['getLotCangkuData', (s) => s.getLotCangkuData(), '/api/lot/getLotResourceWarehouse'],
    ['getLotMaijiaData', (s) => s.getLotMaijiaData(), '/api/lot/getLotResourceSeller'],
  ])('%s asks its path without parameters', async (_name, call, path) => {
    const { server, service } = setup();
    server.on('GET', path, ok([{ a: 1 }]));
    // A partial match is enough here, since ok() adds an envelope field of its own, an empty msg.
    await expect(call(service)).resolves.toMatchObject({ success: true, data: [{ a: 1 }] });
    expect(server.urls).toEqual([path]);
  });

  it('completes with no reply when the server does not answer', async () => {
    const { server, service } = setup();
    // The failure is absorbed by HttpService, so the call resolves to undefined and a caller needs
    // no catch for it.
    server.on('GET', '/api/lot/getLotResourceClass', { networkError: true });
    await expect(service.getLotProductsData()).resolves.toBeUndefined();
  });
});
