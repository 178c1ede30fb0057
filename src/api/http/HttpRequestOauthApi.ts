import type { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { UpdateToken } from '@/bean/response/UpdateToken';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonObject } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/** Sign-in, sign-out and token check. */
export class HttpRequestOauthApi {
  static login(
    param: LoginParam,
    onSuccess?: Cb<BgmAccount>,
    opts: { errorCallback?: Cb<BgmAccount> } = {},
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<BgmAccount>(
      'oauth/login',
      opts.errorCallback,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, BgmAccount);
  }

  static logout(onSuccess?: Cb<JsonObject>, opts: { errorCallback?: Cb<JsonObject> } = {}): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<JsonObject>(
      'oauth/logout',
      opts.errorCallback,
      onSuccess,
    );
    return HttpManager.instance.get(p, DataType.StringMap);
  }

  static checkAndRefreshToken(
    token: string | null,
    refreshToken: string | null,
    onError?: Cb<UpdateToken>,
    onSuccess?: Cb<UpdateToken>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UpdateToken>('oauth/chechToken', onError, onSuccess)
      .addParam('token', token)
      .addParam('refresh_token', refreshToken);
    return HttpManager.instance.get(p, UpdateToken);
  }
}
