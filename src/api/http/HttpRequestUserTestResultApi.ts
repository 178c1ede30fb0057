import type { QueryParam } from '@/bean/request/QueryParam';
import type { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BgmPage } from '@/bean/response/BgmPage';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { Answer } from '@/common/http/Answer';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { Json } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

type N = number | null;

/** Results, raw data, corrections and period views of the measured person. */
export class HttpRequestUserTestResultApi {
  /** Answers the stored result's id. */
  static addUserTest(
    param: UserTestResultParam,
    onError?: Cb<number>,
    onSuccess?: Cb<number>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('test/add', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }

  /** Answers -1 when no stored result matches the raw data. */
  static upLoadRaw(param: UpLoadRaw, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('test/upLoadRaw', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }

  static selectUserTestByqueryPage(
    param: QueryParam,
    onError?: Cb<BgmPage>,
    onSuccess?: Cb<BgmPage>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<BgmPage>('test/queryPage', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, BgmPage);
  }

  static selectAllUserDrud(
    userId: N,
    startTime: N,
    endTime: N,
    onError?: Cb<UserTestResultRecord>,
    onSuccess?: Cb<UserTestResultRecord>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserTestResultRecord>(
      'test/selectByTime',
      onError,
      onSuccess,
    )
      .addParam('userId', userId)
      .addParam('startTime', startTime)
      .addParam('endTime', endTime);
    return HttpManager.instance.get(p, UserTestResultRecord);
  }

  static getRangeResultListAnswer(userId: N, day: N): Promise<Answer<RangeResultDate>> {
    const p = new HttpRequestParam<RangeResultDate>('test/getRangeResultList')
      .addParam('userId', userId)
      .addParam('day', day);
    return HttpManager.instance.getAnswer(p, RangeResultDate);
  }

  static getRangeResultList(
    userId: N,
    day: N,
    onError?: Cb<RangeResultDate>,
    onSuccess?: Cb<RangeResultDate>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestUserTestResultApi.getRangeResultListAnswer(userId, day),
      onError,
      onSuccess,
    );
  }

  /** Meal type before test type here; the range is always 15 days. Answers a decimal number as text. */
  static getAverageValue(
    userId: N,
    mealType: N,
    testType: N,
    onError?: Cb<string>,
    onSuccess?: Cb<string>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<string>('test/queryRangeValue', onError, onSuccess)
      .addParam('userId', userId)
      .addParam('mealType', mealType)
      .addParam('testType', testType)
      .addParam('rangeDay', 15);
    return HttpManager.instance.get(p, DataType.String);
  }

  /** Test type before meal type here, unlike `getAverageValue`. */
  static getcorrected(
    userId: N,
    testType: N,
    mealType: N,
    onError?: Cb<number>,
    onSuccess?: Cb<number>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('test/getCorrected', onError, onSuccess)
      .addParam('userId', userId)
      .addParam('testType', testType)
      .addParam('mealType', mealType);
    return HttpManager.instance.get(p, DataType.double);
  }

  static getAllCorrected(userId: N, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>(
      'test/getAllCorrected',
      onError,
      onSuccess,
    ).addParam('userId', userId);
    return HttpManager.instance.get(p, DataType.double);
  }

  /** The finger-stick value is a real and goes as one ("5.0"). */
  static addcorrected(id: N, fingerGlu: N, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('test/corrected', onError, onSuccess)
      .addParam('id', id)
      .addParam('fingerGlu', fingerGlu === null || fingerGlu === undefined ? null : Json.real(fingerGlu));
    return HttpManager.instance.get(p, DataType.double);
  }

  static cancelCorrected(id: N, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>(
      'test/cancelCorrected',
      onError,
      onSuccess,
    ).addParam('id', id);
    return HttpManager.instance.get(p, DataType.double);
  }

  static deleteResultById(id: N, onError?: Cb<boolean>, onSuccess?: Cb<boolean>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<boolean>(
      'test/deleteResultById',
      onError,
      onSuccess,
    ).addParam('id', id);
    return HttpManager.instance.get(p, DataType.bool);
  }
}
