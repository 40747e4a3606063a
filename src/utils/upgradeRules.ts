/** The reply of the upgrade check: a plain record, not the usual envelope. */
export interface UpgradeInfo {
  androidVersion?: string;
  iosVersion?: string;
  androidForceUpgrade?: string | number;
  iosForceUpgrade?: string | number;
  androidDownLoadUrl?: string;
  appstoreUrl?: string;
  appIosPListUrl?: string;
}

export const UPGRADE_TITLE = '提示';
export const LATER = '稍候再说';
export const UPDATE_NOW = '立即更新';

export function upgradeMessage(version: string): string {
  return `发现新版本(${version}),请升级！`;
}

/** The text "1" or the number 1: the update is forced. Texts compare exactly ("01", " 1" do not). */
export function isForced(flag: unknown): boolean {
  return flag === '1' || flag === 1;
}

const NUMBER = /^\d+$/;

/**
 * Whether the app's version is older than the server's. Versions are compared part by part between
 * the dots, numbers as numbers (1.9.0 is older than 1.10.0), missing parts as 0; a part that is
 * not a number compares as text. An absent or empty server version is never newer.
 */
export function isOlderVersion(app: string, server: unknown): boolean {
  if (typeof server !== 'string' && typeof server !== 'number') return false;
  const a = app.trim().split('.');
  const b = String(server).trim().split('.');
  if (b.length === 1 && b[0] === '') return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (x === y) continue;
    if (NUMBER.test(x) && NUMBER.test(y)) {
      const dx = Number(x);
      const dy = Number(y);
      if (dx !== dy) return dx < dy;
      continue;
    }
    return x < y;
  }
  return false;
}
