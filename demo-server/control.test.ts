/*
 * Checks, with one table each, how the authorization header and the request body are stripped of
 * credentials before they are logged.
 */
import { describe, expect, it } from 'vitest';
import { loggedAuthorization, loggedBody } from './control';

describe('what the request log keeps', () => {
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['buyer-3f2a9c', 'buyer-…'],
    [' trader-t2 ', 'trader-…'],
    ['Bearer abc.def', '…'],
    ['abcdef', '…'],
  ])('authorization %j is logged as %j', (header, logged) => {
    expect(loggedAuthorization(header)).toBe(logged);
  });

  // Bodies without a secret-like key come back unchanged. The cut-off `{"passWord":` is neither
  // valid JSON nor a form, so the key name alone blanks the whole text.
  it.each<[string, string]>([
    ['', ''],
    ['{"qty":"10"}', '{"qty":"10"}'],
    ['{"userName":"u","passWord":"Tarn@2024"}', '{"userName":"u","passWord":"***"}'],
    ['{"password":"x","newPwd":"y","n":1}', '{"password":"***","newPwd":"***","n":1}'],
    ['userName=u&passWord=Tarn%402024', 'userName=u&passWord=***'],
    ['datas=%5B%5D&channel=01', 'datas=%5B%5D&channel=01'],
    ['{"passWord":', '***'],
    ['[1,2]', '[1,2]'],
  ])('body %j is logged as %j', (body, logged) => {
    expect(loggedBody(body)).toBe(logged);
  });
});
