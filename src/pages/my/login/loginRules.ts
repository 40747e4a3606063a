import { Constants } from '../../../utils/Constants';
import { buildQuery } from '../../../utils/query';

/** The channel the app identifies itself with on the identity platform. */
export const CHANNEL_CODE = 'DVM';
/** The login was refused because the password is weak. */
export const WEAK_PASSWORD_CODE = '900010';

export type Hosts = typeof Constants.hosts;

/** The identity platform of a deployment profile. */
export function identityPlatform(profile: string, hosts: Hosts = Constants.hosts): string {
  if (profile === 'prod') return hosts.idpProd;
  if (profile === 'uat') return hosts.idpUat;
  return hosts.idpTest;
}

/** Where the registration page sends the user back to when it is done. */
export function registerReturnUrl(profile: string, hosts: Hosts = Constants.hosts): string {
  if (profile === 'prod' || profile === 'uat') return hosts.sitePublic;
  if (profile === 'test') return hosts.devServer;
  return hosts.siteTest;
}

export function registerPageUrl(profile: string, hosts: Hosts = Constants.hosts): string {
  return buildQuery(identityPlatform(profile, hosts) + '/vrk/register/register_mobile', [
    ['channelCode', CHANNEL_CODE],
    ['returnUrl', registerReturnUrl(profile, hosts)],
  ]);
}

export function weakPasswordPageUrl(profile: string, hosts: Hosts = Constants.hosts): string {
  return buildQuery(identityPlatform(profile, hosts) + '/vrk/forget/resetWeakPsd', [['channelCode', CHANNEL_CODE]]);
}

/** The push tag set after every successful login. */
export function pushTagFor(profile: string): 'prodTag' | 'uatTag' | 'devTag' {
  if (profile === 'prod') return 'prodTag';
  if (profile === 'uat') return 'uatTag';
  return 'devTag';
}
