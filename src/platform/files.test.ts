/*
 * Checks how untrusted names, addresses and file types become safe values for saving and opening a
 * file, and how the browser bridge downloads through a link. The first group calls the pure
 * helpers with tables of inputs and results. The second passes a fake document to the bridge and
 * reads back what its link held when clicked, so no real page or network is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachmentMimeType, browserFiles, downloadFolder, isInstaller, openerMimeType, plainFileName } from './files';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('download file names', () => {
  // Length is counted in characters and a short ending survives the cut: 300 "y" plus ".pdf" is
  // 304, so 255 - 4 = 251 "y" stay before the ending. A name without a dot is simply cut at 255.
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

  // Encoding turns "/" into "%2F" but leaves dots alone, so the "f-" prefix is what keeps ".."
  // from naming the parent folder.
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
    // Encoded, these exceed 200 characters, so the folder name is built from a hash and the last
    // 120 encoded characters: 2 + 1 + 8 + 1 + 120 = 132, within the limit of 255.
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

  // The table lookup is case-sensitive, so "PDF" misses it and keeps its capitals in the result.
  // "toString" must not find the method every object inherits, hence the check for own keys.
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

  // Either the name or the type alone is enough to make a file an installer, so a harmless ending
  // cannot hide a package type, nor the reverse.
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
          // Copies the values at the moment of the click, so a property set on the link afterwards
          // would not show up in the record.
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
    // The answer is true whatever the file is, since the bridge does nothing on open.
    expect(await files.open({ name: 'a.pdf', uri: 'u' }, 'application/pdf')).toBe(true);
  });
});
