import type { QuerySport } from '@/bean/request/QuerySport';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { Sport } from '@/bean/response/Sport';
import { DataType } from '@/common/http/DataType';
import { HttpRequestParam, type Cb } from '@/common/http/HttpRequestParam';
import { HttpManager } from '@/manager/HttpManager';

/** The exercise diary. Its page query bears the meal one's name. */
export class HttpRequestSportApi {
  static addNewUserSport(param: UserSportRecord, onError?: Cb<Sport>, onSuccess?: Cb<Sport>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<Sport>('record/sport/add', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, Sport);
  }

  static updateUserSport(param: UserSportRecord, onError?: Cb<null>, onSuccess?: Cb<null>): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('record/sport/update', onError, onSuccess, {
      params: param.toJson(),
    });
    return HttpManager.instance.post(p, DataType.Null);
  }

  /** `id` of the day record, `sportId` of the entry. */
  static deleteUserSport(
    id: number | null,
    sportId: number | null,
    onError?: Cb<null>,
    onSuccess?: Cb<null>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<null>('record/sport/delete', onError, onSuccess)
      .addParam('id', id)
      .addParam('sportId', sportId);
    return HttpManager.instance.get(p, DataType.Null);
  }

  static selectUserSportByTime(
    owner: unknown,
    start: number,
    end: number,
    onError?: Cb<UserSportRecord>,
    onSuccess?: Cb<UserSportRecord>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<UserSportRecord>(
      'record/sport/selectByTime',
      onError,
      onSuccess,
    )
      .addUrlParam(owner ?? null)
      .addUrlParam(start)
      .addUrlParam(end);
    return HttpManager.instance.get(p, UserSportRecord);
  }

  static selectNewAllUserFoodqueryMeals(
    param: QuerySport,
    onError?: Cb<NewUserMealFatherRecord>,
    onSuccess?: Cb<NewUserMealFatherRecord>,
  ): Promise<void> {
    const p = HttpRequestParam.createHttpRequestParam<NewUserMealFatherRecord>(
      'record/sport/querySports',
      onError,
      onSuccess,
      {
        params: param.toJson(),
      },
    );
    return HttpManager.instance.post(p, NewUserMealFatherRecord);
  }
}
