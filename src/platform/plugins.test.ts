/*
 * Checks the adapters that put the app's bridges over native plugins: external browser, credential
 * store, icon badge, push client and file transfer. The adapters are given small fakes, most of
 * which record their calls in an array, so a test can compare both the answer and what reached the
 * plugin, in order. A common thread is soft failure: a plugin that is missing, rejects or stays
 * silent has to end in undefined or false, not in a rejection. The hooks around the tests mute
 * console.warn and put the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_OPEN_NOTIFICATION, PUSH_RECEIVE_MESSAGE } from './bridges';
import {
  cordovaPush,
  externalBrowser,
  pluginBadge,
  pluginFiles,
  pluginSecureStore,
  PUSH_ANSWER_MS,
  type FilePlugins,
  type JPushLike,
} from './plugins';

// Soft failures log by design, so the warning is muted here; the same spy is what the browser
// tests read to check the logged text.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// The deadline tests install fake timers and do not undo it themselves; restoring here also covers
// a test that stops at a failed expectation.
afterEach(() => vi.useRealTimers());

describe('the system browser over the browser plugin', () => {
  const browserWith = (openInExternalBrowser: (model: { url: string }) => Promise<void>) => {
    const opened: unknown[] = [];
    const bridge = externalBrowser({
      // The comma expression records the model before the supplied behaviour runs, so a call the
      // plugin goes on to reject still counts as attempted.
      openInExternalBrowser: (model) => (opened.push(model), openInExternalBrowser(model)),
    });
    return { bridge, opened };
  };

  it.each([
    ['https://dl.test/tarn-2.1.0.apk', 'https://dl.test/tarn-2.1.0.apk'],
    ['http://site.test/reg?a=1&b=2', 'http://site.test/reg?a=1&b=2'],
  ])('hands %s to the device browser outside the app', async (url, handed) => {
    const { bridge, opened } = browserWith(() => Promise.resolve());
    await bridge.open(url);
    expect(opened).toEqual([{ url: handed }]);
  });

  it.each([['javascript:alert(1)'], ['itms-services://?action=download-manifest&url=x'], ['file:///etc/hosts'], ['']])(
    'opens nothing for %j',
    async (url) => {
      const { bridge, opened } = browserWith(() => Promise.resolve());
      await bridge.open(url);
      expect(opened).toEqual([]);
      // Only the fixed part of the message is matched, because the scheme that checkedUrl logs
      // differs by row: "itms-services" for the second, "none" for the empty string.
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('address not opened'));
    },
  );

  it('fails softly when the plugin refuses', async () => {
    const { bridge, opened } = browserWith(() => Promise.reject(new Error('no browser')));
    await expect(bridge.open('https://site.test/')).resolves.toBeUndefined();
    // One recorded call shows that the address passed the check and the failure came from the
    // plugin itself.
    expect(opened).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('[bridge] system browser failed', 'no browser');
  });
});

describe('secure store over the credential plugin', () => {
  it('reads and writes through getItem/setItem and maps null to nothing', async () => {
    const calls: string[] = [];
    const values = new Map([['user_pw_key', 'Tarn@2024']]);
    const store = pluginSecureStore({
      // Map.get gives undefined for an unknown key; turning it into null makes the fake answer as
      // the plugin does, so that the read of "other" below really tests the mapping from null to
      // undefined.
      getItem: async (key) => (calls.push(`get ${key}`), values.get(key) ?? null),
      setItem: async (key, value) => void (calls.push(`set ${key}`), values.set(key, value)),
    });
    expect(await store.get('user_pw_key')).toBe('Tarn@2024');
    expect(await store.get('other')).toBeUndefined();
    await store.set('user_pw_key', 'new');
    expect(values.get('user_pw_key')).toBe('new');
    // The exact list also shows that each store call led to one plugin call, with no extra read
    // before the write.
    expect(calls).toEqual(['get user_pw_key', 'get other', 'set user_pw_key']);
  });

  it('answers softly when the plugin fails or is missing', async () => {
    const failing = pluginSecureStore({
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
    });
    expect(await failing.get('k')).toBeUndefined();
    await expect(failing.set('k', 'v')).resolves.toBeUndefined();
    // This is the case secureStoreBridge produces when the shell reports no SecureStorage plugin:
    // it passes undefined instead of a store.
    const missing = pluginSecureStore(undefined);
    expect(await missing.get('k')).toBeUndefined();
    await expect(missing.set('k', 'v')).resolves.toBeUndefined();
  });
});

describe('icon badge over the badge plugin', () => {
  it('maps support, set and clear', async () => {
    const calls: unknown[] = [];
    // The plugin speaks in objects and the bridge in bare values: { isSupported: true } has to
    // come back as true, and set(3) has to arrive as { count: 3 }.
    const badge = pluginBadge({
      isSupported: async () => ({ isSupported: true }),
      set: async (options) => void calls.push(['set', options]),
      clear: async () => void calls.push(['clear']),
    });
    expect(await badge.isSupported()).toBe(true);
    await badge.set(3);
    await badge.clear();
    expect(calls).toEqual([['set', { count: 3 }], ['clear']]);
  });

  it.each([
    ['missing', undefined],
    [
      'failing',
      {
        isSupported: () => Promise.reject(new Error('x')),
        set: () => Promise.reject(new Error('x')),
        clear: () => Promise.reject(new Error('x')),
      },
    ],
  ])('a %s plugin is "not supported" and does nothing', async (_name, plugin) => {
    const badge = pluginBadge(plugin);
    expect(await badge.isSupported()).toBe(false);
    await expect(badge.clear()).resolves.toBeUndefined();
    await expect(badge.set(1)).resolves.toBeUndefined();
  });
});

/** A recording fake of the push client's script API. */
function fakeJPush(over: Partial<JPushLike> = {}): { plugin: JPushLike; calls: unknown[] } {
  const calls: unknown[] = [];
  // Overrides are spread last, so a replaced method no longer records anything unless the override
  // does so itself.
  const plugin: JPushLike = {
    init: () => void calls.push('init'),
    setDebugMode: (on) => void calls.push(['setDebugMode', on]),
    // Answers through the callback at once and is not recorded, which is why the call list in the
    // first push test has no entry for it.
    getRegistrationID: (success) => success('1a0018970a1b2c3d'),
    setTags: (params, success) => {
      calls.push(['setTags', params]);
      success?.({ sequence: params.sequence });
    },
    setBadge: (v) => void calls.push(['setBadge', v]),
    resetBadge: () => void calls.push('resetBadge'),
    setApplicationIconBadgeNumber: (v) => void calls.push(['setApplicationIconBadgeNumber', v]),
    setBadgeNumber: (v) => void calls.push(['setBadgeNumber', v]),
    ...over,
  };
  return { plugin, calls };
}

