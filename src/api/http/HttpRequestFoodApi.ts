import type { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import type { QueryMeals } from '@/bean/request/QueryMeals';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { UserMealRecord } from '@/bean/response/UserMealRecord';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** The meal diary. */
export class HttpRequestFoodApi {
  static addNewUserFood(
    param: NewUserMealRecordParam,
    onError?: Cb<number>,
    onSuccess?: Cb<number>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<number>('record/meal/add', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.int);
  }

  static updateNewUserFood(
    param: NewUserMealRecordParam,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('record/meal/update', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.Null);
  }

  /** `id` of the day record, `mealId` of the entry. */
  static deleteUserFood(
    id: number | null,
    mealId: number | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('record/meal/delete', onError, onSuccess)
      .addParam('id', id)
      .addParam('mealId', mealId);
    return HttpManager.instance.get(p, DataType.Null);
  }

  static selectUserFoodByTime(
    owner: unknown,
    start: number,
    end: number,
    onError?: Cb<UserMealRecord>,
    onSuccess?: Cb<UserMealRecord>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserMealRecord>(
      'record/meal/selectByTime',
      onError,
      onSuccess,
    )
      .addUrlParam(owner ?? null)
      .addUrlParam(start)
      .addUrlParam(end);
    return HttpManager.instance.get(p, UserMealRecord);
  }

  static selectNewAllUserFoodqueryMeals(
    param: QueryMeals,
    onError?: Cb<NewUserMealFatherRecord>,
    onSuccess?: Cb<NewUserMealFatherRecord>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<NewUserMealFatherRecord>(
      'record/meal/queryMeals',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, NewUserMealFatherRecord);
  }
}
