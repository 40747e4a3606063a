// Build-time settings. Every address is a setting of the build (VITE_* variables); the defaults
// point at the same origin, where the embedded demo platform server answers.

// Each setting is read by its full name: the bundler then writes in only the settings named here,
// never the whole set of the build's variables.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

/** A whole number of milliseconds above 0 from the build, else the fallback. */
function msSetting(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

const appServer = setting(import.meta.env.VITE_APP_SERVER, '');
const imgServer = setting(import.meta.env.VITE_IMG_SERVER, appServer);
// With neither server set the build talks to the embedded demo server, which serves the banners
// inside its own mount; a real image server keeps the platform's advertisement folder.
const demoImages = (import.meta.env.VITE_APP_SERVER ?? '') === '' && (import.meta.env.VITE_IMG_SERVER ?? '') === '';

export const CONTEXT_PATH = '/tarn-app-web';

export class Constants {
  static readonly user_token_key = 'user_token_key';
  static readonly user_name = 'user_name_key';
  static readonly user_pw = 'user_pw_key';
  static readonly domain_code = 'DVM';
  static readonly profilesActive: string = 'prod';
  static readonly serverUrl = appServer + CONTEXT_PATH;
  static readonly downUrl = appServer + CONTEXT_PATH + '/api/downattach';
  static readonly imgPath = demoImages ? CONTEXT_PATH + '/demo-img/guanggao/' : imgServer + '/tarn/tarn/mgr/guanggao/';

  /** Added to the server's total turnover (元) before the home tab shows it. */
  static readonly totalMoneyOffset = 2590923672.05;
  /** Added to the server's total volume (吨) before the home tab shows it. */
  static readonly totalVolOffset = 635191.84;
  /** How long a request may go unanswered before it counts as no reply. */
  static readonly requestTimeoutMs = msSetting(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 30000);

  /** The one device on which the upgrade check never runs (a 16-digit hexadecimal identifier). */
  static readonly upgradeExemptDevice = setting(import.meta.env.VITE_UPGRADE_EXEMPT_DEVICE, '');
  /** The package name of the build that installs over the air on iOS. */
  static readonly otaPackageName = 'com.tarn.app';

  /** The information director named in the membership popup (demo values unless the build sets them). */
  static readonly infoContact = {
    name: setting(import.meta.env.VITE_INFO_CONTACT_NAME, '王经理'),
    phone: setting(import.meta.env.VITE_INFO_CONTACT_PHONE, '0351-7654321'),
    mail: setting(import.meta.env.VITE_INFO_CONTACT_MAIL, 'info@tarn-demo.cn'),
  } as const;

  /** The platform operator's full company name, party B of the information service agreement. */
  static readonly infoOperatorName = setting(import.meta.env.VITE_INFO_OPERATOR_NAME, 'Tramisk电子商务有限公司');

  /** Identity platform, public and test web sites and the development server, by profile. */
  static readonly hosts = {
    idpProd: setting(import.meta.env.VITE_IDP_PROD, appServer + CONTEXT_PATH + '/demo-idp'),
    idpUat: setting(import.meta.env.VITE_IDP_UAT, appServer + CONTEXT_PATH + '/demo-idp'),
    idpTest: setting(import.meta.env.VITE_IDP_TEST, appServer + CONTEXT_PATH + '/demo-idp'),
    sitePublic: setting(import.meta.env.VITE_SITE_PUBLIC, appServer + CONTEXT_PATH + '/demo-site'),
    siteTest: setting(import.meta.env.VITE_SITE_TEST, appServer + CONTEXT_PATH + '/demo-site-test'),
    devServer: setting(import.meta.env.VITE_DEV_SERVER, appServer + '/dev'),
  } as const;
}
