import type { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import type { UserInfoParam } from '@/bean/request/UserInfoParam';
import { UserInfo } from '@/bean/response/UserInfo';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The measured person on the service. Each routine has an awaitable form (`…Answer`, the answer as a
 * value) and the callback form that wraps it; a failure shows the service's message as a toast (quiet
 * codes aside) in both forms.
 */
export class HttpRequestUserInfoApi {
  static getUserAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<UserInfo | null>> {
    const p = new HttpRequestParam<UserInfo>('info/getuser').addUrlParam(id ?? null);
    return HttpManager.instance.getAnswer(p, UserInfo, opts);
  }

  /** No error callback: a failure shows only the toast. */
  static getUser(id: JsonInt | null, onSuccess?: Cb<UserInfo>): Promise<void> {
    return Answer.settle(HttpRequestUserInfoApi.getUserAnswer(id), null, onSuccess);
  }

  /** Answers the new person's id. */
  static addUserAnswer(param: CreateUserInfoParam, opts?: AnswerOptions): Promise<Answer<JsonInt | null>> {
    const p = new HttpRequestParam<JsonInt>('info/add').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static addUser(param: CreateUserInfoParam, onError?: Cb<JsonInt>, onSuccess?: Cb<JsonInt>): Promise<void> {
    return Answer.settle(HttpRequestUserInfoApi.addUserAnswer(param), onError, onSuccess);
  }

  static updateUserAnswer(param: UserInfoParam, opts?: AnswerOptions): Promise<Answer<JsonInt | null>> {
    const p = new HttpRequestParam<JsonInt>('info/update').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static updateUser(param: UserInfoParam, onError?: Cb<JsonInt>, onSuccess?: Cb<JsonInt>): Promise<void> {
    return Answer.settle(HttpRequestUserInfoApi.updateUserAnswer(param), onError, onSuccess);
  }

  /** The person id goes as its text even when absent ("null"); an absent serial is left out. */
  static sendUserRecordSnAnswer(
    userId: JsonInt | null,
    sn: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<boolean | null>> {
    const p = new HttpRequestParam<boolean>('info/userRecordSn')
      .addParam('userId', String(userId ?? null))
      .addParam('sn', sn);
    return HttpManager.instance.getAnswer(p, DataType.bool, opts);
  }

  static sendUserRecordSn(
    userId: JsonInt | null,
    sn: string | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    return Answer.settle(HttpRequestUserInfoApi.sendUserRecordSnAnswer(userId, sn), onError, onSuccess);
  }
}
