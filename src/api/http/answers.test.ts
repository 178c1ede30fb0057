/*
 * Runs the API routines against the cloud harness and checks that their answers come back as
 * usable records. Most tests go through `ok`, which insists on the success callback and code 20000
 * before handing over the result, so later steps can build on earlier ones. The bind tests follow
 * one application from apply through check to report, each step using ids from the answer before
 * it. The last group calls the awaitable form directly and watches `h.shown` for toasts.
 */
import { HttpAppUpdate } from '@/api/http/HttpAppUpdate';
import { HttpGetVideoAllApi } from '@/api/http/HttpGetVideoAllApi';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { HttpRequestCheckDataVersion } from '@/api/http/HttpRequestCheckDataVersion';
import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import { BindUserInfoNewParam } from '@/bean/request/BindUserInfoNewParam';
import { QueryMeals } from '@/bean/request/QueryMeals';
import { QueryParam } from '@/bean/request/QueryParam';
import { QuerySport } from '@/bean/request/QuerySport';
import type { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import type { BgmDataBase } from '@/bean/response/BgmDataBase';
import type { BgmPage } from '@/bean/response/BgmPage';
import type { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { UserInfo } from '@/bean/response/UserInfo';
import type { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import { withCloudHarness, HOME } from '@/test/cloudHarness';
import type { ResultCallback } from '@/common/http/HttpRequestParam';

// The stand-in's answers read through the records: kinds as the service sends them.

const h = withCloudHarness();
// Signs in before each test in the file, so none of them depends on a session left by another.
beforeEach(async () => {
  await h.signIn();
});

/**
 * Runs a callback-form routine and fails the test at once unless it succeeded. Road and code are
 * compared as a pair, so a failure message shows both.
 */
async function ok<T>(run: (e: ResultCallback<T>, s: ResultCallback<T>) => Promise<void>) {
  const { road, result } = await h.call<T>(run);
  expect([road, result.code]).toEqual(['success', 20000]);
  return result;
}

describe('answers read as records', () => {
  it('takes the catalogues whole on a first synchronisation', async () => {
    // Version 0 for each catalogue is how the client says it holds nothing yet, so the service
    // sends the lists in full along with its current versions.
    const v = new BgmStaticDataVersion({
      id: 1,
      drugVersion: 0,
      foodVersion: 0,
      sportVersion: 0,
      foodTypeVersion: 0,
    });
    const db = (await ok<BgmDataBase>((e, s) => HttpRequestCheckDataVersion.getStaticData(v, e, s))).data;
    expect([db?.drugVersion, db?.foodVersion, db?.sportVersion, db?.foodTypeVersion]).toEqual([3, 2, 2, 1]);
    // A missing list gives undefined through `?.` and fails against its number, so this also
    // proves that all four lists arrived.
    expect([db?.drugsList, db?.foodsList, db?.sportsList, db?.foodsTypeList].map((l) => l?.length)).toEqual([
      12, 16, 8, 5,
    ]);
    expect(db?.drugsList?.map((d) => d?.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(db?.isListWhole('foodsTypeList')).toBe(true);
  });

  it('pages results and reads the diary days with their entries', async () => {
    const now = Date.now();
    // The window covers the last 90 days in milliseconds: 90 × 86,400,000 = 7,776,000,000. Pages
    // count from 0, and the check for 20 entries needs at least a full page of results inside that
    // window.
    const q = new QueryParam({
      userId: 501,
      startTime: now - 90 * 86_400_000,
      endTime: now,
      pageSize: 20,
      pageNum: 0,
    });
    const page = (
      await ok<BgmPage>((e, s) => HttpRequestUserTestResultApi.selectUserTestByqueryPage(q, e, s))
    ).data;
    expect(page?.list?.length).toBe(20);

    const meals = await ok<NewUserMealFatherRecord>((e, s) =>
      HttpRequestFoodApi.selectNewAllUserFoodqueryMeals(
        new QueryMeals({ accId: 1, pageSize: 10, pageNum: 0 }),
        e,
        s,
      ),
    );
    // Checked before the first element is touched; on an empty list the next line would stop with
    // a type error instead of a clear failure.
    expect(meals.list.length).toBeGreaterThan(0);
    // Reading takes two steps: the answer yields day wrappers, and `listOf` turns the `dayData` of
    // one day into its entries.
    const meal = NewUserMealRecord.listOf(meals.list[0].dayData)[0];
    expect(meal.foods().length).toBeGreaterThan(0);

    const sports = await ok<NewUserMealFatherRecord>((e, s) =>
      HttpRequestSportApi.selectNewAllUserFoodqueryMeals(
        new QuerySport({ accId: 1, pageSize: 10, pageNum: 0 }),
        e,
        s,
      ),
    );
    // The wrapper type is the same as for meals, so only the choice of `listOf` makes these
    // exercise entries.
    const entry = NewUserSportRecord.listOf(sports.list[0].dayData)[0];
    expect(Number.isInteger(entry.exercise().time_m)).toBe(true);
  });

  it('reads help videos, banners, the update and the collection', async () => {
    const groups = await ok<VideoAllResponse>((e, s) => HttpGetVideoAllApi.getVideoList('ZELK', e, s));
    expect(groups.list).toHaveLength(2);
    expect(groups.list[0].videoList?.length).toBeGreaterThan(0);
    expect((await ok((e, s) => HttpRequestArticleApi.Bannerget(1, e, s))).list).toHaveLength(6);
    // `checkAPPVersion` takes no error callback, so the harness's one stays unused and `ok` is not
    // applied. Asked with 100, the service offers 120.
    const update = await h.call<BgmUpdateAPK>((_e, s) => HttpAppUpdate.checkAPPVersion(100, s));
    expect(update.result.data?.versionCode).toBe(120);
    const collect = await ok((e, s) => HttpRequestAccountInfoApi.getCollect(1, e, s));
    // The collected ids are one comma-separated text, the same form that `listByIds` accepts
    // below.
    expect((collect.data as { articleIds: string }).articleIds).toBe('1,7');
    const articles = await ok((e, s) => HttpRequestArticleApi.listByIds('1,7', e, s));
    // Sorted because the order of the answer is not part of the check. The default sort compares
    // as text, which suits 1 and 7 but would put 10 before 9.
    expect(articles.list.map((a) => (a as { id: number }).id).sort()).toEqual([1, 7]);
  });
});

describe('the bind application of the home edition', () => {
  // The ending of the code decides how the other side reacts: AGREE leads to state 1, REFUSE to
  // state 2, and WAIT leaves the application undecided.
  const apply = (code: string) =>
    ok<ApplyBindInfo>((e, s) =>
      HttpRequestAccountInfoApi.bindUserInfoNew(
        new BindUserInfoNewParam({ id: HOME.accid, phoneNum: HOME.phone, bindInfo: code }),
        e,
        s,
      ),
    );
  const check = (a: ApplyBindInfo) =>
    ok<ApplyBindInfo>((e, s) => HttpRequestAccountInfoApi.checkUpBindById(a.id, a.userInfoId, e, s));
  // Tells the service how the application ended for this client: 3 after an agreement, 4 after a
  // refusal, 5 when no answer came in time.
  const report = (a: ApplyBindInfo, state: number) =>
    ok<ApplyBindInfo>((e, s) => HttpRequestAccountInfoApi.updateBindState(a.id, a.userInfoId, state, e, s));

  it('agreed: fetch the person with the answer, then report 3', async () => {
    const a = (await apply('APPLY-505-AGREE')).data as ApplyBindInfo;
    // The application's id is text while the person's id is a number. State 0 means that nothing
    // has been decided yet.
    expect([typeof a.id, a.state, a.userInfoId]).toEqual(['string', 0, 505]);
    const agreed = (await check(a)).data as ApplyBindInfo;
    expect(agreed.state).toBe(1);
    // The ids come from the checked answer, and the person is fetched before 3 is reported, the
    // order the flow is meant to keep.
    const person = await ok<UserInfo>((e, s) =>
      HttpRequestAccountInfoApi.userInfoId(agreed.accId, agreed.userInfoId, e, s),
    );
    expect(person.data?.id).toBe(505);
    expect((await report(agreed, 3)).data?.state).toBe(3);
  });

  it('refused: report 4; no answer in time: report 5; leaving withdraws it', async () => {
    const refused = (await check((await apply('APPLY-505-REFUSE')).data as ApplyBindInfo))
      .data as ApplyBindInfo;
    expect(refused.state).toBe(2);
    expect((await report(refused, 4)).data?.state).toBe(4);

    const waiting = (await apply('APPLY-505-WAIT')).data as ApplyBindInfo;
    // Undecided: the check answers without data.
    const pending = await check(waiting);
    // A success with null data means "not decided yet", not an error. The calls that follow
    // therefore take their ids from `waiting`, as `pending` has no record to offer.
    expect([pending.code, pending.data]).toEqual([20000, null]);
    expect((await report(waiting, 5)).data?.state).toBe(5);
    // Withdrawing still succeeds after 5 has been reported for the same application.
    const cancelled = await ok<boolean>((e, s) =>
      HttpRequestAccountInfoApi.cancelBind(waiting.id, waiting.userInfoId, e, s),
    );
    expect(cancelled.data).toBe(true);
  });
});

describe('the awaitable form', () => {
  it('resolves a success as ok with the record, and shows nothing', async () => {
    const a = await HttpRequestAccountInfoApi.syncUserAnswer(HOME.accid);
    expect([a.ok, a.code]).toEqual([true, 20000]);
    // `data` exists only on the ok side of the answer type, so `a.ok &&` narrows it first. A
    // failed answer would make the expression false, which does not equal 501.
    expect(a.ok && a.data?.id).toBe(501);
    expect(h.shown).toEqual([]);
  });

  it('resolves a refusal and a dropped connection as not ok, never rejecting, with their toasts shown', async () => {
    // The fault applies to one call only. The refusal's own message must be the single toast.
    await h.fault({ path: 'acc-info/syncUserInfo', code: 500, times: 1 });
    const refused = await HttpRequestAccountInfoApi.syncUserAnswer(HOME.accid);
    expect([refused.ok, refused.code]).toEqual([false, 500]);
    expect(h.shown).toEqual([refused.message]);

    // Clears the refusal's toast, which would otherwise still be in the list compared at the end.
    h.shown.length = 0;
    await h.fault({ path: 'acc-info/syncUserInfo', reset: true });
    const dropped = await HttpRequestAccountInfoApi.syncUserAnswer(HOME.accid);
    // Tests for the key itself: a failed answer has no `data` at all, which a comparison with
    // undefined could not tell from an empty one. A dropped connection is reported as 9999.
    expect([dropped.ok, dropped.code, 'data' in dropped]).toEqual([false, 9999, false]);
    expect(h.shown).toEqual(['网络异常']);
  });

  it('asked to be quiet, leaves the refusal to the form: the same answer, no toast', async () => {
    // Set for two calls, so the quiet and the loud request meet the same refusal and their
    // messages can be compared.
    await h.fault({ path: 'acc-info/syncUserInfo', code: 500, times: 2 });
    const quiet = await HttpRequestAccountInfoApi.syncUserAnswer(HOME.accid, { quiet: true });
    expect([quiet.ok, quiet.code, h.shown]).toEqual([false, 500, []]);
    const loud = await HttpRequestAccountInfoApi.syncUserAnswer(HOME.accid);
    // One message after two refusals shows that the quiet call added none, while its answer still
    // carried the text for the form to display.
    expect([loud.message, h.shown]).toEqual([quiet.message, [quiet.message]]);
  });
});
