import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles, DOWNLOAD_FOLDER, isInstaller, nativeFiles, plainFileName, type TarnFilesPlugin } from './files';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('download file names', () => {
  it.each([
    ['LR1001-1.pdf', 'LR1001-1.pdf'],
    ['质检报告.PDF', '质检报告.PDF'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['a/b.pdf', undefined],
    ['..\\evil.txt', undefined],
    ['bad\u0000name', undefined],
    ['line\nbreak', undefined],
    ['x'.repeat(256), undefined],
    [42, undefined],
  ])('%j is taken as %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });

  it.each([
    ['app.apk', 'application/apk', true],
    ['APP.IPA', 'application/octet-stream', true],
    ['x.bin', 'application/vnd.android.package-archive', true],
    ['report.pdf', 'application/pdf', false],
  ])('%j (%s) is an installer: %s', (name, mime, installer) => {
    expect(isInstaller(name, mime)).toBe(installer);
  });
});

function fakePlugin(): TarnFilesPlugin & { writes: unknown[]; opens: unknown[] } {
  const writes: unknown[] = [];
  const opens: unknown[] = [];
  return {
    writes,
    opens,
    write: (o) => {
      writes.push(o);
      return Promise.resolve({ uri: `file:///data/${o.folder}/${o.name}` });
    },
    open: (o) => {
      opens.push(o);
      return Promise.resolve();
    },
  };
}

describe('the phone bridge', () => {
  it('fetches without credentials, writes the bytes into its own folder and opens the copy', async () => {
    const plugin = fakePlugin();
    const fetchFn = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('hello')));
    const files = nativeFiles(plugin, fetchFn);
    const file = await files.download('https://example.test/api/downattach?attachId=A1', 'a.txt');
    expect(fetchFn.mock.calls[0]![1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(fetchFn.mock.calls[0]![1].headers).toBeUndefined();
    expect(plugin.writes).toEqual([{ folder: DOWNLOAD_FOLDER, name: 'a.txt', data: btoa('hello') }]);
    expect(file).toEqual({ name: 'a.txt', uri: `file:///data/${DOWNLOAD_FOLDER}/a.txt` });
    expect(await files.open(file!, 'text/plain')).toBe(true);
    expect(plugin.opens).toEqual([{ uri: file!.uri, mimeType: 'text/plain' }]);
  });

  it.each<[string, string, () => Promise<Response>]>([
    ['a status outside 200-299', 'a.txt', () => Promise.resolve(new Response('no', { status: 404 }))],
    ['a transport failure', 'a.txt', () => Promise.reject(new TypeError('offline'))],
    ['an unsafe name', '../a.txt', () => Promise.resolve(new Response('x'))],
  ])('fails softly on %s', async (_what, name, answer) => {
    const plugin = fakePlugin();
    const files = nativeFiles(plugin, answer);
    expect(await files.download('https://example.test/f', name)).toBeUndefined();
    expect(plugin.writes).toEqual([]);
  });

  it('refuses addresses that are not http(s), and a shell without the plugin', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(new Response('x')));
    expect(await nativeFiles(fakePlugin(), fetchFn).download('file:///etc/passwd', 'p')).toBeUndefined();
    expect(await nativeFiles(undefined, fetchFn).download('https://example.test/f', 'p')).toBeUndefined();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('never hands an installer to the opener, and reports an opener failure', async () => {
    const plugin = fakePlugin();
    const files = nativeFiles(plugin);
    expect(await files.open({ name: 'update.apk', uri: 'file:///x/update.apk' }, 'application/apk')).toBe(false);
    expect(plugin.opens).toEqual([]);
    plugin.open = () => Promise.reject(new Error('no app for this type'));
    expect(await files.open({ name: 'a.pdf', uri: 'file:///x/a.pdf' }, 'application/pdf')).toBe(false);
  });
});

describe('the browser bridge', () => {
  function fakeDocument() {
    const clicked: { href: string; download: string; rel: string; target: string }[] = [];
    const doc = {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          target: '',
          style: {} as Record<string, string>,
          click: () => clicked.push({ href: link.href, download: link.download, rel: link.rel, target: link.target }),
          remove: () => {},
        };
        return link;
      },
      body: { appendChild: () => {} },
    };
    return { doc: doc as unknown as Document, clicked };
  }

  it('lets the browser download through a link without opener, in a new tab for another origin', async () => {
    const { doc, clicked } = fakeDocument();
    const file = await browserFiles(doc).download('https://files.example.test/f?attachId=1', 'a.pdf');
    expect(file).toEqual({ name: 'a.pdf', uri: 'https://files.example.test/f?attachId=1' });
    expect(clicked).toEqual([
      {
        href: 'https://files.example.test/f?attachId=1',
        download: 'a.pdf',
        rel: 'noopener noreferrer',
        target: '_blank',
      },
    ]);
  });

  it('refuses unsafe names and schemes, and opens nothing that installs', async () => {
    const { doc, clicked } = fakeDocument();
    const files = browserFiles(doc);
    expect(await files.download('https://example.test/f', 'a/b')).toBeUndefined();
    expect(await files.download('javascript:alert(1)', 'a.txt')).toBeUndefined();
    expect(clicked).toEqual([]);
    expect(await files.open({ name: 'a.pdf', uri: 'u' }, 'application/pdf')).toBe(true);
    expect(await files.open({ name: 'a.apk', uri: 'u' }, 'application/apk')).toBe(false);
  });
});
