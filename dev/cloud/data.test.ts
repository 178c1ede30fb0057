// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCloud, type CloudHandle } from './server';
import { MetricT } from './records';
import { appBody, recordOf, testClient } from './testClient';

let cloud: CloudHandle;
let http: ReturnType<typeof testClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses expected below are built from
  // `cloud.url`.
  cloud = await startCloud({ port: 0, quiet: true });
  http = testClient(cloud);
});
afterAll(() => cloud.close());
// Tests below write straight into `cloud.state` and create persons, meals and files. The reset
// brings back the seed, its tokens included, so no test depends on the one before it.
beforeEach(() => cloud.state.reset());

const home = 'seed-access-home';
const personal = 'seed-access-personal';
/**
 * Read once when the file loads, so it lies before the moment each reset seeds from. Upload times
 * are counted back from it.
 */
const now = Date.now();

// These rows match the answer's raw text. After `JSON.parse`, 5 and 5.0 are the same number and
// the kind would be lost.
describe('number kinds on the wire', () => {
  it.each([
    [
      'a whole height is a real',
      'info/getuser/502',
      personal,
      /"userHeight":160\.5,"userWeight":52\.3,.*"userFpg":5\.0,/,
    ],
    [
      'home person, whole values',
      'acc-info/syncUserInfo?id=1',
      home,
      /"userHeight":172\.0,"userWeight":70\.0,"userDiagnoseType":2,/,
    ],
    [
      'result points: integer times, real values',
      'test/getRangeResultList?userId=502&day=90',
      personal,
      /^\{"code":20000,"message":"操作成功","data":\[\{"id":\d+,"userId":502,"testTime":\d+,"mealType":\d,"testType":\d,"testValue":\d+\.\d+,"testDay":\d{8}\}/,
    ],
    [
      'no correction yet is 0.0',
      'test/getCorrected?userId=502&testType=3&mealType=3',
      personal,
      /"data":0\.0\}$/,
    ],
    [
      'the average is a text',
      'test/queryRangeValue?userId=502&mealType=1&testType=0&rangeDay=15',
      personal,
      /"data":"\d+\.\d"\}$/,
    ],
  ])('%s', async (_, path, token, pattern) => {
    // `r.text` is the answer before parsing, the one place where ".0" can still be seen.
    const r = await http.get(path, { token });
    expect(r.text).toMatch(pattern);
  });

  it('twelve correction slots, newest first, empty ones -1000.0', async () => {
    const mine = [...cloud.state.results.values()].filter((r) => r.userId === 502);
    // The server runs in this process and the map holds these same objects, so changing them here
    // changes what the next request reads. Clearing them all first keeps seeded corrections out of
    // the list.
    mine.forEach((r) => (r.fingerGlu = null));
    mine[mine.length - 1].fingerGlu = 6;
    const r = await http.get('test/getAllCorrected', { token: personal, query: { userId: 502 } });
    // One result has a correction, so the list is its 6.0 followed by eleven fillers: 1 + 11 = 12
    // slots.
    expect(r.text).toBe(`{"code":20000,"message":"操作成功","data":[6.0${',-1000.0'.repeat(11)}]}`);
  });

  it('a result record keeps its thirty keys, diagnosis as a real, and whole reals with ".0"', async () => {
    // A whole value is needed here, since 6.3 would look the same whether or not reals are marked.
    // 100001 is the number `reset` hands to `makeResults` for its ids.
    cloud.state.results.get(100001)!.testValue = 6;
    const r = await http.get('test/selectByTime', {
      token: home,
      query: { userId: 501, startTime: 0, endTime: now + 1 },
    });
    const first = r.json.data[0];
    expect(Object.keys(first)).toHaveLength(30);
    // The diagnosis is a real in a result record, while the person record above carries its
    // `userDiagnoseType` as the integer 2.
    expect(r.text).toMatch(/"userDiabetesType":2\.0,/);
    expect(r.text).toMatch(/"id":100001,.*?"testValue":6\.0,/);
    // Version 0 is older than any the catalogue holds, so the lists are sent in full. The call
    // needs no token.
    const catalogue = await http.post('database/version/checkUpVersion', {
      id: 1,
      drugVersion: 0,
      foodVersion: 0,
      sportVersion: 0,
      foodTypeVersion: 0,
    });
    // Cutting "/bgm-api/" from `cloud.url` leaves the bare origin that stands before
    // "/files/food-1.svg". The port differs from run to run, so the text cannot be written out as
    // a constant.
    expect(catalogue.text).toContain(
      '"foodName":"米饭","pictureUrl":"' +
        cloud.url.replace('/bgm-api/', '') +
        '/files/food-1.svg","pinyin":"mifan","foodEnergy":116.0,"foodSuger":25.9}',
    );
  });
});

