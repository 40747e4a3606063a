import type { Context } from 'hono';
import { escapeHtml } from '../seed/html';
import { fail, ok } from '../envelope';
import { WEAK_PASSWORD_ACCOUNTS } from '../seed/weakAccounts';
import type { DemoState } from '../state';
import { loginExpired } from './session';
import { jsonBody } from './body';
import type { DemoHono } from './types';

export const CHANNEL_CODE = 'DVM';
export const WEAK_PASSWORD_CODE = '900010';
/**
 * Shared by an unknown name, a wrong password and a wrong password on a weak account, so the reply
 * does not tell which of them it was.
 */
export const WRONG_LOGIN_MSG = '用户名或密码错误';

/** The login form, as the app posts it. */
interface LoginBody {
  /**
   * The values come from parsed JSON and may have any type, so they are typed unknown and read
   * through `text`.
   */
  userName?: unknown;
  passWord?: unknown;
  domainCode?: unknown;
}

/** A link back is offered only to a web address or a path on this server. */
function safeReturnUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  if (url.startsWith('/') && !url.startsWith('//')) return url;
  // The pattern is anchored at the start and ignores case; `javascript:alert(1)` does not fit,
  // gives undefined, and the page then leaves out the link.
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** A page of the demo's own site: the identity platform's, the portal's, the full texts linked from bodies. */
export function sitePage(c: Context, title: string, body: string) {
  // Nothing on these pages runs: no scripts, no outside resources.
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'");
  c.header('X-Content-Type-Options', 'nosniff');
  return c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#1b9af7;color:#fff;padding:12px 16px;font-size:18px}` +
      `main{padding:16px;line-height:1.7}.note{color:#888;font-size:13px}</style></head>` +
      `<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
  );
}

/**
 * Anything but a string counts as empty: a password sent as the number 123456 is refused as
 * missing, not converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The address of the demo's own site, for links in bodies: the browser opens them outside the app. */
export function siteAddress(c: Context): string {
  return `${new URL(c.req.url).origin}/tarn-app-web/demo-site`;
}

/** The login, the push registration and the sign-out, and the demo identity-platform pages. */
export function registerLoginRoutes(app: DemoHono, state: DemoState): void {
  app.post('/api/userLogin', async (c) => {
    const body: LoginBody | undefined = await jsonBody(c);
    if (!body) return c.json(fail('请求格式错误'));
    const userName = text(body.userName).trim();
    const passWord = text(body.passWord);
    if (text(body.domainCode) !== CHANNEL_CODE) return c.json(fail('渠道编码错误'));
    if (userName === '' || passWord === '') return c.json(fail('用户名和密码不能为空'));

    const weak = WEAK_PASSWORD_ACCOUNTS.find((a) => a.loginName === userName);
    if (weak) {
      return c.json(
        weak.password === passWord
          ? fail('您的密码强度过低，请修改密码后重新登录', WEAK_PASSWORD_CODE)
          : fail(WRONG_LOGIN_MSG),
      );
    }
    const account = state.findAccount(userName);
    if (!account || account.password !== passWord) return c.json(fail(WRONG_LOGIN_MSG));
    return c.json(ok(state.issueToken(account), { msg: '登录成功' }));
  });

  app.get('/jpush/reginJpush', (c) => {
    if (!c.var.account) return loginExpired(c);
    const registrationID = c.req.query('registrationID') ?? '';
    if (registrationID.trim() === '') return c.json(fail('缺少设备注册标识'));
    return c.json(ok(null));
  });

  app.get('/api/loginOut', (c) => {
    const token = (c.req.header('authorization') ?? '').trim();
    if (token !== '') state.revokeToken(token);
    // Signing out always succeeds: an unknown token is already signed out.
    return c.json(ok(null, { msg: '退出成功' }));
  });

  app.get('/demo-idp/vrk/register/register_mobile', (c) => {
    const channel = c.req.query('channelCode') ?? '';
    const back = safeReturnUrl(c.req.query('returnUrl'));
    return sitePage(
      c,
      '会员注册',
      `<p>这是演示环境的统一身份认证平台注册页。正式环境中，企业会员在此用手机号码注册账号。</p>` +
        `<p>接入渠道：<strong data-testid="channel-code">${escapeHtml(channel)}</strong></p>` +
        (back ? `<p><a href="${escapeHtml(back)}">返回交易平台网站</a></p>` : '') +
        `<p class="note">演示环境不创建账号，请使用说明文档中的演示账号登录。</p>`,
    );
  });

  app.get('/demo-idp/vrk/forget/resetWeakPsd', (c) => {
    const channel = c.req.query('channelCode') ?? '';
    return sitePage(
      c,
      '修改弱密码',
      `<p>您的登录密码强度不足，为保障账号和交易安全，请设置新的密码。</p>` +
        `<p>新密码须为8至20位，并同时包含字母、数字和符号。</p>` +
        `<p>接入渠道：<strong data-testid="channel-code">${escapeHtml(channel)}</strong></p>` +
        `<p class="note">演示环境不修改密码。</p>`,
    );
  });

  app.get('/demo-site', (c) =>
    sitePage(
      c,
      '焦化产品交易平台',
      `<p>面向煤焦油、工业萘、改质沥青、粗苯、纯苯、甲苯、二甲苯等焦化产品的企业间电子交易平台，提供在线竞价、挂牌交易、电子合同和行情资讯服务。</p>` +
        `<p class="note">这是演示环境的网站首页。</p>`,
    ),
  );
}
