import type { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import type { UserInfoParam } from '@/bean/request/UserInfoParam';
import { UserInfo } from '@/bean/response/UserInfo';
import { Answer } from '@/common/http/Answer';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** The measured person on the service. */
export class HttpRequestUserInfoApi {
  /** No error callback: a failure shows only the common toast. */
  static getUser(id: number | null, onSuccess?: Cb<UserInfo>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserInfo>('info/getuser', null, onSuccess).addUrlParam(
      id ?? null,
    );
    return HttpManager.instance.get(p, UserInfo);
  }

  /** Answers the new person's id. */
  static addUser(param: CreateUserInfoParam, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('info/add', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }

  static updateUser(param: UserInfoParam, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('info/update', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }

  /** The person id goes as its text even when absent ("null"); an absent serial is left out. */
  static sendUserRecordSnAnswer(userId: number | null, sn: string | null): Promise<Answer<boolean>> {
    const p = new HttpRequestParam<boolean>('info/userRecordSn')
      .addParam('userId', String(userId ?? null))
      .addParam('sn', sn);
    return HttpManager.instance.getAnswer(p, DataType.bool);
  }

  static sendUserRecordSn(
    userId: number | null,
    sn: string | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    return Answer.settle(HttpRequestUserInfoApi.sendUserRecordSnAnswer(userId, sn), onError, onSuccess);
  }
}
