import type { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import type { BindParam } from '@/bean/request/BindParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Answer } from '@/common/http/Answer';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** Binding a sign-in to an account, changing the phone number, cancelling the account. */
export class HttpRequestAccountApi {
  static bindAnswer(param: BindParam): Promise<Answer<BgmAccountInfo>> {
    const p = new HttpRequestParam<BgmAccountInfo>('account/bind').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, BgmAccountInfo);
  }

  static bind(
    param: BindParam,
    onSuccess?: Cb<BgmAccountInfo>,
    opts: { errorCallback?: Cb<BgmAccountInfo> } = {},
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.bindAnswer(param), opts.errorCallback, onSuccess);
  }

  static cancellationNumber(
    id: number | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<boolean>(
      'account/unsubscribeAccount',
      onError,
      onSuccess,
    ).addUrlParam(id);
    return HttpManager.instance.get(p, DataType.bool);
  }

  static checkPhoneAndSendCode(
    phoneNumber: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>(
      'account/update/checkPhoneAndSendCode',
      onError,
      onSuccess,
    ).addParam('phoneNumber', phoneNumber);
    return HttpManager.instance.get(p, DataType.Null);
  }

  static sendSmsNext(param: AccountUpdateParam, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>(
      'account/update/vccOldPhone',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, DataType.Null);
  }

  static updatePhoneNumberSubmit(
    param: AccountUpdateParam,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>(
      'account/update/phoneNumberSubmit',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, DataType.Null);
  }
}
