/*
 * Sends the sign-in, sign-out and token-check requests of an account and reads their answers.
 * Sign-in posts a JSON body; the other two are GETs. `login` and `logout` take the success
 * callback first and the error one in an options object, whereas `checkAndRefreshToken` takes
 * error first. The tokens that come back are handed to the caller and not stored here.
 */
import type { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { UpdateToken } from '@/bean/response/UpdateToken';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonObject } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Sign-in, sign-out and token check. Each routine has an awaitable form (`…Answer`, the answer as a
 * value) and the callback form that wraps it. Failures show the service's message as a toast (quiet
 * codes aside) in both forms.
 */
export class HttpRequestOauthApi {
  static loginAnswer(param: LoginParam, opts?: AnswerOptions): Promise<Answer<BgmAccount | null>> {
    const p = new HttpRequestParam<BgmAccount>('oauth/login').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, BgmAccount, opts);
  }

  static login(
    param: LoginParam,
    onSuccess?: Cb<BgmAccount>,
    opts: { errorCallback?: Cb<BgmAccount> } = {},
  ): Promise<void> {
    // `Answer.settle` expects error before success, so the order is turned round here. Both
    // callbacks have the same type, and the compiler would not notice a swap.
    return Answer.settle(HttpRequestOauthApi.loginAnswer(param), opts.errorCallback, onSuccess);
  }

  static logoutAnswer(opts?: AnswerOptions): Promise<Answer<JsonObject | null>> {
    // The request has no parameters; the account is known by the bearer header. Data that does not
    // fit the map arrives as null on a successful answer, so callers must not count on it.
    return HttpManager.instance.getAnswer(
      new HttpRequestParam<JsonObject>('oauth/logout'),
      DataType.StringMap,
      opts,
    );
  }

  static logout(onSuccess?: Cb<JsonObject>, opts: { errorCallback?: Cb<JsonObject> } = {}): Promise<void> {
    return Answer.settle(HttpRequestOauthApi.logoutAnswer(), opts.errorCallback, onSuccess);
  }

  static checkAndRefreshTokenAnswer(
    token: string | null,
    refreshToken: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<UpdateToken | null>> {
    // A null refresh token drops its parameter, leaving `token` alone in the query.
    const p = new HttpRequestParam<UpdateToken>('oauth/chechToken')
      .addParam('token', token)
      .addParam('refresh_token', refreshToken);
    return HttpManager.instance.getAnswer(p, UpdateToken, opts);
  }

  static checkAndRefreshToken(
    token: string | null,
    refreshToken: string | null,
    onError?: Cb<UpdateToken>,
    onSuccess?: Cb<UpdateToken>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestOauthApi.checkAndRefreshTokenAnswer(token, refreshToken),
      onError,
      onSuccess,
    );
  }
}
