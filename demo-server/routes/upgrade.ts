import type { DemoHono } from './types';

/** The newest app versions the demo platform announces. */
export const DEMO_VERSIONS = { android: '1.0.0', ios: '1.0.0' } as const;

/** GET /api/appliction/upgrade: a plain record, outside the usual envelope. */
export function registerUpgradeRoutes(app: DemoHono): void {
  // Where the announced addresses lead in the demo: a page that says so, never a real package.
  for (const path of ['/demo-site/download/:file', '/demo-site/appstore']) {
    app.get(path, (c) =>
      c.html(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>演示平台</title></head>' +
          '<body><p>这是演示平台：此处在正式环境中为新版本的下载地址。</p></body></html>',
      ),
    );
  }

  app.get('/api/appliction/upgrade', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      androidVersion: DEMO_VERSIONS.android,
      iosVersion: DEMO_VERSIONS.ios,
      androidForceUpgrade: '0',
      iosForceUpgrade: '0',
      androidDownLoadUrl: `${origin}/tarn-app-web/demo-site/download/tarn-${DEMO_VERSIONS.android}.apk`,
      appstoreUrl: `${origin}/tarn-app-web/demo-site/appstore`,
      appIosPListUrl: `${origin}/tarn-app-web/demo-site/download/tarn-${DEMO_VERSIONS.ios}.plist`,
    });
  });
}
