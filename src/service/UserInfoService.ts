/*
 * Turns each operation on the signed-in user's data into one GET and hands the parsed reply
 * straight back. Requests with parameters go through the private get, which builds the query; the
 * others call HttpService directly. The only state touched is the stored token, which signing out
 * removes.
 */
import type { ApiResult } from '../model/ApiResult';
import { Constants } from '../utils/Constants';
import { buildQuery, type QueryValue } from '../utils/query';
import type { HttpService } from './HttpService';
import type { StorageService } from './StorageService';

/**
 * Request lines of the signed-in user's own data. It interprets no reply: the screens that call
 * it do. Every operation completes with the parsed reply or with undefined, never with an error.
 */
export class UserInfoService {
  /**
   * The storage is needed by loginOut alone; the requests themselves use just http.
   */
  constructor(
    private readonly http: HttpService,
    private readonly storage: StorageService,
  ) {}

  /** Signs out at once: the request carries the token, which is dropped without waiting for it. */
  loginOut(): Promise<ApiResult | undefined> {
    // The request must be started before the token is removed, since its header is taken from the
    // stored token. Swapping the two lines would send a sign-out without a token. Returning the
    // pending promise lets a caller wait for the reply, but the user is signed out either way.
    const pending = this.http.httpGet<ApiResult>('/api/loginOut');
    this.storage.remove(Constants.user_token_key);
    return pending;
  }

  getPay(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>('/my/getAccountBalance');
  }

  getMyData(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>('/api/getMyData');
  }

  getMyConcernList(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>('/my/getMyConcernList');
  }

  getMyOrderList(
    page: QueryValue,
    rowCount: QueryValue,
    queryType: QueryValue,
    queryText: QueryValue,
  ): Promise<ApiResult | undefined> {
    // The pairs are sent in the order listed. A missing value still sends its key: page 2 with no
    // type or text gives "?page=2&rowCount=10&queryType=&queryText=".
    return this.get('/my/getMyOrderList', [
      ['page', page],
      ['rowCount', rowCount],
      ['queryType', queryType],
      ['queryText', queryText],
    ]);
  }

  getMyContractList(
    page: QueryValue,
    rowCount: QueryValue,
    querySelVal: QueryValue,
    queryText: QueryValue,
  ): Promise<ApiResult | undefined> {
    // querySelVal names the field to search and queryText holds what was typed, for example
    // contractNo with "HT-2024/01?x=1", which is sent as HT-2024%2F01%3Fx%3D1.
    return this.get('/my/getMyContractList', [
      ['page', page],
      ['rowCount', rowCount],
      ['querySelVal', querySelVal],
      ['queryText', queryText],
    ]);
  }

  arrival(orderId: QueryValue): Promise<ApiResult | undefined> {
    // This changes through a GET like the reads do, so the order id travels in the query and is
    // escaped there.
    return this.get('/my/arrival', [['orderId', orderId]]);
  }

  delFollow(ppid: QueryValue): Promise<ApiResult | undefined> {
    return this.get('/biddinfo/delFollow', [['ppid', ppid]]);
  }

  getBdtBuyerList(
    page: QueryValue,
    rowCount: QueryValue,
    querySelVal: QueryValue,
    queryText: QueryValue,
  ): Promise<ApiResult | undefined> {
    return this.get('/api/appBuyGetList', [
      ['page', page],
      ['rowCount', rowCount],
      ['querySelVal', querySelVal],
      ['queryText', queryText],
    ]);
  }

  queryResourseItem(priceId: QueryValue): Promise<ApiResult | undefined> {
    return this.get('/api/queryResourseItem', [['priceId', priceId]]);
  }

  /**
   * Callers pass raw values; escaping happens in buildQuery, so a value encoded beforehand would
   * be encoded twice.
   */
  private get(path: string, pairs: ReadonlyArray<readonly [string, QueryValue]>): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(buildQuery(path, pairs));
  }
}