describe('push bridge over the push service client', () => {
  it('passes calls on and reports the registration identifier', async () => {
    const { plugin, calls } = fakeJPush();
    // The arguments are a finder for the client, the target its events arrive on, and the Android
    // check; an optional fourth one waits for the shell's plugins to load.
    const push = cordovaPush(
      () => plugin,
      new EventTarget(),
      () => false,
    );
    expect(push.present).toBe(true);
    expect(await push.init()).toBe(true);
    await push.setDebugMode(true);
    await push.setTags({ sequence: 1, tags: ['prodTag'] });
    await push.setBadge(0);
    await push.resetBadge();
    await push.setApplicationIconBadgeNumber(0);
    expect(await push.getRegistrationID()).toBe('1a0018970a1b2c3d');
    expect(calls).toEqual([
      'init',
      ['setDebugMode', true],
      ['setTags', { sequence: 1, tags: ['prodTag'] }],
      ['setBadge', 0],
      'resetBadge',
      ['setApplicationIconBadgeNumber', 0],
    ]);
  });

  it('tells when a client that the shell loads later is there', async () => {
    const { plugin } = fakeJPush();
    // The finder reads this variable afresh whenever it is called, so assigning it later is how
    // the test makes the client appear.
    let client: JPushLike | undefined;
    // Replaced by the promise's resolver once the bridge calls the load function. If whenPresent
    // did not start the load, loaded() below would still be this empty function and no answer
    // would come.
    let loaded: () => void = () => {};
    const push = cordovaPush(
      () => client,
      new EventTarget(),
      () => false,
      () => new Promise<void>((resolve) => (loaded = resolve)),
    );
    let answer: boolean | undefined;
    void push.whenPresent().then((present) => (answer = present));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    // The client has to be in place before loading is reported, since the bridge may look for it
    // as soon as the promise resolves.
    client = plugin;
    loaded();
    await vi.waitFor(() => expect(answer).toBe(true));
    expect(push.present).toBe(true);
  });

  it.each<[string, boolean]>([
    ['present from the start', true],
    ['still missing once the plugins are loaded', false],
  ])('answers at once or after loading for a client %s', async (_case, present) => {
    const { plugin } = fakeJPush();
    const push = cordovaPush(
      () => (present ? plugin : undefined),
      new EventTarget(),
      () => false,
      () => Promise.resolve(),
    );
    expect(await push.whenPresent()).toBe(present);
  });

  it('sets the launcher badge on Android through its own call', async () => {
    const { plugin, calls } = fakeJPush();
    await cordovaPush(
      () => plugin,
      undefined,
      () => true,
    ).setApplicationIconBadgeNumber(0);
    // The same bridge call reached setApplicationIconBadgeNumber in the first push test, where the
    // Android check answered false; here only setBadgeNumber may be called.
    expect(calls).toEqual([['setBadgeNumber', 0]]);
  });

  it('is absent and quiet when the client script is not loaded', async () => {
    const push = cordovaPush(
      () => undefined,
      new EventTarget(),
      () => false,
    );
    expect(push.present).toBe(false);
    expect(await push.init()).toBe(false);
    expect(await push.getRegistrationID()).toBeUndefined();
    await expect(push.setTags({ sequence: 1, tags: ['x'] })).resolves.toBeUndefined();
  });

  it('answers an empty identifier, a refused tag request and a client that throws softly', async () => {
    // Three kinds of refusal in one fake: an empty identifier, an error callback in place of the
    // success one, and a synchronous throw.
    const { plugin } = fakeJPush({
      getRegistrationID: (success) => success(''),
      setTags: (_p, _s, error) => error?.({ code: 6001 }),
      init: () => {
        throw new Error('not configured');
      },
    });
    const push = cordovaPush(
      () => plugin,
      undefined,
      () => false,
    );
    expect(await push.getRegistrationID()).toBeUndefined();
    await expect(push.setTags({ sequence: 2, tags: ['devTag'] })).resolves.toBeUndefined();
    expect(await push.init()).toBe(false);
  });

  it('gives up on a client that never answers', async () => {
    // The fake clock must be installed before the call, so that the bridge's timeout is set on it;
    // the promise is awaited only after the clock has been moved.
    vi.useFakeTimers();
    const { plugin } = fakeJPush({ getRegistrationID: () => {} });
    const id = cordovaPush(
      () => plugin,
      undefined,
      () => false,
    ).getRegistrationID();
    await vi.advanceTimersByTimeAsync(PUSH_ANSWER_MS);
    expect(await id).toBeUndefined();
  });

  it('delivers the document events of the client to each listener until it is removed', async () => {
    const doc = new EventTarget();
    // No client is found here, yet the listeners work: events come through the document, not
    // through the client object.
    const push = cordovaPush(
      () => undefined,
      doc,
      () => false,
    );
    const opened: unknown[] = [];
    const messages: unknown[] = [];
    const handle = await push.addListener(PUSH_OPEN_NOTIFICATION, (e) => opened.push((e as Event).type));
    await push.addListener(PUSH_RECEIVE_MESSAGE, (e) => messages.push((e as Event).type));
    doc.dispatchEvent(new Event('jpush.openNotification'));
    doc.dispatchEvent(new Event('jpush.receiveMessage'));
    await handle.remove();
    // Sent after the removal, so the single entry expected in the opened list proves that the
    // handle detached its listener.
    doc.dispatchEvent(new Event('jpush.openNotification'));
    expect(opened).toEqual(['jpush.openNotification']);
    expect(messages).toEqual(['jpush.receiveMessage']);
  });
});