describe('ids of another account', () => {
  // The personal account (2, person 502) reaching into the home account (1, person 501).
  const theirs = () => {
    // Looked up inside each test, after the reset: the diary's ids are handed out afresh by
    // `newId`, and the table below is built before the server exists.
    const result = [...cloud.state.results.values()].find((r) => r.userId === 501)!;
    const meal = cloud.state.meals.find((d) => d.accId === 1)!;
    return { result: result.id, day: meal.id, entry: meal.entries[0].id };
  };
  // The rows reach the other account by its account id, its person id, or the id of a result or
  // meal it owns. Each way needs its own ownership check in the route, so a new route that takes
  // such an id belongs here too.
  it.each([
    ['GET', 'acc-info/info/1'],
    ['GET', 'acc-info/collect/1'],
    ['GET', 'acc-info/syncUserInfo?id=1'],
    ['GET', 'info/getuser/501'],
    ['GET', 'test/selectByTime?userId=501&startTime=0&endTime=9999999999999'],
    ['GET', 'test/getRangeResultList?userId=501&day=6'],
    ['GET', 'test/corrected?id={result}&fingerGlu=5.5'],
    ['GET', 'test/deleteResultById?id={result}'],
    ['GET', 'record/meal/delete?id={day}&mealId={entry}'],
    ['GET', 'record/meal/selectByTime/501/0/9999999999999'],
    ['GET', 'info/userRecordSn?userId=501&sn=ZINS00000001'],
    ['POST', 'info/update', { id: 501, userHeight: 170 }],
    [
      'POST',
      'test/add',
      { userId: 501, test_data: JSON.stringify(recordOf(MetricT, { time: 1, valGlu: 5.5 })) },
    ],
    ['POST', 'test/queryPage', { userId: 501 }],
    ['POST', 'record/meal/queryMeals', { accId: 1, pageSize: 10, pageNum: 0 }],
    ['POST', 'set/submit', { accId: 1, name: null, content: 'x' }],
  ] as [string, string, Record<string, unknown>?][])('%s %s → 40003', async (method, template, body) => {
    const ids = theirs();
    // Fills the placeholders from `ids`: with `ids.result` 100001,
    // "test/corrected?id={result}&fingerGlu=5.5" becomes "test/corrected?id=100001&fingerGlu=5.5".
    const path = template.replace(/\{(\w+)\}/g, (_, k: keyof typeof ids) => String(ids[k]));
    // `appBody` completes a POST body to the full record of its path. A body with missing keys
    // would be stopped by the guard with 40001 and never reach the ownership check this test is
    // about.
    const r =
      method === 'GET'
        ? await http.get(path, { token: personal })
        : await http.post(path, appBody(path, body ?? {}), { token: personal });
    expect(r.json.code).toBe(40003);
    // An error code alone would not prove that the delete row left the result in place.
    expect(cloud.state.results.has(ids.result)).toBe(true);
  });
});

