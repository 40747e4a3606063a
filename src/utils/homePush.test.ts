/*
 * Checks the two pure rules behind a home dashboard's push handling: which screens a tapped
 * notification opens, and which tag belongs to a server address. Both take plain values and return
 * plain values, so no test app or bridge is needed.
 */
import { describe, expect, it } from 'vitest';
import { homePushRoutes, homePushTags } from './homePush';

describe('home listener routes', () => {
  // The expected lists are ordered, the notice list coming last and so ending on top. The device
  // name selects where keys are read: only the exact 'Android' uses extras, while any other name,
  // 'browser' and 'android' included, needs a record in aps. That is why 'android' with extras
  // opens nothing, and why iOS without aps ignores even a valid tag.
  it.each<[string, string, unknown, string[]]>([
    ['Android, type "01"', 'Android', { extras: { type: '01' } }, ['BdtPage']],
    ['Android, type 1 as a number', 'Android', { extras: { type: 1 } }, ['BdtPage']],
    ['Android, type "02"', 'Android', { extras: { type: '02' } }, ['LotPage']],
    ['Android, tag "prodTag"', 'Android', { extras: { tags: 'prodTag' } }, ['NoticeListPage']],
    ['Android, tag "uatTag" in a list of one', 'Android', { extras: { tags: ['uatTag'] } }, ['NoticeListPage']],
    [
      'Android, type "01" with tag "prodTag"',
      'Android',
      { extras: { type: '01', tags: 'prodTag' } },
      ['BdtPage', 'NoticeListPage'],
    ],
    [
      'Android, type "02" with tag "uatTag"',
      'Android',
      { extras: { type: '02', tags: 'uatTag' } },
      ['LotPage', 'NoticeListPage'],
    ],
    ['Android, tag "devTag"', 'Android', { extras: { tags: 'devTag' } }, []],
    ['Android, another type', 'Android', { extras: { type: '03' } }, []],
    ['Android, two tags', 'Android', { extras: { tags: ['prodTag', 'uatTag'] } }, []],
    ['Android, the iOS form', 'Android', { aps: { sound: 'happy01' }, tags: 'prodTag' }, []],
    ['Android, extras that are not a record', 'Android', { extras: '01' }, []],
    ['iOS, sound "happy01"', 'iOS', { aps: { sound: 'happy01' } }, ['BdtPage']],
    ['iOS, sound "happy02"', 'iOS', { aps: { sound: 'happy02' } }, ['LotPage']],
    ['iOS, top-level tag "uatTag"', 'iOS', { aps: {}, tags: 'uatTag' }, ['NoticeListPage']],
    [
      'iOS, sound "happy01" with tag "prodTag"',
      'iOS',
      { aps: { sound: 'happy01' }, tags: 'prodTag' },
      ['BdtPage', 'NoticeListPage'],
    ],
    ['iOS, tag "devTag"', 'iOS', { aps: { sound: 'default' }, tags: 'devTag' }, []],
    ['iOS, without aps', 'iOS', { tags: 'prodTag', extras: { type: '01' } }, []],
    ['iOS, the Android form', 'iOS', { extras: { type: '01', tags: 'prodTag' } }, []],
    ['a browser, sound "happy02"', 'browser', { aps: { sound: 'happy02' } }, ['LotPage']],
    ['lower-case "android" is not Android', 'android', { extras: { type: '01' } }, []],
    ['no event', 'Android', undefined, []],
    ['an event that is not a record', 'iOS', 'happy01', []],
  ])('%s opens %j', (_case, deviceName, event, screens) => {
    expect(homePushRoutes(deviceName, event)).toEqual(screens);
  });
});

describe('home tag rule', () => {
  const hosts = { devServer: 'https://dev.tarn.test/tarn-app-web', sitePublic: 'https://www.tarn.test' };
  // Addresses are compared whole, so the public site followed by a path matches neither host and
  // gives no tag.
  it.each<[string, string, unknown]>([
    ['the development server', 'https://dev.tarn.test/tarn-app-web', { sequence: 1, tags: ['uatTag'] }],
    ['the public web site', 'https://www.tarn.test', { sequence: 1, tags: ['prodTag'] }],
    ['any other server', 'https://app.tarn.test/tarn-app-web', undefined],
    ['a server that only starts like the site', 'https://www.tarn.test/tarn-app-web', undefined],
  ])('against %s sets %j', (_case, serverUrl, tags) => {
    // For the server without a tag, the expected value is undefined itself, not a request with an
    // empty tag list.
    expect(homePushTags(serverUrl, hosts)).toEqual(tags);
  });

  it('checks the development server first', () => {
    // All three addresses are equal, so both comparisons would succeed and the result shows which
    // one runs first: uatTag, not prodTag.
    expect(homePushTags('/same', { devServer: '/same', sitePublic: '/same' })).toEqual({
      sequence: 1,
      tags: ['uatTag'],
    });
  });
});
