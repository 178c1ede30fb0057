/*
 * Sends the exercise diary's requests and reads their answers. Changes go out as a posted record,
 * deletions as a GET with two ids, the time query as a GET with unnamed parameters, and the page
 * query as a posted body. Each `…Answer` method fixes the path and the type to read, and its
 * callback twin only routes the settled answer. No state is kept between calls, so ids for a
 * deletion must come from the caller.
 */
import type { QuerySport } from '@/bean/request/QuerySport';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { Sport } from '@/bean/response/Sport';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The exercise diary. Its page query bears the meal one's name. Each routine has an awaitable form
 * (`…Answer`, the answer as a value) and the callback form that wraps it; a failure shows the service's
 * message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestSportApi {
  static addNewUserSportAnswer(param: UserSportRecord, opts?: AnswerOptions): Promise<Answer<Sport | null>> {
    // The answer is read as a `Sport` record, where adding a meal yields only a number. Its data
    // may be null even on success, so check it before use.
    const p = new HttpRequestParam<Sport>('record/sport/add').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, Sport, opts);
  }

  static addNewUserSport(param: UserSportRecord, onError?: Cb<Sport>, onSuccess?: Cb<Sport>): Promise<void> {
    return Answer.settle(HttpRequestSportApi.addNewUserSportAnswer(param), onError, onSuccess);
  }

  static updateUserSportAnswer(param: UserSportRecord, opts?: AnswerOptions): Promise<Answer<null>> {
    const p = new HttpRequestParam<null>('record/sport/update').setParams(param.toJson());
    // Nothing but the outcome comes back; a caller that wants to show the stored entry has to
    // query for it.
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static updateUserSport(param: UserSportRecord, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    return Answer.settle(HttpRequestSportApi.updateUserSportAnswer(param), onError, onSuccess);
  }

  /** `id` of the day record, `sportId` of the entry. */
  static deleteUserSportAnswer(
    id: JsonInt | null,
    sportId: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    // The second key is `sportId`, not the `mealId` of the meal diary: id 7 with entry 3 travels
    // as `id=7&sportId=3`. A null id leaves its key out.
    const p = new HttpRequestParam<null>('record/sport/delete')
      .addParam('id', id)
      .addParam('sportId', sportId);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static deleteUserSport(
    id: JsonInt | null,
    sportId: JsonInt | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestSportApi.deleteUserSportAnswer(id, sportId), onError, onSuccess);
  }

  static selectUserSportByTimeAnswer(
    owner: unknown,
    start: number,
    end: number,
    opts?: AnswerOptions,
  ): Promise<Answer<UserSportRecord[]>> {
    // Owner, start and end are told apart by position alone, so the order of these calls is part
    // of the request.
    const p = new HttpRequestParam<UserSportRecord>('record/sport/selectByTime')
      .addUrlParam(owner ?? null)
      .addUrlParam(start)
      .addUrlParam(end);
    // `UserSportRecord` serves both as the body of add and update and as the record read here, so
    // a change to its fields touches both directions. It is passed as a value, so its import
    // cannot become a type-only one.
    return HttpManager.instance.getListAnswer(p, UserSportRecord, opts);
  }

  static selectUserSportByTime(
    owner: unknown,
    start: number,
    end: number,
    onError?: Cb<UserSportRecord>,
    onSuccess?: Cb<UserSportRecord>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestSportApi.selectUserSportByTimeAnswer(owner, start, end),
      onError,
      onSuccess,
    );
  }

  /**
   * `HttpRequestFoodApi` has a method of the same name; the class in front decides which diary is
   * asked, and the parameter type differs too.
   */
  static selectNewAllUserFoodqueryMealsAnswer(
    param: QuerySport,
    opts?: AnswerOptions,
  ): Promise<Answer<NewUserMealFatherRecord[]>> {
    const p = new HttpRequestParam<NewUserMealFatherRecord>('record/sport/querySports').setParams(
      param.toJson(),
    );
    // The day wrapper is shared with the meal diary, but its `dayData` holds exercise entries
    // here, so unpack it with `NewUserSportRecord.listOf`.
    return HttpManager.instance.postListAnswer(p, NewUserMealFatherRecord, opts);
  }

  static selectNewAllUserFoodqueryMeals(
    param: QuerySport,
    onError?: Cb<NewUserMealFatherRecord>,
    onSuccess?: Cb<NewUserMealFatherRecord>,
  ): Promise<void> {
    return Answer.settle(HttpRequestSportApi.selectNewAllUserFoodqueryMealsAnswer(param), onError, onSuccess);
  }
}
