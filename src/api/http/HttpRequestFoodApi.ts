/*
 * Turns operations on the meal diary into HTTP requests and gives back typed answers. A `…Answer`
 * method puts the caller's values into an `HttpRequestParam`, picks the `HttpManager` call (GET or
 * POST, single or list) and names the type the data is read as; its callback twin passes that
 * promise to `Answer.settle`. The class keeps no state. The callback forms take no
 * `AnswerOptions`, so a caller that wants a quiet failure has to use the awaitable form.
 */
import type { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import type { QueryMeals } from '@/bean/request/QueryMeals';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { UserMealRecord } from '@/bean/response/UserMealRecord';
import { DataType } from '@/common/http/DataType';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import type { JsonInt } from '@/common/json/Json';
import { HttpManager } from '@/manager/HttpManager';

/**
 * The meal diary. Each routine has an awaitable form (`…Answer`, the answer as a value) and the callback
 * form that wraps it; a failure shows the service's message as a toast (quiet codes aside) in both forms.
 */
export class HttpRequestFoodApi {
  static addNewUserFoodAnswer(
    param: NewUserMealRecordParam,
    opts?: AnswerOptions,
  ): Promise<Answer<JsonInt | null>> {
    // The type argument vanishes at run time; `DataType.int` is what tells the manager how to read
    // the data, so change the two together.
    const p = new HttpRequestParam<JsonInt>('record/meal/add').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.int, opts);
  }

  static addNewUserFood(
    param: NewUserMealRecordParam,
    onError?: Cb<JsonInt>,
    onSuccess?: Cb<JsonInt>,
  ): Promise<void> {
    return Answer.settle(HttpRequestFoodApi.addNewUserFoodAnswer(param), onError, onSuccess);
  }

  static updateNewUserFoodAnswer(param: NewUserMealRecordParam, opts?: AnswerOptions): Promise<Answer<null>> {
    const p = new HttpRequestParam<null>('record/meal/update').setParams(param.toJson());
    return HttpManager.instance.postAnswer(p, DataType.Null, opts);
  }

  static updateNewUserFood(
    param: NewUserMealRecordParam,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestFoodApi.updateNewUserFoodAnswer(param), onError, onSuccess);
  }

  /** `id` of the day record, `mealId` of the entry. */
  static deleteUserFoodAnswer(
    id: JsonInt | null,
    mealId: JsonInt | null,
    opts?: AnswerOptions,
  ): Promise<Answer<null>> {
    // A GET with named parameters: id 7 and mealId 3 travel as `id=7&mealId=3`. A null is left out
    // of the query, not sent as text.
    const p = new HttpRequestParam<null>('record/meal/delete').addParam('id', id).addParam('mealId', mealId);
    return HttpManager.instance.getAnswer(p, DataType.Null, opts);
  }

  static deleteUserFood(
    id: JsonInt | null,
    mealId: JsonInt | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    return Answer.settle(HttpRequestFoodApi.deleteUserFoodAnswer(id, mealId), onError, onSuccess);
  }

  static selectUserFoodByTimeAnswer(
    owner: unknown,
    start: number,
    end: number,
    opts?: AnswerOptions,
  ): Promise<Answer<UserMealRecord[]>> {
    // These parameters carry no names, so their order alone tells them apart; `start` and `end`
    // are both numbers, and swapping them would still compile. `??` replaces only a null or
    // undefined owner, so an owner of 0 stays 0.
    const p = new HttpRequestParam<UserMealRecord>('record/meal/selectByTime')
      .addUrlParam(owner ?? null)
      .addUrlParam(start)
      .addUrlParam(end);
    return HttpManager.instance.getListAnswer(p, UserMealRecord, opts);
  }

  static selectUserFoodByTime(
    owner: unknown,
    start: number,
    end: number,
    onError?: Cb<UserMealRecord>,
    onSuccess?: Cb<UserMealRecord>,
  ): Promise<void> {
    return Answer.settle(
      HttpRequestFoodApi.selectUserFoodByTimeAnswer(owner, start, end),
      onError,
      onSuccess,
    );
  }

  static selectNewAllUserFoodqueryMealsAnswer(
    param: QueryMeals,
    opts?: AnswerOptions,
  ): Promise<Answer<NewUserMealFatherRecord[]>> {
    // The paging values travel in the posted body. Each element that comes back wraps its entries
    // in `dayData`, which the caller unpacks separately with `NewUserMealRecord.listOf`.
    const p = new HttpRequestParam<NewUserMealFatherRecord>('record/meal/queryMeals').setParams(
      param.toJson(),
    );
    return HttpManager.instance.postListAnswer(p, NewUserMealFatherRecord, opts);
  }

  static selectNewAllUserFoodqueryMeals(
    param: QueryMeals,
    onError?: Cb<NewUserMealFatherRecord>,
    onSuccess?: Cb<NewUserMealFatherRecord>,
  ): Promise<void> {
    return Answer.settle(HttpRequestFoodApi.selectNewAllUserFoodqueryMealsAnswer(param), onError, onSuccess);
  }
}
