/*
 * Exercises the article screen inside a whole test app, with a fake server answering its requests.
 * Each test registers its reply before calling `open`, because the screen sends its request while
 * opening, and then checks the page's fields or what the server and bridges recorded. The app is
 * rebuilt before every test, so replies and recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { DetailsPage } from './DetailsPage';

const PATH = '/api/getInfoDetail';
let app: TestApp;

async function open(id: string | number = 'a-1'): Promise<DetailsPage> {
  await openTabs(app, TabsPage);
  // The home tab, shown first, loads its own data.
  await settle();
  // Drops the requests the home tab made, so later checks count only the article's. Replies
  // registered before `open` have to survive this call.
  app.server.clear();
  await app.active().push('DetailsPage', { id });
  await settle();
  return app.top<DetailsPage>();
}

beforeEach(() => {
  app = createTestApp();
});

describe('the article', () => {
  it('asks for its article once and shows every block of the reply, with the source after the time', async () => {
    const blocks = [
      { titleName: '煤焦油周评', time: '2026-01-15 09:30', content: '<p>a</p>' },
      { titleName: '续', time: '2026-01-15 10:00', content: '<p>b</p>' },
    ];
    app.server.on('GET', PATH, ok(blocks));
    const page = await open('n 1&2');
    expect(page.title).toBe('资讯信息');
    // Comparing the whole list also proves that only one request went out. An unescaped "&" would
    // cut the id short at "n 1".
    expect(app.server.urls).toEqual([`${PATH}?id=n%201%262`]);
    expect(page.infoList).toEqual(blocks);
    expect(`${page.infoList[0]!.time as string}${page.source}`).toBe('2026-01-15 09:30\u3000来源: Dravimo');
  });

  it('keeps the address its article came from, for the relative images and links in it', async () => {
    vi.stubGlobal('location', { href: 'https://localhost/main.html#/tabs' });
    try {
      app.server.on('GET', PATH, ok([{ titleName: 't', content: '<img src="images/a.png">' }]));
      const page = await open(7);
      expect(page.contentBase).toBe('https://localhost/tarn-app-web/api/getInfoDetail?id=7');
    } finally {
      // Runs even when an expectation fails, so the fake location cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('does not ask again when the user comes back to it', async () => {
    app.server.on('GET', PATH, ok([]));
    const page = await open();
    await app.active().push('MemberPage');
    await app.active().pop();
    await settle();
    // The same instance is back on top, so the single request below is not that of a rebuilt
    // screen.
    expect(app.top()).toBe(page);
    expect(app.server.sent(PATH)).toHaveLength(1);
  });

  it.each([
    ['refused', refused('您还不是资讯会员', 'err0002')],
    ['unanswered', { networkError: true } as Reply],
    ['not a list', ok({ titleName: 'x' })],
  ])('stays empty when %s', async (_name, reply) => {
    app.server.on('GET', PATH, reply);
    const page = await open();
    expect(page.infoList).toEqual([]);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('opens a tapped link outside the app', async () => {
    app.server.on('GET', PATH, ok([]));
    const page = await open();
    page.openLink('https://example.org/a');
    expect(app.bridges.opened).toEqual([{ via: 'browser', url: 'https://example.org/a' }]);
  });
});
