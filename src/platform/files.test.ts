import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachmentMimeType,
  browserFiles,
  downloadFolder,
  isInstaller,
  nativeFiles,
  openerMimeType,
  plainFileName,
  type TarnFilesPlugin,
} from './files';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('download file names', () => {
  it.each([
    ['LR1001-1.pdf', 'LR1001-1.pdf'],
    ['质检报告.PDF', '质检报告.PDF'],
    ['..pdf', '..pdf'],
    ['', 'attachment'],
    ['.', 'attachment'],
    ['..', 'attachment'],
    ['a/b.pdf', 'a_b.pdf'],
    ['..\\evil.txt', '.._evil.txt'],
    ['../..', '.._..'],
    ['bad\u0000name', 'bad_name'],
    ['line\nbreak\u007f', 'line_break_'],
    ['x'.repeat(256), 'x'.repeat(255)],
    ['y'.repeat(300) + '.pdf', 'y'.repeat(251) + '.pdf'],
    ['报'.repeat(256), '报'.repeat(255)],
    [42, 'attachment'],
  ])('%j is saved as %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });

  it.each([
    [
      'https://h.test/api/downattach?attachId=A1',
      'attachments/f-https%3A%2F%2Fh.test%2Fapi%2Fdownattach%3FattachId%3DA1',
    ],
    ['..', 'attachments/f-..'],
    ['a/../../b', 'attachments/f-a%2F..%2F..%2Fb'],
  ])('the download of %j is kept in %j', (url, folder) => {
    expect(downloadFolder(url)).toBe(folder);
  });

  it('gives two addresses two folders, overlong ones too, each one plain name under the download folder', () => {
    const long = 'https://h.test/f?attachId=' + 'a'.repeat(300);
    const folders = [downloadFolder(long + '1'), downloadFolder(long + '2'), downloadFolder('x?attachId=1')];
    expect(new Set(folders).size).toBe(3);
    for (const folder of folders) {
      const [root, name, ...rest] = folder.split('/');
      expect([root, rest]).toEqual(['attachments', []]);
      expect(plainFileName(name)).toBe(name);
      expect(name!.length).toBeLessThanOrEqual(255);
    }
  });

  it.each([
    ['txt', 'text/plain'],
    ['rar', 'application/octet-stream'],
    ['PDF', 'application/PDF'],
    ['vnd.ms-works', 'application/vnd.ms-works'],
    ['x-7z+zip', 'application/x-7z+zip'],
    ['html;charset=utf-8', 'application/octet-stream'],
    ['../../x', 'application/octet-stream'],
    ['pdf exe', 'application/octet-stream'],
    [' pdf', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['toString', 'application/toString'],
  ])('file type %j opens as %j', (fileType, mime) => {
    expect(attachmentMimeType(fileType)).toBe(mime);
  });

  it.each([
    ['update.apk', 'application/apk', 'application/octet-stream'],
    ['update.pdf', 'application/vnd.android.package-archive', 'application/octet-stream'],
    ['App.IPA', 'application/ipa', 'application/octet-stream'],
    ['report.pdf', 'application/pdf', 'application/pdf'],
  ])('%j (%s) goes to the opener as %s', (name, mime, opened) => {
    expect(openerMimeType(name, mime)).toBe(opened);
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
    const folder = 'attachments/f-https%3A%2F%2Fexample.test%2Fapi%2Fdownattach%3FattachId%3DA1';
    expect(plugin.writes).toEqual([{ folder, name: 'a.txt', data: btoa('hello') }]);
    expect(file).toEqual({ name: 'a.txt', uri: `file:///data/${folder}/a.txt` });
    expect(await files.open(file!, 'text/plain')).toBe(true);
    expect(plugin.opens).toEqual([{ uri: file!.uri, mimeType: 'text/plain' }]);
  });

  it.each<[string, string, () => Promise<Response>]>([
    ['a status outside 200-299', 'a.txt', () => Promise.resolve(new Response('no', { status: 404 }))],
    ['a transport failure', 'a.txt', () => Promise.reject(new TypeError('offline'))],
  ])('fails softly on %s', async (_what, name, answer) => {
    const plugin = fakePlugin();
    const files = nativeFiles(plugin, answer);
    expect(await files.download('https://example.test/f', name)).toBeUndefined();
    expect(plugin.writes).toEqual([]);
  });

  it('fails a download held past the deadline, writing nothing', async () => {
    vi.useFakeTimers();
    try {
      const plugin = fakePlugin();
      const files = nativeFiles(plugin, () => new Promise<Response>(() => {}), 30000);
      let outcome: unknown = 'waiting';
      void files.download('https://example.test/f?attachId=1', 'a.pdf').then((v) => (outcome = v));
      await vi.advanceTimersByTimeAsync(29999);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeUndefined();
      expect(plugin.writes).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses addresses that are not http(s), and a shell without the plugin', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(new Response('x')));
    expect(await nativeFiles(fakePlugin(), fetchFn).download('file:///etc/passwd', 'p')).toBeUndefined();
    expect(await nativeFiles(undefined, fetchFn).download('https://example.test/f', 'p')).toBeUndefined();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('saves two attachments of one name apart, and a name that is not plain made plain', async () => {
    const plugin = fakePlugin();
    const files = nativeFiles(plugin, () => Promise.resolve(new Response('x')));
    const a = await files.download('https://example.test/f?attachId=1', '报告.pdf');
    const b = await files.download('https://example.test/f?attachId=2', '报告.pdf');
    const c = await files.download('https://example.test/f?attachId=3', '../a.txt');
    expect(a!.uri).not.toBe(b!.uri);
    expect([a!.name, b!.name, c!.name]).toEqual(['报告.pdf', '报告.pdf', '.._a.txt']);
  });

  it('hands an installer to the opener only as plain bytes, and reports an opener failure', async () => {
    const plugin = fakePlugin();
    const files = nativeFiles(plugin);
    expect(await files.open({ name: 'update.apk', uri: 'file:///x/update.apk' }, 'application/apk')).toBe(true);
    expect(plugin.opens).toEqual([{ uri: 'file:///x/update.apk', mimeType: 'application/octet-stream' }]);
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

  it('makes names plain and refuses schemes that are not http(s)', async () => {
    const { doc, clicked } = fakeDocument();
    const files = browserFiles(doc);
    expect(await files.download('javascript:alert(1)', 'a.txt')).toBeUndefined();
    expect(clicked).toEqual([]);
    expect(await files.download('https://example.test/f', 'a/b')).toMatchObject({ name: 'a_b' });
    expect(clicked.map((c) => c.download)).toEqual(['a_b']);
    expect(await files.open({ name: 'a.pdf', uri: 'u' }, 'application/pdf')).toBe(true);
  });
});