function fakeFilePlugins(over: Partial<FilePlugins['transfer']> = {}) {
  const calls: unknown[] = [];
  const plugins: FilePlugins = {
    filesystem: {
      mkdir: async (o) => void calls.push(['mkdir', o]),
      // The URI is built from the requested path, so a folder or name chosen by the bridge shows
      // up unchanged in the result.
      getUri: async (o) => (calls.push(['getUri', o]), { uri: `file:///data/${o.path}` }),
    },
    transfer: {
      downloadFile: async (o) => (calls.push(['downloadFile', o]), { path: o.path }),
      ...over,
    },
    opener: { open: async (o) => void calls.push(['open', o]) },
  };
  return { plugins, calls };
}

describe('attachments over the file plugins', () => {
  // Written out instead of calling downloadFolder, so a change to the folder scheme fails here.
  // The encoded address is under 200 characters, so it is used whole, without the hash form.
  const FOLDER = 'attachments/f-https%3A%2F%2Ffiles.example%2Fa%3FattachId%3D7';

  it('downloads into a folder of its own under the plain name and opens by MIME type', async () => {
    const { plugins, calls } = fakeFilePlugins();
    const files = pluginFiles(plugins, 30000);
    const file = await files.download('https://files.example/a?attachId=7', '质检报告.pdf');
    expect(file).toEqual({ name: '质检报告.pdf', uri: `file:///data/${FOLDER}/质检报告.pdf` });
    expect(await files.open(file!, 'application/pdf')).toBe(true);
    // Order matters: the folder is made first, then the full file URI is looked up, and that URI,
    // not the relative path, goes to the transfer. The 30000 given to pluginFiles appears as both
    // timeouts.
    expect(calls).toEqual([
      ['mkdir', { path: FOLDER, directory: 'DATA', recursive: true }],
      ['getUri', { path: `${FOLDER}/质检报告.pdf`, directory: 'DATA' }],
      [
        'downloadFile',
        {
          url: 'https://files.example/a?attachId=7',
          path: `file:///data/${FOLDER}/质检报告.pdf`,
          connectTimeout: 30000,
          readTimeout: 30000,
        },
      ],
      ['open', { filePath: `file:///data/${FOLDER}/质检报告.pdf`, contentType: 'application/pdf' }],
    ]);
  });

  it('saves two attachments of one name apart, and makes a name that is not plain plain', async () => {
    const { plugins } = fakeFilePlugins();
    const files = pluginFiles(plugins);
    const a = await files.download('https://files.example/f?attachId=1', '报告.pdf');
    const b = await files.download('https://files.example/f?attachId=2', '报告.pdf');
    const c = await files.download('https://files.example/f?attachId=3', '../a.txt');
    expect(a!.uri).not.toBe(b!.uri);
    // The slash in "../a.txt" becomes "_", giving ".._a.txt": the dots stay, but without a
    // separator they cannot lead out of the folder.
    expect([a!.name, b!.name, c!.name]).toEqual(['报告.pdf', '报告.pdf', '.._a.txt']);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd']])('fetches nothing from %s', async (url) => {
    const { plugins, calls } = fakeFilePlugins();
    expect(await pluginFiles(plugins).download(url, 'a.pdf')).toBeUndefined();
    // An empty list means the address is checked before anything else, so not even a folder is
    // made for a refused one.
    expect(calls).toEqual([]);
  });

  it('hands an installer to the opener only as plain bytes', async () => {
    const { plugins, calls } = fakeFilePlugins();
    const files = pluginFiles(plugins);
    // This file is caught by its ending although the type claims PDF; the next one is caught by
    // its type although the name ends in ".bin".
    expect(await files.open({ name: 'app.apk', uri: 'file:///x/app.apk' }, 'application/pdf')).toBe(true);
    expect(await files.open({ name: 'a.bin', uri: 'file:///x/a.bin' }, 'application/vnd.android.package-archive')).toBe(
      true,
    );
    expect(calls).toEqual([
      ['open', { filePath: 'file:///x/app.apk', contentType: 'application/octet-stream' }],
      ['open', { filePath: 'file:///x/a.bin', contentType: 'application/octet-stream' }],
    ]);
  });

  it('fails a download held past the deadline', async () => {
    vi.useFakeTimers();
    const { plugins } = fakeFilePlugins({ downloadFile: () => new Promise(() => {}) });
    // The expected answer is undefined, so the variable starts with a different value to tell "no
    // answer yet" from "failed".
    let outcome: unknown = 'waiting';
    void pluginFiles(plugins, 30000)
      .download('https://files.example/a', 'a.pdf')
      .then((v) => (outcome = v));
    // One millisecond short of the 30000 limit the download must still be pending; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
  });

  it('fails softly when the transfer or the opener fails, or the plugins are missing', async () => {
    const { plugins } = fakeFilePlugins({ downloadFile: () => Promise.reject(new Error('HTTP 404')) });
    expect(await pluginFiles(plugins).download('https://files.example/a', 'a.pdf')).toBeUndefined();
    plugins.opener.open = () => Promise.reject(new Error('no app for this type'));
    expect(await pluginFiles(plugins).open({ name: 'a.pdf', uri: 'x' }, 'application/pdf')).toBe(false);
    // filesBridge passes undefined when even one of its three plugins is unavailable, so download
    // and open must both cope with having none.
    expect(await pluginFiles(undefined).download('https://files.example/a', 'a.pdf')).toBeUndefined();
    expect(await pluginFiles(undefined).open({ name: 'a.pdf', uri: 'x' }, 'application/pdf')).toBe(false);
  });
});