describe('bind applications of the home edition', () => {
  const token = 'seed-access-blank'; // account 4, no person yet
  // Gives the application itself. The ending of the code selects how the meter's account will
  // answer: agree, refuse, or not yet.
  const apply = async (code: string) =>
    (
      await http.post(
        'info/applyBind',
        appBody('info/applyBind', { id: 4, phoneNum: '13800000004', bindInfo: code }),
        { token },
      )
    ).json.data;
  // More than a read: the check is the moment a decided application leaves state 0, for 1 (agreed)
  // or 2 (refused).
  const check = (a: { id: string; userInfoId: number }) =>
    http.get('event/bind/checkUpBindById', { token, query: { id: a.id, userInfoId: a.userInfoId } });
  // The app closes an application by reporting how it ended: 3 after an agreed one, 4 after a
  // refused one, 5 when no answer came in time.
  const report = (a: { id: string; userInfoId: number }, state: number) =>
    http.get('event/bind/updateBindState', { token, query: { id: a.id, userInfoId: a.userInfoId, state } });

  it('agreed: 0 → 1, the person can be bound, then the app reports 3', async () => {
    const a = await apply('APPLY-505-AGREE');
    expect(a).toMatchObject({ accId: 4, userInfoId: 505, state: 0 });
    expect(typeof a.id).toBe('string');
    // The same bind call is made before and after the check. While the application is at 0 the
    // person is still out of reach, so it answers 40003.
    expect(
      (await http.get('acc-info/bind/userInfoId', { token, query: { id: 4, userInfoId: 505 } })).json.code,
    ).toBe(40003);
    // This step opens the way for the bind below; leaving it out would keep the application at 0.
    expect((await check(a)).json.data.state).toBe(1);
    const bound = await http.get('acc-info/bind/userInfoId', { token, query: { id: 4, userInfoId: 505 } });
    expect(bound.json.data.id).toBe(505);
    expect((await report(a, 3)).json.data.state).toBe(3);
    // Reads the account back, to show that the person was bound to it and not merely returned.
    expect((await http.get('acc-info/info/4', { token })).json.data.userInfoId).toBe(505);
  });

  it('refused → 4; silent → decided from the dev path, or 5 after the wait; wrong reports and cancel', async () => {
    const no = await apply('APPLY-505-REFUSE');
    expect((await check(no)).json.data.state).toBe(2);
    // A refused application cannot be reported as bound. The failed report leaves it as it was, so
    // the right report, 4, still goes through on the next line.
    expect((await report(no, 3)).json.code).toBe(40001);
    expect((await report(no, 4)).json.data.state).toBe(4);

    const wait = await apply('APPLY-505-WAIT');
    // Undecided: the check answers no data, so the app keeps asking.
    expect((await check(wait)).json).toMatchObject({ code: 20000, data: null });
    // 5 is accepted while the application is undecided, unlike 3 or 4, which follow an answer.
    expect((await report(wait, 5)).json.data.state).toBe(5);

    const later = await apply('APPLY-505-WAIT');
    // The dev path plays the meter's account deciding later. The application was made with a code
    // that never decides by itself, so the state 1 seen by the next check can come from here
    // alone.
    expect((await http.dev('POST', `bind/${later.id}`, { state: 1 })).status).toBe(200);
    expect((await check(later)).json.data.state).toBe(1);
    expect(
      (await http.get('event/bind/cancelBind', { token, query: { id: later.id, userInfoId: 505 } })).json
        .data,
    ).toBe(true);
    // Cancelling removes the application, so a later check finds nothing: 40004, not a state.
    expect((await check(later)).json.code).toBe(40004);
    // Another account cannot look at this one's application.
    const mine = await apply('APPLY-505-WAIT');
    // The application exists but belongs to account 4, hence 40003 and not the 40004 of an unknown
    // one.
    expect(
      (await http.get('event/bind/checkUpBindById', { token: home, query: { id: mine.id, userInfoId: 505 } }))
        .json.code,
    ).toBe(40003);
  });

  it("a meter's own code binds at once; an unknown code is refused", async () => {
    // Two different codes lead to the same person, 504. The second round also binds a person the
    // account already has, which must succeed as well.
    for (const bindInfo of ['ZQ71000001', '710000000504']) {
      const r = await http.post('acc-info/bind/userInfo', { id: 4, bindInfo }, { token });
      expect(r.json.data).toMatchObject({ id: 504, userNickname: '赵玉兰' });
    }
    expect(
      (await http.post('acc-info/bind/userInfo', { id: 4, bindInfo: 'nope' }, { token })).json.code,
    ).toBe(40004);
  });
});

