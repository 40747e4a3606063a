/*
 * Checks how a deployment profile picks the identity platform, the return address and the push
 * tag. The hosts come from a table passed in, so the expected addresses do not depend on the
 * configured constants. A profile that is none of the known names, such as the empty text, gets
 * the test platform and the test site.
 */
import { describe, expect, it } from 'vitest';
import { pushTagFor, registerPageUrl, weakPasswordPageUrl, type Hosts } from './loginRules';

/**
 * `siteTest` has a query of its own: left unencoded, its `&b=2` would become a parameter of the
 * registration page.
 */
const HOSTS: Hosts = {
  idpProd: 'https://idp.example.cn',
  idpUat: 'https://idp-uat.example.cn',
  idpTest: 'http://idp-test.example.cn:8080',
  sitePublic: 'https://www.example.cn/',
  siteTest: 'http://test.example.cn/home?a=1&b=2',
  devServer: 'http://10.0.0.5:8080',
};

describe('identity-platform addresses by profile', () => {
  it.each([
    ['prod', 'https://idp.example.cn', 'https%3A%2F%2Fwww.example.cn%2F'],
    ['uat', 'https://idp-uat.example.cn', 'https%3A%2F%2Fwww.example.cn%2F'],
    ['test', 'http://idp-test.example.cn:8080', 'http%3A%2F%2F10.0.0.5%3A8080'],
    ['dev', 'http://idp-test.example.cn:8080', 'http%3A%2F%2Ftest.example.cn%2Fhome%3Fa%3D1%26b%3D2'],
    ['', 'http://idp-test.example.cn:8080', 'http%3A%2F%2Ftest.example.cn%2Fhome%3Fa%3D1%26b%3D2'],
  ])('profile %j: registration on %s, returnUrl encoded', (profile, idp, returnUrl) => {
    expect(registerPageUrl(profile, HOSTS)).toBe(
      `${idp}/vrk/register/register_mobile?channelCode=DVM&returnUrl=${returnUrl}`,
    );
    expect(weakPasswordPageUrl(profile, HOSTS)).toBe(`${idp}/vrk/forget/resetWeakPsd?channelCode=DVM`);
  });

  // Profile names match case-sensitively, so 'PROD' falls through to `devTag`.
  it.each([
    ['prod', 'prodTag'],
    ['uat', 'uatTag'],
    ['test', 'devTag'],
    ['PROD', 'devTag'],
  ])('profile %j sets the push tag %s', (profile, tag) => {
    expect(pushTagFor(profile)).toBe(tag);
  });
});
