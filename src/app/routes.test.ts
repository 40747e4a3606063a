/*
 * Checks both halves of a start link: routeFromHash turning a hash into a screen name and query,
 * and MyApp opening the resolved class on the root stack. The second half follows the path of
 * start-up: read the hash, resolve the name, pass class and query to MyApp, then look at the stack
 * after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../tests/fake-server';
import { createTestApp, settle } from '../../tests/harness';
import { resolveScreen } from '../framework/screenTable';
import type { ScreenClass } from '../framework/types';
import { ContractDetailPage } from '../pages/my/ContractDetailPage';
import { ContractPage } from '../pages/my/ContractPage';
import { PrivacyPage } from '../pages/privacy/PrivacyPage';
import { NativeService } from '../utils/NativeService';
import { MyApp } from './MyApp';
import { routeFromHash } from './routes';

// Fake timers are put in before each test builds its app, so timers set while it starts are under
// the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('route names in the hash', () => {
  // The undefined rows fail at different steps. The pattern rejects "#/" (no name), "#privacy" (no
  // slash), "#/privacy/x" (a second slash) and the names with capitals; "#/contracts" and
  // "#/constructor" match it and stop at the own-key check, without which "constructor" would
  // return Object's inherited function.
  it.each<[string, { screen: string; query: string } | undefined]>([
    ['#/privacy', { screen: 'PrivacyPage', query: '' }],
    ['#/contract', { screen: 'ContractPage', query: '' }],
    [
      '#/contract-detail?contractId=C1&contractCode=HT20250112003&revNo=1',
      { screen: 'ContractDetailPage', query: 'contractId=C1&contractCode=HT20250112003&revNo=1' },
    ],
    ['#/contract-detail', { screen: 'ContractDetailPage', query: '' }],
    ['#/contract?', { screen: 'ContractPage', query: '' }],
    ['', undefined],
    ['#/', undefined],
    ['#/ContractPage', undefined],
    ['#/contracts', undefined],
    ['#/constructor', undefined],
    ['#/toString', undefined],
    ['#privacy', undefined],
    ['#/privacy/x', undefined],
  ])('%j opens %j', (hash, expected) => {
    expect(routeFromHash(hash)).toEqual(expected);
  });
});

describe('opening a route at start-up', () => {
  it.each<[string, ScreenClass]>([
    ['#/privacy', PrivacyPage],
    ['#/contract', ContractPage],
    ['#/contract-detail?contractId=C1&contractCode=HT1&revNo=2', ContractDetailPage],
  ])('%s opens its screen alone on the root stack', async (hash, Screen) => {
    const app = createTestApp();
    app.signIn();
    // Replies are registered before MyApp is built, since a screen may send its request as soon as
    // it opens.
    app.server.on('GET', '/my/getMyContractList', ok([], { total: 0 }));
    app.server.on('POST', '/my/getMyContractDetailList', ok([]));
    const route = routeFromHash(hash)!;
    const screen = await resolveScreen(route.screen);
    new MyApp(app.env, app.env.services.push, new NativeService(app.env), { screen, params: { query: route.query } });
    await settle();
    expect(app.root.length()).toBe(1);
    expect(app.root.getActive()).toBeInstanceOf(Screen);
  });

  it('the detail link POSTs the key its query holds', async () => {
    const app = createTestApp();
    app.signIn();
    app.server.on('POST', '/my/getMyContractDetailList', ok([{ url: '/p1.svg' }]));
    const route = routeFromHash('#/contract-detail?contractId=C7&contractCode=HT20250112007&revNo=2')!;
    const screen = await resolveScreen(route.screen);
    new MyApp(app.env, app.env.services.push, new NativeService(app.env), { screen, params: { query: route.query } });
    await settle();
    // Comparing the JSON text also pins the key order and the string type of revNo ("2", not 2).
    expect(app.server.sent('/my/getMyContractDetailList').map((r) => JSON.stringify(r.body))).toEqual([
      '{"contractCode":"HT20250112007","revNo":"2","contractId":"C7"}',
    ]);
    expect((app.root.getActive() as ContractDetailPage).contractDetail).toEqual([{ url: '/p1.svg' }]);
  });
});
