/*
 * Sends account, person and bind data to the service and reads each reply as the record, string,
 * boolean or empty answer its routine declares. Loose values go by GET as query parameters or a
 * path segment, even in calls that change data; request objects go by POST as the result of their
 * toJson(). Each callback form delegates to its …Answer twin through Answer.settle and accepts no
 * AnswerOptions. Nothing is cached here, so callers holding an earlier record must refresh it
 * themselves after a change.
 */
import type { AvatarParam } from '@/bean/request/AvatarParam';
import type { BindUserInfoNewParam } from '@/bean/request/BindUserInfoNewParam';
import type { BindUserInfoParam } from '@/bean/request/BindUserInfoParam';
import type { NickNameParam } from '@/bean/request/NickNameParam';
import { AccArticleCollect } from '@/bean/response/AccArticleCollect';
import { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * What the service keeps about an account: profile, measured persons, bind applications, avatar,
 * collection. Each routine has an awaitable form (`…Answer`, the answer as a value) and the callback form
 * that wraps it; a failure shows the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestAccountInfoApi {
  static infoAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<BgmAccountInfo | null>> {
    // `id ?? null` changes undefined to null and keeps 0. The id is a path segment, so 1001 asks
    // for acc-info/info/1001 and null for acc-info/info/null; a missing id does not stop the
    // request.
    const p = new HttpRequestParam<BgmAccountInfo>('acc-info/info').addUrlParam(id ?? null);
    return HttpManager.instance.getAnswer(p, BgmAccountInfo, opts);
  }

  static info(
    id: JsonInt | null,
    onError?: Cb<BgmAccountInfo>,
    onSuccess?: Cb<BgmAccountInfo>,
  ): Promise<void> {
    // The request is started first and its promise handed to settle, with the callbacks in the
    // order onError, onSuccess; an omitted callback is passed on as undefined.
    return Answer.settle(HttpRequestAccountInfoApi.infoAnswer(id), onError, onSuccess);
  }

  /** The person bound in the home edition; no data when none is bound. */
  static syncUserAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<UserInfo | null>> {
    const p = new HttpRequestParam<UserInfo>('acc-info/syncUserInfo').addParam('id', id);
    return HttpManager.instance.getAnswer(p, UserInfo, opts);
  }

  /**
   * Differs in shape from its neighbours: onSuccess comes second and the error callback is named
   * in opts. Two callbacks passed in the usual onError, onSuccess order would put the error
   * handler in the success slot.
   */
  static syncUser(
    id: JsonInt | null,
    onSuccess?: Cb<UserInfo>,
    opts: { errorCallback?: Cb<UserInfo> } = {},
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.syncUserAnswer(id), opts.errorCallback, onSuccess);
  }

  static copyUserAnswer(
    id: JsonInt | null,
    userDeviceSn: string | null,
    appVersion: string | null,
    clientType: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<UserInfo | null>> {
    // userDeviceSn and appVersion are both nullable strings standing side by side, so swapping
    // them at the call compiles and would send each under the other's key.
    const p = new HttpRequestParam<UserInfo>('acc-info/copyUserInfo')
      .addParam('id', id)
      .addParam('userDeviceSn', userDeviceSn)
      .addParam('appVersion', appVersion)
      .addParam('clientType', clientType);
    return HttpManager.instance.getAnswer(p, UserInfo, opts);
  }

  static copyUser(
    id: JsonInt | null,
    userDeviceSn: string | null,
    appVersion: string | null,
    clientType: JsonInt | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestAccountInfoApi.copyUserAnswer(id, userDeviceSn, appVersion, clientType),
      onError,
      onSuccess,
    );
  }

  static bindUserInfoAnswer(
    param: BindUserInfoParam,
    opts?: AnswerOptions,
  ): Promise<Answer<UserInfo | null>> {
    // toJson() runs as soon as the routine is called, before any waiting, so param has to be
    // filled in by then. The reply is read as the person, UserInfo, not as the account profile.
    const p = new HttpRequestParam<UserInfo>('acc-info/bind/userInfo').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, UserInfo, opts);
  }

  static bindUserInfo(
    param: BindUserInfoParam,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.bindUserInfoAnswer(param), onError, onSuccess);
  }

  static userInfoIdAnswer(
    id: JsonInt | null,
    userInfoId: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<UserInfo | null>> {
    // Names the person by id alone, where bindUserInfoAnswer sends a whole object. Both arguments
    // are integers, so the compiler does not catch a swap.
    const p = new HttpRequestParam<UserInfo>('acc-info/bind/userInfoId')
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    return HttpManager.instance.getAnswer(p, UserInfo, opts);
  }

  static userInfoId(
    id: JsonInt | null,
    userInfoId: JsonInt | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.userInfoIdAnswer(id, userInfoId), onError, onSuccess);
  }

  static addBindUserInfoQ72Answer(
    id: JsonInt | null,
    userInfoQ72Id: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<UserInfo | null>> {
    // Has its own path and its own key, userInfoQ72Id. An id meant for userInfoIdAnswer would pass
    // the type check here but go out under the wrong name.
    const p = new HttpRequestParam<UserInfo>('acc-info/bind/userInfoIdQ72')
      .addParam('id', id)
      .addParam('userInfoQ72Id', userInfoQ72Id);
    return HttpManager.instance.getAnswer(p, UserInfo, opts);
  }

  static addBindUserInfoQ72(
    id: JsonInt | null,
    userInfoQ72Id: JsonInt | null,
    onError?: Cb<UserInfo>,
    onSuccess?: Cb<UserInfo>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestAccountInfoApi.addBindUserInfoQ72Answer(id, userInfoQ72Id),
      onError,
      onSuccess,
    );
  }

  static unBindUserInfoAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<null>> {
    // No person is named: the account id alone is sent, and success brings no data, so a caller
    // still holding the old UserInfo has to drop it itself.
    const p = new HttpRequestParam<null>('acc-info/unBind/userInfo').addParam('id', id);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static unBindUserInfo(id: JsonInt | null, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.unBindUserInfoAnswer(id), onError, onSuccess);
  }

  /** Answers the new avatar address. */
  static updateAvatarImgAnswer(param: AvatarParam, opts?: AnswerOptions): Promise<Answer<string | null>> {
    const p = new HttpRequestParam<string>('acc-info/update/picFile').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.String, opts);
  }

  static updateAvatarImg(param: AvatarParam, onError?: Cb<string>, onSuccess?: Cb<string>): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.updateAvatarImgAnswer(param), onError, onSuccess);
  }

  static updateNickNameAnswer(param: NickNameParam, opts?: AnswerOptions): Promise<Answer<null>> {
    // Success carries null, so the new nickname is not echoed back; a caller that wants to show it
    // takes it from the param it sent.
    const p = new HttpRequestParam<null>('acc-info/update/nickName').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static updateNickName(param: NickNameParam, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.updateNickNameAnswer(param), onError, onSuccess);
  }

  /** `collectState` 1 collected, 0 not; an article id that is no number is passed as null and left out. */
  static updateCollectAnswer(
    id: JsonInt | null,
    articleId: JsonInt | null,
    collectState: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    // One call serves both directions: articleId 57 with collectState 1 collects the article, and
    // the same id with 0 undoes it. With a null articleId the query holds just the other two
    // values.
    const p = new HttpRequestParam<null>('acc-info/updateCollect')
      .addParam('id', id)
      .addParam('articleId', articleId)
      .addParam('collectState', collectState);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static updateCollect(
    id: JsonInt | null,
    articleId: JsonInt | null,
    collectState: JsonInt | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestAccountInfoApi.updateCollectAnswer(id, articleId, collectState),
      onError,
      onSuccess,
    );
  }

  static getCollectAnswer(
    id: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<AccArticleCollect | null>> {
    // A path segment again, as in infoAnswer, so a null id becomes the word null in the path
    // rather than being left out like a null query value.
    const p = new HttpRequestParam<AccArticleCollect>('acc-info/collect').addUrlParam(id ?? null);
    return HttpManager.instance.getAnswer(p, AccArticleCollect, opts);
  }

  static getCollect(
    id: JsonInt | null,
    onError?: Cb<AccArticleCollect>,
    onSuccess?: Cb<AccArticleCollect>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.getCollectAnswer(id), onError, onSuccess);
  }

  /** `clientStatu`: 1 home, 2 personal, 3 institution, 0 none. */
  static updateClientBitStatuAnswer(
    id: JsonInt | null,
    clientStatu: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    // The target state itself is sent, not a change to it: id 1001 with clientStatu 2 asks for
    // personal. There is no range check, so a value outside 0 to 3 goes out as given.
    const p = new HttpRequestParam<null>('acc-info/updateClientBitStatu')
      .addParam('id', id)
      .addParam('clientStatu', clientStatu);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static updateClientBitStatu(
    id: JsonInt | null,
    clientStatu: JsonInt | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestAccountInfoApi.updateClientBitStatuAnswer(id, clientStatu),
      onError,
      onSuccess,
    );
  }

  static bindUserInfoNewAnswer(
    param: BindUserInfoNewParam,
    opts?: AnswerOptions,
  ): Promise<Answer<ApplyBindInfo | null>> {
    // Unlike bindUserInfoAnswer, the reply is an ApplyBindInfo, the application, so success alone
    // does not hand the caller a bound person.
    const p = new HttpRequestParam<ApplyBindInfo>('info/applyBind').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, ApplyBindInfo, opts);
  }

  static bindUserInfoNew(
    param: BindUserInfoNewParam,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.bindUserInfoNewAnswer(param), onError, onSuccess);
  }

  /**
   * The id is a string here, while the acc-info routines above take an integer; a swap with the
   * integer userInfoId therefore fails to compile.
   */
  static checkUpBindByIdAnswer(
    id: string | null,
    userInfoId: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<ApplyBindInfo | null>> {
    const p = new HttpRequestParam<ApplyBindInfo>('event/bind/checkUpBindById')
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    return HttpManager.instance.getAnswer(p, ApplyBindInfo, opts);
  }

  static checkUpBindById(
    id: string | null,
    userInfoId: JsonInt | null,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.checkUpBindByIdAnswer(id, userInfoId), onError, onSuccess);
  }

  static updateBindStateAnswer(
    id: string | null,
    userInfoId: JsonInt | null,
    state: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<ApplyBindInfo | null>> {
    // state is sent as given, without a check. It and userInfoId are neighbouring integers, so
    // their order at the call needs care: userInfoId first, state last.
    const p = new HttpRequestParam<ApplyBindInfo>('event/bind/updateBindState')
      .addParam('id', id)
      .addParam('userInfoId', userInfoId)
      .addParam('state', state);
    return HttpManager.instance.getAnswer(p, ApplyBindInfo, opts);
  }

  static updateBindState(
    id: string | null,
    userInfoId: JsonInt | null,
    state: JsonInt | null,
    onError?: Cb<ApplyBindInfo>,
    onSuccess?: Cb<ApplyBindInfo>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestAccountInfoApi.updateBindStateAnswer(id, userInfoId, state),
      onError,
      onSuccess,
    );
  }

  static cancelBindAnswer(
    id: string | null,
    userInfoId: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<boolean | null>> {
    const p = new HttpRequestParam<boolean>('event/bind/cancelBind')
      .addParam('id', id)
      .addParam('userInfoId', userInfoId);
    // The data is read as a boolean and by type may be true, false or null. A caller that needs to
    // know whether the bind was cancelled looks at the value, not only at the call having
    // succeeded.
    return HttpManager.instance.getAnswer(p, DataType.bool, opts);
  }

  static cancelBind(
    id: string | null,
    userInfoId: JsonInt | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountInfoApi.cancelBindAnswer(id, userInfoId), onError, onSuccess);
  }
}
