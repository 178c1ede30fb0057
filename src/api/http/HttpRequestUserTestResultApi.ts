import type { QueryParam } from '@/bean/request/QueryParam';
import type { UpLoadRaw } from '@/bean/request/UpLoadRaw';
import type { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BgmPage } from '@/bean/response/BgmPage';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { Json, type JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

type N = JsonInt | null;

const RANGE_COLUMNS = ['testTime', 'testValue', 'testType'] as const;

/** The points of a range as columns of their time, value and test type. */
export type RangeColumns = Record<(typeof RANGE_COLUMNS)[number], Float64Array>;

const rangeParam = (userId: N, day: N) =>
  new HttpRequestParam<RangeResultDate>('test/getRangeResultList')
    .addParam('userId', userId)
    .addParam('day', day);

/**
 * Results, raw data, corrections and period views of the measured person. Each routine has an awaitable
 * form (`…Answer`, the answer as a value) and the callback form that wraps it; a failure shows the
 * service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestUserTestResultApi {
  /** Answers the stored result's id. */
  static addUserTestAnswer(
    param: UserTestResultParam,
    opts?: AnswerOptions,
  ): Promise<Answer<JsonInt | null>> {
    const p = new HttpRequestParam<JsonInt>('test/add').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static addUserTest(
    param: UserTestResultParam,
    onError?: Cb<JsonInt>,
    onSuccess?: Cb<JsonInt>,
  ): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.addUserTestAnswer(param), onError, onSuccess);
  }

  /** Answers -1 when no stored result matches the raw data. */
  static upLoadRawAnswer(param: UpLoadRaw, opts?: AnswerOptions): Promise<Answer<JsonInt | null>> {
    const p = new HttpRequestParam<JsonInt>('test/upLoadRaw').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static upLoadRaw(param: UpLoadRaw, onError?: Cb<JsonInt>, onSuccess?: Cb<JsonInt>): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.upLoadRawAnswer(param), onError, onSuccess);
  }

  static selectUserTestByqueryPageAnswer(
    param: QueryParam,
    opts?: AnswerOptions,
  ): Promise<Answer<BgmPage | null>> {
    const p = new HttpRequestParam<BgmPage>('test/queryPage').setParams(param.toJson());
    // A result that cannot be read is left out; a page of which nothing can be read fails.
    return HttpManager.instance.postAnswer(p, DataType.partial(BgmPage), opts);
  }

  static selectUserTestByqueryPage(
    param: QueryParam,
    onError?: Cb<BgmPage>,
    onSuccess?: Cb<BgmPage>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(param),
      onError,
      onSuccess,
    );
  }

  static selectAllUserDrudAnswer(
    userId: N,
    startTime: N,
    endTime: N,
    opts?: AnswerOptions,
  ): Promise<Answer<UserTestResultRecord[]>> {
    const p = new HttpRequestParam<UserTestResultRecord>('test/selectByTime')
      .addParam('userId', userId)
      .addParam('startTime', startTime)
      .addParam('endTime', endTime);
    return HttpManager.instance.getListAnswer(p, UserTestResultRecord, opts);
  }

  static selectAllUserDrud(
    userId: N,
    startTime: N,
    endTime: N,
    onError?: Cb<UserTestResultRecord>,
    onSuccess?: Cb<UserTestResultRecord>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestUserTestResultApi.selectAllUserDrudAnswer(userId, startTime, endTime),
      onError,
      onSuccess,
    );
  }

  static getRangeResultListAnswer(
    userId: N,
    day: N,
    opts?: AnswerOptions,
  ): Promise<Answer<RangeResultDate[]>> {
    // A point that cannot be read is left out; an answer of which nothing can be read fails.
    return HttpManager.instance.getListAnswer(
      rangeParam(userId, day),
      DataType.partial(RangeResultDate),
      opts,
    );
  }

  /**
   * The same request as `getRangeResultListAnswer`, its points read by the same rules but handed over
   * as the columns a chart draws by, in the answer's order (a null field is NaN): three months of
   * points are never made records on this thread.
   */
  static getRangeResultColumnsAnswer(userId: N, day: N, opts?: AnswerOptions): Promise<Answer<RangeColumns>> {
    return HttpManager.instance.getColumnsAnswer(
      rangeParam(userId, day),
      RangeResultDate,
      RANGE_COLUMNS,
      opts,
    ) as Promise<Answer<RangeColumns>>;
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
  static getAverageValueAnswer(
    userId: N,
    mealType: N,
    testType: N,
    opts?: AnswerOptions,
  ): Promise<Answer<string | null>> {
    const p = new HttpRequestParam<string>('test/queryRangeValue')
      .addParam('userId', userId)
      .addParam('mealType', mealType)
      .addParam('testType', testType)
      .addParam('rangeDay', 15);
    return HttpManager.instance.getAnswer(p, DataType.String, opts);
  }

  static getAverageValue(
    userId: N,
    mealType: N,
    testType: N,
    onError?: Cb<string>,
    onSuccess?: Cb<string>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestUserTestResultApi.getAverageValueAnswer(userId, mealType, testType),
      onError,
      onSuccess,
    );
  }

  /** Test type before meal type here, unlike `getAverageValue`. */
  static getcorrectedAnswer(
    userId: N,
    testType: N,
    mealType: N,
    opts?: AnswerOptions,
  ): Promise<Answer<number | null>> {
    const p = new HttpRequestParam<number>('test/getCorrected')
      .addParam('userId', userId)
      .addParam('testType', testType)
      .addParam('mealType', mealType);
    return HttpManager.instance.getAnswer(p, DataType.double, opts);
  }

  static getcorrected(
    userId: N,
    testType: N,
    mealType: N,
    onError?: Cb<number>,
    onSuccess?: Cb<number>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestUserTestResultApi.getcorrectedAnswer(userId, testType, mealType),
      onError,
      onSuccess,
    );
  }

  static getAllCorrectedAnswer(userId: N, opts?: AnswerOptions): Promise<Answer<number[]>> {
    const p = new HttpRequestParam<number>('test/getAllCorrected').addParam('userId', userId);
    return HttpManager.instance.getListAnswer(p, DataType.double, opts);
  }

  static getAllCorrected(userId: N, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.getAllCorrectedAnswer(userId), onError, onSuccess);
  }

  /** The finger-stick value is a real and goes as one ("5.0"). */
  static addcorrectedAnswer(
    id: N,
    fingerGlu: number | null,
    opts?: AnswerOptions,
  ): Promise<Answer<number | null>> {
    const p = new HttpRequestParam<number>('test/corrected')
      .addParam('id', id)
      .addParam('fingerGlu', fingerGlu === null || fingerGlu === undefined ? null : Json.real(fingerGlu));
    return HttpManager.instance.getAnswer(p, DataType.double, opts);
  }

  static addcorrected(
    id: N,
    fingerGlu: number | null,
    onError?: Cb<number>,
    onSuccess?: Cb<number>,
  ): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.addcorrectedAnswer(id, fingerGlu), onError, onSuccess);
  }

  static cancelCorrectedAnswer(id: N, opts?: AnswerOptions): Promise<Answer<number | null>> {
    const p = new HttpRequestParam<number>('test/cancelCorrected').addParam('id', id);
    return HttpManager.instance.getAnswer(p, DataType.double, opts);
  }

  static cancelCorrected(id: N, onError?: Cb<number>, onSuccess?: Cb<number>): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.cancelCorrectedAnswer(id), onError, onSuccess);
  }

  static deleteResultByIdAnswer(id: N, opts?: AnswerOptions): Promise<Answer<boolean | null>> {
    const p = new HttpRequestParam<boolean>('test/deleteResultById').addParam('id', id);
    return HttpManager.instance.getAnswer(p, DataType.bool, opts);
  }

  static deleteResultById(id: N, onError?: Cb<boolean>, onSuccess?: Cb<boolean>): Promise<void> {
    return Answer.settle(HttpRequestUserTestResultApi.deleteResultByIdAnswer(id), onError, onSuccess);
  }
}