describe('creating and binding a person', () => {
  const blank = 'seed-access-blank';
  // A body that differs from a good one just by `values`, so a refusal can be put down to the
  // field a row changes.
  const person = (values: Record<string, unknown> = {}) =>
    appBody('info/add', {
      accountInfoId: 4,
      userNickname: '赵六',
      userGender: 1,
      userName: '赵六',
      userHeight: 176.0,
      userWeight: 80.0,
      userDiagnoseType: 2,
      userUsedDurg: '[1,9]',
      userFpg: 6.1,
      userBirthday: 315504000000,
      appVersion: 'Q72_120',
      chanelInfo: 'ZELK',
      ...values,
    });

  // These bodies have the right keys and kinds, and the guard lets null through, so the refusals
  // come from the route's checks of the values. The long name has 13 characters. "[1,99]" fails
  // for its 99, and "1,9" because it is not a JSON array.
  it.each([
    ['an empty name', { userNickname: '' }, 'userNickname'],
    ['a name longer than the form takes', { userNickname: '一二三四五六七八九十一二三' }, 'userNickname'],
    ['no birthday', { userBirthday: null }, 'userBirthday'],
    ['no fasting glucose', { userFpg: null }, 'userFpg'],
    ['a sex code of neither kind', { userGender: 3 }, 'userGender'],
    ['a diagnosis the forms never send', { userDiagnoseType: 1 }, 'userDiagnoseType'],
    ['a drug the catalogue lacks', { userUsedDurg: '[1,99]' }, 'userUsedDurg'],
    ['drugs that are no id list', { userUsedDurg: '1,9' }, 'userUsedDurg'],
  ])('refuses %s', async (_, values, key) => {
    const r = await http.post('info/add', person(values), { token: blank });
    // Code and message are compared as one pair, so a failure shows both. The message must name
    // the faulty key exactly.
    expect([r.json.code, r.json.message]).toEqual([40001, `参数错误：${key}`]);
  });

  it('creates the person of the account, binds it only to that account, and keeps its drugs', async () => {
    const made = await http.post('info/add', person({ userUsedDurg: '' }), { token: blank });
    expect(made.json.code).toBe(20000);
    const id = made.json.data;
    expect(Number.isInteger(id)).toBe(true);
    // Creating does not bind. The account gets the person through the separate call below, and
    // until then the new person is tied to it by its owner alone.
    expect(cloud.state.accounts.get(4)?.userInfoIdQ72).toBeNull();
    // Token and account id are separate, so the next line can let account 2 ask for itself, with
    // its own token, and still be refused: the person was created by account 4.
    const bind = (token: string, acc: number) =>
      http.get('acc-info/bind/userInfoIdQ72', { token, query: { id: acc, userInfoQ72Id: id } });
    expect((await bind(personal, 2)).json.code).toBe(40003);
    const bound = await bind(blank, 4);
    // An empty drug text is allowed and comes back as an empty text, not as null or "[]".
    expect(bound.json.data).toMatchObject({ id, userNickname: '赵六', userUsedDurg: '' });
    expect(cloud.state.accounts.get(4)?.userInfoIdQ72).toBe(id);
    // Binding again (a retry after a lost answer) changes nothing.
    expect((await bind(blank, 4)).json.data.id).toBe(id);

    // The name defaults to the one the person was created with, so the first two calls test the
    // drug list alone.
    const update = (userUsedDurg: string | null, userNickname = '赵六') =>
      http.post(
        'info/update',
        appBody('info/update', {
          id,
          userNickname,
          userGender: 1,
          userDiagnoseType: 2,
          userUsedDurg,
        }),
        { token: blank },
      );
    expect((await update('[99]')).json.code).toBe(40001);
    expect((await update('[2,5]')).json.code).toBe(20000);
    // Holds the accepted list, so the refused "[99]" left no trace.
    expect(cloud.state.persons.get(id)?.userUsedDurg).toBe('[2,5]');
    // A name past the form's limit only as the person already has it (given elsewhere).
    const long = '一二三四五六七八九十一二三';
    expect((await update('[2,5]', long)).json.code).toBe(40001);
    // Written straight into the state, because the route would refuse to store 13 characters.
    // After this, the very request that failed one line above passes, since it no longer changes
    // the name.
    (cloud.state.persons.get(id) as { userNickname: string }).userNickname = long;
    expect((await update('[2,5]', long)).json.code).toBe(20000);
  });
});

