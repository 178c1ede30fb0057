/*
 * Checks what the HTTP request classes put on the wire (method, path, raw query text, JSON body,
 * headers) and how their answers are read back. A sign-in precedes each test; a request then runs
 * through `h.call`, and the harness log is read to see what arrived. `sent` joins these two steps
 * and demands exactly one logged request, so a test that sends several must delete the log in
 * between. The last group works differently: it swaps the axios adapter of the shared client and
 * looks at the address the client builds.
 */
import type { AxiosAdapter } from 'axios';
import { HttpAppUpdate } from '@/api/http/HttpAppUpdate';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { HttpRequestCheckDataVersion } from '@/api/http/HttpRequestCheckDataVersion';
import { HttpRequestDeviceApi } from '@/api/http/HttpRequestDeviceApi';
import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { HttpSelfTestApi } from '@/api/http/HttpSelfTestApi';
import { BgmStaticDataVersion } from '@/bean/request/BgmStaticDataVersion';
import { DeviceParam } from '@/bean/request/DeviceParam';
import { Metric } from '@/bean/request/Metric';
import { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import { QueryMeals } from '@/bean/request/QueryMeals';
import { QuerySport } from '@/bean/request/QuerySport';
import { SelfTest } from '@/bean/request/SelfTest';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { SelfTestBean } from '@/bean/response/SelfTestBean';
import { UsedFood } from '@/bean/response/UsedFood';
import { UsedSports } from '@/bean/response/UsedSports';
import { UserInfo } from '@/bean/response/UserInfo';
import type { ResponseResult } from '@/common/http/ResponseResult';
import { HttpManager } from '@/manager/HttpManager';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';

const h = withCloudHarness();
beforeEach(async () => {
  await h.signIn(PERSONAL);
});

/**
 * The error callback comes first and the success callback second, in the order the request methods
 * take them. Methods with a success callback only are wrapped by ignoring the first argument.
 */
type Run = (
  e: (r: ResponseResult<unknown>) => void,
  s: (r: ResponseResult<unknown>) => void,
) => Promise<void>;

/**
 * Runs one request and returns its log entry merged with `road`, so a test can check the outcome
 * and the sent form together.
 */
async function sent(run: Run) {
  const { road } = await h.call<unknown>(run);
  const log = await h.log();
  // Exactly one entry is required: a request sent twice fails here, and so does a leftover from an
  // earlier step whose log was not deleted.
  expect(log).toHaveLength(1);
  return { road, ...log[0] };
}

describe('query forms and paths', () => {
  // Each row holds a title, the call, the expected path and the expected raw query. Null arguments
  // are not treated alike: `listByChannel` leaves `curentId` out when it is null but sends 0 as
  // `curentId=0`, `sendUserRecordSn` writes `userId=null`, and `getCollect` puts the word null
  // into the path. Argument order differs too: `getAverageValue(502, 1, 2)` gives mealType 1 and
  // testType 2, while `getcorrected(502, 2, 1)` gives testType 2 and mealType 1.
  it.each<[string, Run, string, string]>([
    [
      'getAverageValue',
      (e, s) => HttpRequestUserTestResultApi.getAverageValue(502, 1, 2, e, s),
      'test/queryRangeValue',
      'userId=502&mealType=1&testType=2&rangeDay=15',
    ],
    [
      'getcorrected',
      (e, s) => HttpRequestUserTestResultApi.getcorrected(502, 2, 1, e, s),
      'test/getCorrected',
      'userId=502&testType=2&mealType=1',
    ],
    [
      'noticeCheckById',
      (e, s) => HttpRequestCheckDataVersion.noticeCheckById(0, e, s),
      'database/notice/noticeCheckById',
      'deviceType=1&id=0',
    ],
    [
      'checkAPPVersion',
      (_e, s) => HttpAppUpdate.checkAPPVersion(100, s),
      'appUpdate/check',
      'versionCode=100&appType=1',
    ],
    [
      'listByChannel, first load',
      (e, s) => HttpRequestArticleApi.listByChannel(20, 1, null, 0, e, s),
      'article/listByChannel',
      'pageSize=20&channel=1&getType=0',
    ],
    [
      'listByChannel, popular',
      (e, s) => HttpRequestArticleApi.listByChannel(4, -1, 0, 0, e, s),
      'article/listByChannel',
      'pageSize=4&channel=-1&curentId=0&getType=0',
    ],
    [
      'Bannerget',
      (e, s) => HttpRequestArticleApi.Bannerget(12, e, s),
      'appUpdate/appBanner/selectById/12',
      '',
    ],
    [
      'sendUserRecordSn without a person',
      (e, s) => HttpRequestUserInfoApi.sendUserRecordSn(null, 'ZINS00000001', e, s),
      'info/userRecordSn',
      'userId=null&sn=ZINS00000001',
    ],
    [
      'updateCollect of a non-numeric article',
      (e, s) => HttpRequestAccountInfoApi.updateCollect(2, null, 1, e, s),
      'acc-info/updateCollect',
      'id=2&collectState=1',
    ],
    [
      'checkUpBindById without an id',
      (e, s) => HttpRequestAccountInfoApi.checkUpBindById(null, 505, e, s),
      'event/bind/checkUpBindById',
      'userInfoId=505',
    ],
    [
      'getCollect without an id',
      (e, s) => HttpRequestAccountInfoApi.getCollect(null, e, s),
      'acc-info/collect/null',
      '',
    ],
    [
      'selectUserFoodByTime without an owner',
      (e, s) => HttpRequestFoodApi.selectUserFoodByTime(null, 1706889600000, 1706976000000, e, s),
      'record/meal/selectByTime/null/1706889600000/1706976000000',
      '',
    ],
    [
      'deleteUserFood without an entry',
      (e, s) => HttpRequestFoodApi.deleteUserFood(9, null, e, s),
      'record/meal/delete',
      'id=9',
    ],
    ['getUser', (_e, s) => HttpRequestUserInfoApi.getUser(502, s), 'info/getuser/502', ''],
  ])('%s', async (_name, run, path, rawQuery) => {
    const e = await sent(run);
    // The query is compared as raw text, so the order of the parameters counts as well as their
    // values.
    expect([e.method, e.path, e.rawQuery]).toEqual(['GET', path, rawQuery]);
  });

  // The correction needs the id of an existing result, so the test first reads the 90-day range
  // and takes the id of its first record.
  it('addcorrected sends the finger-stick value as a real, and only the id without one', async () => {
    const { result } = await h.call<unknown>((e, s) =>
      HttpRequestUserTestResultApi.getRangeResultList(502, 90, e, s),
    );
    const id = (result.list[0] as unknown as { id: number }).id;
    // Reading the range was logged too; without this deletion `sent` would find two entries and
    // fail.
    await h.dev('DELETE', 'log');
    const corrected = await sent((e, s) => HttpRequestUserTestResultApi.addcorrected(id, 6, e, s));
    // The whole number 6 has to leave as `6.0`; plain JavaScript formatting would give `6`.
    expect([corrected.road, corrected.rawQuery]).toEqual(['success', `id=${id}&fingerGlu=6.0`]);
    await h.dev('DELETE', 'log');
    // With a null value `fingerGlu` disappears from the query altogether instead of being sent as
    // the word null.
    expect((await sent((e, s) => HttpRequestUserTestResultApi.addcorrected(id, null, e, s))).rawQuery).toBe(
      `id=${id}`,
    );
  });
});

describe('answers', () => {
  it('reads the average as text, the correction as a real and the period as records', async () => {
    const avg = await h.call<string>((e, s) => HttpRequestUserTestResultApi.getAverageValue(502, 1, 2, e, s));
    expect(avg.road).toBe('success');
    // The average arrives as a string with exactly one decimal, such as 6.0, so callers must not
    // treat it as a number.
    expect(avg.result.data).toMatch(/^\d+\.\d$/);
    const corr = await h.call<number>((e, s) => HttpRequestUserTestResultApi.getcorrected(502, 2, 1, e, s));
    expect(typeof corr.result.data).toBe('number');
    const all = await h.call<number>((e, s) => HttpRequestUserTestResultApi.getAllCorrected(502, e, s));
    // The records of the period are found in `list`, whereas the two single values above are in
    // `data`.
    expect(all.result.list).toHaveLength(12);
  });

  // A round trip: the person answered by the service is stored, read back from storage and written
  // as JSON again.
  it('stores the person it reads with its reals written as reals', async () => {
    const { road, result } = await h.call<UserInfo>((_e, s) => HttpRequestUserInfoApi.getUser(502, s));
    expect(road).toBe('success');
    UserInfo.setUserInfo(result.data);
    // The pattern demands digits on both sides of a decimal point, so a height of 170 passes only
    // when written as 170.0.
    expect(UserInfo.getUserInfo()?.toJsonText()).toMatch(/"userHeight":\d+\.\d+,/);
  });
});

describe('bodies', () => {
  // Adds the POST check to `sent` and hands the log entry on, so the tests below compare only path
  // and body.
  const body = async (run: Run) => {
    const e = await sent(run);
    expect(e.method).toBe('POST');
    return e;
  };

  it('uploads a manual result with its Metric as a JSON text member', async () => {
    // One minute before now, used both as the time of the measurement and as the meal time.
    const t = Date.now() - 60_000;
    const metric = new Metric({ metricType: 1, eatType: 1, time: t, valGlu: 5.2 });
    const param = UserTestResultParam.of(metric, { userId: 502, mealTime: t });
    const e = await body((er, s) => HttpRequestUserTestResultApi.addUserTest(param, er, s));
    expect([e.road, e.path]).toEqual(['success', 'test/add']);
    // The body must be the parameter's own JSON text, character for character, so nothing may
    // serialise it again on the way.
    expect(e.body).toBe(param.toJsonText());
    // `test_data` is a string that itself contains JSON, hence the two parses: the outer one for
    // the body, the inner one for the Metric.
    const inner = JSON.parse((JSON.parse(e.body) as { test_data: string }).test_data) as object;
    // Four members were given to the Metric, yet 29 keys are expected: unset members are written
    // too and not left out.
    expect(Object.keys(inner)).toHaveLength(29);
  });

  it('sends the self-test report with an integer phone, and with null for a phone that is none', async () => {
    // Builds equal reports that differ only in the phone text, so the two requests show how that
    // text is converted.
    const report = (phone: string) => {
      const r = SelfTest.build({
        person: new UserInfo({ id: 502, userHeight: 170 }),
        accountPhone: phone,
        appVersion: '1.0.0',
        btMsgVec: '',
        devicePhoneVec: 'Pixel 14',
      });
      r.result = new SelfTestBean().toJsonText();
      r.error = '没有搜索到蓝牙设备';
      return r;
    };
    const good = await body((er, s) => HttpSelfTestApi.sendSelfTest(report('13800000002'), er, s));
    expect([good.road, good.path]).toEqual(['success', 'info/device/check/upload']);
    // The phone goes out as a bare number without quotes, and the seconds of `timeStr` are fixed
    // at 00.
    expect(good.body).toMatch(/"timeStr":"\d{4}-\d\d-\d\d \d\d:\d\d:00","phoneNumber":13800000002,/);
    await h.dev('DELETE', 'log');
    const odd = await body((er, s) => HttpSelfTestApi.sendSelfTest(report('138-0000'), er, s));
    // `138-0000` is not a whole number, so the member stays in the body with null; the report is
    // still sent.
    expect(odd.body).toContain('"phoneNumber":null,');
  });

  it('adds a meal and an exercise, and asks the first history page', async () => {
    // The foods are turned into text first, so the meal carries them as a string member and not as
    // a nested array.
    const meal = new NewUserMealRecordParam({
      accId: 2,
      time: '07:05',
      day: NewUserMealRecordParam.dayOf(new Date()),
      usedFoods: UsedFood.textOf([new UsedFood({ id: 1, value: 150 })]),
      remark: null,
      type: 1,
    });
    const m = await body((er, s) => HttpRequestFoodApi.addNewUserFood(meal, er, s));
    expect([m.road, m.path, m.body]).toEqual(['success', 'record/meal/add', meal.toJsonText()]);
    // Fixes the order of the leading keys and shows that a new meal still sends its unset ids, as
    // null.
    expect(m.body.startsWith('{"id":null,"mealId":null,"accId":2,"time":"07:05",')).toBe(true);

    await h.dev('DELETE', 'log');
    const sport = new UserSportRecord({
      time: '18:30',
      accId: 2,
      day: meal.day,
      sports: new UsedSports({ id: 1, time_m: 30 }).toJsonText(),
      remarks: 'r',
    });
    const x = await body((er, s) => HttpRequestSportApi.addNewUserSport(sport, er, s));
    // The exercise follows the same rule as the meal: the body equals `toJsonText()` of the object
    // passed in.
    expect([x.road, x.path, x.body]).toEqual(['success', 'record/sport/add', sport.toJsonText()]);

    await h.dev('DELETE', 'log');
    // Page numbers start at 0. The two day limits are not given here and go out as null.
    const q = new QueryMeals({ accId: 2, pageSize: 10, pageNum: 0 });
    const page = await body((er, s) => HttpRequestFoodApi.selectNewAllUserFoodqueryMeals(q, er, s));
    expect([page.road, page.path, page.body]).toEqual([
      'success',
      'record/meal/queryMeals',
      '{"accId":2,"startDay":null,"endDay":null,"pageSize":10,"pageNum":0}',
    ]);

    await h.dev('DELETE', 'log');
    // With only `endDay` given, `startDay` remains in the body as null, so either end of the
    // period can stay open.
    const more = new QuerySport({ accId: 2, endDay: 20240203, pageSize: 10, pageNum: 0 });
    // Despite its name this method asks for exercises: it belongs to the sport class and posts to
    // `record/sport/querySports`.
    const sports = await body((er, s) => HttpRequestSportApi.selectNewAllUserFoodqueryMeals(more, er, s));
    expect([sports.path, sports.body]).toEqual([
      'record/sport/querySports',
      '{"accId":2,"startDay":null,"endDay":20240203,"pageSize":10,"pageNum":0}',
    ]);
  });

  it('asks the catalogues first with versions 0 and no bearer token', async () => {
    const v = new BgmStaticDataVersion({
      id: 1,
      drugVersion: 0,
      foodVersion: 0,
      sportVersion: 0,
      foodTypeVersion: 0,
    });
    const e = await body((er, s) => HttpRequestCheckDataVersion.getStaticData(v, er, s));
    expect(e.body).toBe('{"id":1,"drugVersion":0,"foodVersion":0,"sportVersion":0,"foodTypeVersion":0}');
    // The harness has signed in before this test, so a missing header means that this request
    // leaves the token out even when there is one.
    expect(e.headers['authorization']).toBeUndefined();
  });

  it('reports the phone on the path with its trailing slash', async () => {
    const d = new DeviceParam({
      id: 0,
      appVersion: '1.0.0',
      model: 'iPhone',
      sn: 'ABC',
      sysModel: '17.2',
      sysVendor: 'IOS',
      product: Date.now(),
      state: 'YES',
      online: 'YES',
    });
    const e = await body((er, s) => HttpRequestDeviceApi.IDByDevice(d, er, s));
    // The slash at the end belongs to the path and has to survive the joining with the base
    // address.
    expect([e.road, e.path]).toEqual(['success', 'info/device/upload/']);
    expect(e.body).toContain('"sysVendor":"IOS"');
  });
});

describe('a GET whose only value is null', () => {
  it('sends no "?" at all', async () => {
    // The stand-in's log cannot tell "/x?" from "/x", so look at the address the client builds.
    void HttpManager.instance;
    const urls: string[] = [];
    // Takes the place of the network: it notes the final address axios would use and answers with
    // a successful empty list, so the calls finish normally.
    const adapter: AxiosAdapter = async (config) => {
      urls.push(HttpManager._dio.getUri(config));
      return {
        data: '{"code":20000,"message":"ok","data":[]}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
    // The client is shared, so its own adapter is kept and put back in `finally`; otherwise a
    // failure here would leave later requests with the fake one.
    const saved = HttpManager._dio.defaults.adapter;
    HttpManager._dio.defaults.adapter = adapter;
    try {
      await h.call<unknown>((e, s) => HttpRequestUserTestResultApi.getAllCorrected(null, e, s));
      await h.call<unknown>((e, s) => HttpRequestArticleApi.listByIds(null, e, s));
    } finally {
      HttpManager._dio.defaults.adapter = saved;
    }
    // Exact equality rules out both a bare "?" and a `=null` pair after the path.
    expect(urls).toEqual([`${h.cloud.url}test/getAllCorrected`, `${h.cloud.url}article/listByIds`]);
  });
});
