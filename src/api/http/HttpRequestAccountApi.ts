/*
 * Turns each account action into one request and one typed answer. The …Answer form fills the
 * path, query or JSON body, picks GET or POST, and passes the expected type to the shared
 * HttpManager; the callback form calls it and leaves the choice of callback to Answer.settle. No
 * state is kept between calls, so the order of the phone-change steps rests with the caller. Only
 * the …Answer forms accept AnswerOptions.
 */
import type { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import type { BindParam } from '@/bean/request/BindParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * Binding a sign-in to an account, changing the phone number, cancelling the account. Each routine has an
 * awaitable form (`…Answer`, the answer as a value) and the callback form that wraps it; a failure shows
 * the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestAccountApi {
  static bindAnswer(param: BindParam, opts?: AnswerOptions): Promise<Answer<BgmAccountInfo | null>> {
    const p = new HttpRequestParam<BgmAccountInfo>('account/bind').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, BgmAccountInfo, opts);
  }

  /**
   * Success comes second here and the error callback sits in opts, whereas the other callback
   * routines of this class take onError, then onSuccess. With opts left out, the default {} makes
   * errorCallback undefined.
   */
  static bind(
    param: BindParam,
    onSuccess?: Cb<BgmAccountInfo>,
    opts: { errorCallback?: Cb<BgmAccountInfo> } = {},
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.bindAnswer(param), opts.errorCallback, onSuccess);
  }

  static cancellationNumberAnswer(id: JsonInt | null, opts?: AnswerOptions): Promise<Answer<boolean | null>> {
    // The id becomes the last path segment, not a query value: 1001 gives
    // account/unsubscribeAccount/1001, and null gives account/unsubscribeAccount/null, which is
    // still sent.
    const p = new HttpRequestParam<boolean>('account/unsubscribeAccount').addUrlParam(id);
    return HttpManager.instance.getAnswer(p, DataType.bool, opts);
  }

  static cancellationNumber(
    id: JsonInt | null,
    onError?: Cb<boolean>,
    onSuccess?: Cb<boolean>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.cancellationNumberAnswer(id), onError, onSuccess);
  }

  static checkPhoneAndSendCodeAnswer(
    phoneNumber: string | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    const p = new HttpRequestParam<null>('account/update/checkPhoneAndSendCode').addParam(
      'phoneNumber',
      phoneNumber,
    );
    // DataType.Null declares an answer without data, so a caller learns the outcome from success
    // or failure, not from a value.
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static checkPhoneAndSendCode(
    phoneNumber: string | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.checkPhoneAndSendCodeAnswer(phoneNumber), onError, onSuccess);
  }

  static sendSmsNextAnswer(param: AccountUpdateParam, opts?: AnswerOptions): Promise<Answer<null>> {
    const p = new HttpRequestParam<null>('account/update/vccOldPhone').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static sendSmsNext(param: AccountUpdateParam, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.sendSmsNextAnswer(param), onError, onSuccess);
  }

  static updatePhoneNumberSubmitAnswer(
    param: AccountUpdateParam,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    // Takes the same parameter type as sendSmsNextAnswer, so only the path tells the two steps
    // apart; an unset updateValue1 travels as null in the body.
    const p = new HttpRequestParam<null>('account/update/phoneNumberSubmit').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static updatePhoneNumberSubmit(
    param: AccountUpdateParam,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestAccountApi.updatePhoneNumberSubmitAnswer(param), onError, onSuccess);
  }
}