describe('the avatar', () => {
  // The file travels as a JSON array of byte values, not as a binary upload.
  const upload = (resource: number[]) =>
    http.post(
      'acc-info/update/picFile',
      { id: 2, fileName: 'crop_image.jpg', resource },
      { token: personal },
    );

  // The last row starts like a JPEG file and has 3 + 512 × 1024 = 524,291 bytes, so its size is
  // the reason left for refusing it.
  it.each([
    ['no bytes', []],
    ['not a JPEG file', [0x89, 0x50, 0x4e, 0x47]],
    ['a file beyond the size taken', [0xff, 0xd8, 0xff, ...new Array(512 * 1024).fill(0)]],
  ])('refuses %s', async (_, bytes) => {
    expect((await upload(bytes)).json.code).toBe(40001);
  });

  it('keeps a JPEG file and answers its address, which serves it', async () => {
    const r = await upload([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
    // The 2 in the file name is the account's id. The address is absolute, so the app can load it
    // as it stands.
    expect(r.json.data).toMatch(/\/files\/avatar-2-\d+\.jpg$/);
    expect(cloud.state.accounts.get(2)?.avatar).toBe(r.json.data);
    // Fetched directly, without a token: picture addresses are loaded outside the API client.
    const file = await fetch(r.json.data);
    expect([file.headers.get('content-type'), [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'image/jpeg',
      [0xff, 0xd8, 0xff, 0xe0, 1, 2],
    ]);
  });
});

describe('the nickname', () => {
  // Fifteen is the last length taken and sixteen the first refused. This is the account's
  // nickname; a person's `userNickname` has a shorter limit, as 13 characters are refused there.
  it.each([
    ['fifteen characters', '一二三四五六七八九十一二三四五', 20000],
    ['sixteen', '一二三四五六七八九十一二三四五六', 40001],
    ['blanks only', '   ', 40001],
  ])('%s → %i', async (_, nickName, code) => {
    const r = await http.post('acc-info/update/nickName', { id: 2, nickName }, { token: personal });
    expect(r.json.code).toBe(code);
  });
});

describe('uploads', () => {
  it('a result goes in with its Metric text and comes back as a record; raw data finds it by time', async () => {
    const time = now - 60_000;
    const metric = recordOf(MetricT, {
      metricType: 1,
      eatType: 1,
      time,
      height: 160.5,
      valGlu: 6.0,
      drugs: '[3, 7]',
    });
    // `test_data` is a text holding its own JSON, so the metric is encoded before the body around
    // it is.
    const body = appBody('test/add', {
      userId: 502,
      mealTime: time,
      test_data: JSON.stringify(metric),
      clientType: 1,
    });
    const added = await http.post('test/add', body, { token: personal });
    expect(added.text).toMatch(/^\{"code":20000,"message":"操作成功","data":\d+\}$/);
    // The range is one millisecond wide around the uploaded time, so the person's seeded results
    // stay out and exactly one record is expected.
    const day = await http.get('test/selectByTime', {
      token: personal,
      query: { userId: 502, startTime: time, endTime: time + 1 },
    });
    expect(day.json.data).toHaveLength(1);
    expect(day.text).toMatch(/"testValue":6\.0,/);
    // `eatType` comes back as `mealType`, `metricType` as `testType` and `drugs` as `usedDrug`.
    // The drug text keeps its blank after the comma, which shows it is passed on as text and not
    // rebuilt from a list.
    expect(day.json.data[0]).toMatchObject({
      id: added.json.data,
      mealType: 1,
      testType: 1,
      usedDrug: '[3, 7]',
    });

    // Raw data carries no result id. It is matched by person and exact test time, and the answer
    // is the id found, or -1.
    const raw = (t: number) =>
      http.post(
        'test/upLoadRaw',
        { userId: 502, testTime: t, raw: 'AA55', valSt: null, valSh: null },
        { token: personal },
      );
    expect((await raw(time)).json.data).toBe(added.json.data);
    // Five milliseconds off is already no match. That is not an error: the upload is kept all the
    // same, with -1 as its result id, as the check of `kept.raw` shows.
    expect((await raw(time + 5)).json.data).toBe(-1);
    const kept = (await http.dev('GET', 'uploads')).json;
    expect(kept.results[0].body.test_data).toBe(JSON.stringify(metric));
    expect(kept.raw.map((x: { resultId: number }) => x.resultId)).toEqual([added.json.data, -1]);

    // The body itself is well-formed JSON with a string in `test_data`, so this refusal comes from
    // decoding the metric text.
    expect(
      (await http.post('test/add', { ...body, test_data: '{oops' }, { token: personal })).json.code,
    ).toBe(40001);
  });

  it('the result page query tells whether a person holds a result at one test time', async () => {
    // Rounded down to a full second, so a window of start to start + 999 covers exactly that
    // second. With `now` at 1700000123456: less 90000 is 1700000033456, less the remaining 456 is
    // 1700000033000.
    const time = now - 90_000 - (now % 1000);
    const metric = recordOf(MetricT, { metricType: 0, eatType: 1, time, valGlu: 6.3 });
    const body = appBody('test/add', { userId: 502, test_data: JSON.stringify(metric), clientType: 1 });
    await http.post('test/add', body, { token: personal });
    const at = async (userId: number, start: number, token = personal) =>
      await http.post(
        'test/queryPage',
        appBody('test/queryPage', {
          userId,
          startTime: start,
          endTime: start + 999,
          pageSize: 20,
          pageNum: 0,
        }),
        { token },
      );
    const times = (r: { json: { data: { list: { testTime: number }[] } } }) =>
      r.json.data.list.map((x) => x.testTime);
    // Three windows probe both ends. Starting at `time` finds the result, starting 1 ms later
    // misses it, and starting 999 ms earlier ends exactly on `time` and finds it, so the end is
    // inclusive.
    expect(times(await at(502, time))).toEqual([time]);
    expect(times(await at(502, time + 1))).toEqual([]);
    expect(times(await at(502, time - 999))).toEqual([time]);
    expect((await at(501, time, personal)).json.code).toBe(40003);
  });

  it('a self-test report is kept; a time text without ":00" seconds is refused', async () => {
    const report = appBody('info/device/check/upload', {
      userInfoId: 502,
      timeStr: '2024-02-03 19:05:00',
      phoneNumber: 13800000002,
      result: '{"deviceId":"X","tbwd":36.0}',
      error: '自检成功',
    });
    expect((await http.post('info/device/check/upload', report, { token: personal })).json.data).toBe(true);
    // The same report with 42 seconds: just the time text differs from the accepted one.
    expect(
      (
        await http.post(
          'info/device/check/upload',
          { ...report, timeStr: '2024-02-03 19:05:42' },
          { token: personal },
        )
      ).json.code,
    ).toBe(40001);
    // One entry, equal to the first report in all its fields. The refused one must not have been
    // stored.
    expect(cloud.state.uploads.selfTests).toEqual([report]);
    // The trailing slash belongs to the path. The guard looks up its table by the exact text, so
    // without the slash it would find no record for this body.
    const device = await http.post(
      'info/device/upload/',
      appBody('info/device/upload/', {
        id: 0,
        model: 'Pixel',
        sysVendor: 'Google',
        product: now,
        state: 'YES',
        online: 'YES',
      }),
      { token: personal },
    );
    expect(Number.isInteger(device.json.data)).toBe(true);
  });
});

describe('catalogues', () => {
  it("sends a list only when the phone's version is older", async () => {
    const all = await http.post('database/version/checkUpVersion', {
      id: 1,
      drugVersion: 0,
      foodVersion: 0,
      sportVersion: 0,
      foodTypeVersion: 0,
    });
    const d = all.json.data;
    // `Object.keys` gives the keys in the order they were sent, so this fixes the order as well as
    // the names.
    expect(Object.keys(d)).toEqual([
      'id',
      'drugVersion',
      'foodVersion',
      'sportVersion',
      'foodTypeVersion',
      'drugsList',
      'foodsList',
      'sportsList',
      'foodsTypeList',
    ]);
    for (const list of [d.drugsList, d.foodsList, d.sportsList, d.foodsTypeList]) {
      // Compares each id with its position plus one: the lists must run 1, 2, 3 and so on, without
      // gaps or reordering.
      expect(list.map((x: { id: number }) => x.id)).toEqual(list.map((_: unknown, i: number) => i + 1));
    }
    expect(new Set(d.drugsList.map((x: { usedType: number }) => x.usedType))).toEqual(new Set([0, 1]));
    // Drug 3, food 2 and food type 1 are current, while sport 1 is behind. So one list is filled,
    // and the current ones come as empty arrays rather than null or missing keys.
    const same = await http.post('database/version/checkUpVersion', {
      id: 1,
      drugVersion: 3,
      foodVersion: 2,
      sportVersion: 1,
      foodTypeVersion: 1,
    });
    expect(same.json.data).toMatchObject({ drugsList: [], foodsList: [], foodsTypeList: [] });
    expect(same.json.data.sportsList.length).toBeGreaterThan(0);
  });

  // The id sent is the last notice shown, 0 for none yet. Past the last one the answer is still a
  // success, with `data` present and null.
  it('notices: the next one after the id shown, none after the last', async () => {
    expect(
      (await http.get('database/notice/noticeCheckById', { query: { deviceType: 1, id: 0 } })).json.data.id,
    ).toBe(1);
    expect(
      (await http.get('database/notice/noticeCheckById', { query: { deviceType: 1, id: 2 } })).text,
    ).toBe('{"code":20000,"message":"操作成功","data":null}');
  });
});

describe('meal diary', () => {
  it('add, move to another day, delete; an empty history answers 20001', async () => {
    // Account 4 is not among the seed's `accountsWithDiary`, so its history starts out empty.
    const token = 'seed-access-blank';
    const meal = {
      id: null,
      mealId: null,
      accId: 4,
      time: '07:05',
      day: 20240203,
      usedFoods: '[{"id":1,"value":150}]',
      remark: null,
      type: 1,
    };
    // Null days set no bounds, so the query finds entries of 2024 as well.
    const q = { accId: 4, startDay: null, endDay: null, pageSize: 10, pageNum: 0 };
    expect((await http.post('record/meal/queryMeals', q, { token })).json.code).toBe(20001);
    const mealId = (await http.post('record/meal/add', meal, { token })).json.data;
    // The page lists days, not meals: each record has its own id and carries its entries as a JSON
    // text in `dayData`. Changing a meal therefore takes two ids, the day's `id` and the entry's
    // `mealId`.
    const page = (await http.post('record/meal/queryMeals', q, { token })).json.data;
    expect(page).toHaveLength(1);
    expect(page[0].day).toBe(20240203);
    expect(JSON.parse(page[0].dayData)).toEqual([
      { id: mealId, time: '07:05', usedFoods: '[{"id":1,"value":150}]', remark: null, type: 1 },
    ]);

    await http.post(
      'record/meal/update',
      { ...meal, id: page[0].id, mealId, day: 20240204, remark: '改' },
      { token },
    );
    const moved = (await http.post('record/meal/queryMeals', q, { token })).json.data;
    // The old day held this one entry, so moving it must also remove the day. An empty day left
    // behind would show up here as 20240203.
    expect(moved.map((d: { day: number }) => d.day)).toEqual([20240204]);
    // The day's id is taken from the fresh page, because the entry now lies under another day; its
    // own id has stayed the same.
    await http.get('record/meal/delete', { token, query: { id: moved[0].id, mealId } });
    // With its last entry gone the day goes too, and the query answers 20001 again, as at the
    // start.
    expect((await http.post('record/meal/queryMeals', q, { token })).json.code).toBe(20001);

    // All three have the right JSON kind and pass the guard, but not the route: an hour without
    // its leading zero, a 30 February, and a food id the catalogue lacks.
    for (const bad of [{ time: '7:05' }, { day: 20240230 }, { usedFoods: '[{"id":999,"value":1}]' }]) {
      expect((await http.post('record/meal/add', { ...meal, ...bad }, { token })).json.code).toBe(40001);
    }
  });
});

describe('articles', () => {
  it('pages a channel by article id: first page, newer than the first held, older than the last held', async () => {
    const page = async (query: Record<string, number>) =>
      (await http.get('article/listByChannel', { query })).json.data.map((a: { id: number }) => a.id);
    // `getType` selects the direction: 0 is the first page, newest first; 1 is newer than
    // `curentId`; 2 is older than it. The article named by `curentId` is not repeated.
    expect(await page({ pageSize: 3, channel: 1, getType: 0 })).toEqual([6, 5, 4]);
    expect(await page({ pageSize: 3, channel: 1, curentId: 4, getType: 2 })).toEqual([3, 2, 1]);
    // With room for one article, the page newer than 4 must give its neighbour 5. Giving the
    // newest, 6, would make the app skip 5.
    expect(await page({ pageSize: 1, channel: 1, curentId: 4, getType: 1 })).toEqual([5]);
    // Past the oldest article the answer is an empty list, unlike the meal diary, which has a code
    // of its own for that.
    expect(await page({ pageSize: 3, channel: 1, curentId: 1, getType: 2 })).toEqual([]);
    // The articles come back in the order asked for, not sorted by id.
    const byIds = await http.get('article/listByIds', { query: { ids: '7,1' } });
    expect(byIds.json.data.map((a: { id: number }) => a.id)).toEqual([7, 1]);
  });
});

describe("the maker's image store", () => {
  it('serves the home meter help pictures and nothing else under its path', async () => {
    // Keeps the slash at the end, so the paths below are joined without one.
    const base = cloud.url.replace(/bgm-api\/$/, '');
    const help = await fetch(`${base}article/static/img-help-2.png`);
    expect(help.status).toBe(200);
    // The name ends in ".png" but the picture is an SVG, so the type must come from the header and
    // not from the file name.
    expect(help.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${base}article/static/other.png`)).status).toBe(404);
  });
});
