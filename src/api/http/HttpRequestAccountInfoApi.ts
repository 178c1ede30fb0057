import type { AvatarParam } from '@/bean/request/AvatarParam';
import type { BindUserInfoNewParam } from '@/bean/request/BindUserInfoNewParam';
import type { BindUserInfoParam } from '@/bean/request/BindUserInfoParam';
import type { NickNameParam } from '@/bean/request/NickNameParam';
import { AccArticleCollect } from '@/bean/response/AccArticleCollect';
import { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { Answer } from '@/common/http/Answer';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** What the service keeps about an account: profile, measured persons, bind applications, avatar, collection. */
export class HttpRequestAccountInfoApi {
  static infoAnswer(id: number | null): Promise<Answer<BgmAccountInfo>> {
    const p = new HttpRequestParam<BgmAccountInfo>('acc-info/info').addUrlParam(id ?? null);
    return HttpManager.instance.getAnswer(p, BgmAccountInfo);
  }

  static info(
    id: number | null,
    onError?: Cb<BgmAccountInfo>,
    onSuccess?: Cb<BgmAccountInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.infoAnswer(id), onError, onSuccess);
  }

  /** The person bound in the home edition; no data when none is bound. */
  static syncUser(
    id: number | null,
    onSuccess?: Cb<UserInfo>,
    opts: { errorCallback?: Cb<UserInfo> } = {},
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>(
      'acc-info/syncUserInfo',
      opts.errorCallback,
      onSuccess,
    ).addParam('id', id);
    return HttpManager.instance.get(p, UserInfo);
  }

  static copyUser(
    id: number | null,
    userDeviceSn: string | null,
    appVersion: string | null,
    clientType: number | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>('acc-info/copyUserInfo', onError, onSuccess)
      .addParam('id', id)
      .addParam('userDeviceSn', userDeviceSn)
      .addParam('appVersion', appVersion)
      .addParam('clientType', clientType);
    return HttpManager.instance.get(p, UserInfo);
  }

  static bindUserInfo(
    param: BindUserInfoParam,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>(
      'acc-info/bind/userInfo',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, UserInfo);
  }

  static userInfoId(
    id: number | null,
    userInfoId: number | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>(
      'acc-info/bind/userInfoId',
      onError,
      onSuccess,
    )
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    return HttpManager.instance.get(p, UserInfo);
  }

  static addBindUserInfoQ72(
    id: number | null,
    userInfoQ72Id: number | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>(
      'acc-info/bind/userInfoIdQ72',
      onError,
      onSuccess,
    )
      .addParam('id', id)
      .addParam('userInfoQ72Id', userInfoQ72Id);
    return HttpManager.instance.get(p, UserInfo);
  }

  static unBindUserInfo(id: number | null, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>(
      'acc-info/unBind/userInfo',
      onError,
      onSuccess,
    ).addParam('id', id);
    return HttpManager.instance.get(p, DataType.Null);
  }

  /** Answers the new avatar address. */
  static updateAvatarImg(param: AvatarParam, onError?: Cb<string>, onSuccess?: Cb<string>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<string>('acc-info/update/picFile', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.String);
  }

  static updateNickName(param: NickNameParam, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('acc-info/update/nickName', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.Null);
  }

  /** `collectState` 1 collected, 0 not; an article id that is no number is passed as null and left out. */
  static updateCollect(
    id: number | null,
    articleId: number | null,
    collectState: number | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('acc-info/updateCollect', onError, onSuccess)
      .addParam('id', id)
      .addParam('articleId', articleId)
      .addParam('collectState', collectState);
    return HttpManager.instance.get(p, DataType.Null);
  }

  static getCollect(
    id: number | null,
    onError?: Cb<AccArticleCollect>,
    onSuccess?: Cb<AccArticleCollect>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<AccArticleCollect>(
      'acc-info/collect',
      onError,
      onSuccess,
    ).addUrlParam(id ?? null);
    return HttpManager.instance.get(p, AccArticleCollect);
  }

  /** `clientStatu`: 1 home, 2 personal, 3 institution, 0 none. */
  static updateClientBitStatu(
    id: number | null,
    clientStatu: number | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>(
      'acc-info/updateClientBitStatu',
      onError,
      onSuccess,
    )
      .addParam('id', id)
      .addParam('clientStatu', clientStatu);
    return HttpManager.instance.get(p, DataType.Null);
  }

  static bindUserInfoNew(
    param: BindUserInfoNewParam,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ApplyBindInfo>('info/applyBind', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, ApplyBindInfo);
  }

  static checkUpBindById(
    id: string | null,
    userInfoId: number | null,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ApplyBindInfo>(
      'event/bind/checkUpBindById',
      onError,
      onSuccess,
    )
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    return HttpManager.instance.get(p, ApplyBindInfo);
  }

  static updateBindState(
    id: string | null,
    userInfoId: number | null,
    state: number | null,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<ApplyBindInfo>(
      'event/bind/updateBindState',
      onError,
      onSuccess,
    )
      .addParam('id', id)
      .addParam('userInfoId', userInfoId)
      .addParam('state', state);
    return HttpManager.instance.get(p, ApplyBindInfo);
  }

  static cancelBind(
    id: string | null,
    userInfoId: number | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<boolean>('event/bind/cancelBind', onError, onSuccess)
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    return HttpManager.instance.get(p, DataType.bool);
  }
}
