/*
 * Requests the upgrade path of an in-process demo app, with no server listening, and checks that
 * the plain record has no envelope, string force flags and addresses on the request's own origin.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

describe('upgrade check path', () => {
  it('answers a plain record with both versions, force flags and addresses', async () => {
    const res = await createDemoApp().request('http://demo.test/tarn-app-web/api/appliction/upgrade');
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, string>;
    expect(body).not.toHaveProperty('success');
    expect(body).toMatchObject({
      androidVersion: '1.0.0',
      iosVersion: '1.0.0',
      androidForceUpgrade: '0',
      iosForceUpgrade: '0',
    });
    for (const key of ['androidDownLoadUrl', 'appstoreUrl', 'appIosPListUrl']) {
      expect(body[key]).toMatch(/^http:\/\/demo\.test\/tarn-app-web\/demo-site\//);
    }
  });
});
