// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayNumber } from './fixtures/diary';
import { appBody, withTestCloud } from './testClient';

// A pinned instant: the seeded fortnight of meals and exercise is laid back from it.
const NOW = new Date(2024, 2, 10, 9, 30).getTime();
/**
 * Months count from zero, so `NOW` is 10 March 2024, 09:30 local time. `stand` offers both the
 * HTTP client and the server's state, so tests can compare answers with stored records.
 */
const stand = withTestCloud({ now: NOW });

const personal = 'seed-access-personal';
/**
 * Posts as account 2 and returns the whole envelope, so callers can check `code` as well as
 * `data`. `values` is spread last and can override the defaults, as the negative page case does.
 */
const page = async (path: string, values: Record<string, unknown>) =>
  (
    await stand.http.post(path, appBody(path, { accId: 2, pageSize: 10, pageNum: 0, ...values }), {
      token: personal,
    })
  ).json;
/**
 * A null `data` counts as no days, so a failed page shows up as a wrong list instead of a thrown
 * error.
 */
const daysOf = (answer: { data: { day: number }[] | null }) => (answer.data ?? []).map((d) => d.day);

describe('history pages', () => {
  it('pages the 14 seeded meal days by 10: newest first, older than a day, that day and newer', async () => {
    const first = await page('record/meal/queryMeals', {});
    const days = daysOf(first);
    expect(days).toHaveLength(10);
    // The copy matters: `sort` works in place, and sorting `days` itself would compare the array
    // with itself. Days are numbers such as 20240203, so numeric order is date order.
    expect([...days].sort((a, b) => b - a)).toEqual(days);
    expect(days[0]).toBe(dayNumber(NOW));

    // `endDay` is exclusive: passing the oldest day shown gives the 14 - 10 = 4 days before it,
    // without repeating that day.
    const older = daysOf(await page('record/meal/queryMeals', { endDay: days[9] }));
    expect(older).toHaveLength(4);
    expect(older[0]).toBeLessThan(days[9]);
    // Past the oldest day the answer is code 20001, not 20000 with an empty list.
    expect((await page('record/meal/queryMeals', { endDay: older[3] })).code).toBe(20001);

    // A refresh from the newest day shown answers that day again.
    expect(daysOf(await page('record/meal/queryMeals', { startDay: days[0] }))).toEqual([days[0]]);
    // `startDay` is inclusive: from the third newest day come three days, `days[0]` to `days[2]`.
    expect(daysOf(await page('record/meal/queryMeals', { startDay: days[2] }))).toEqual(days.slice(0, 3));
  });

  // 20240230 has the right eight digits but February 2024 ends on the 29th, so checking the length
  // alone would let it through.
  it.each([
    ['a day that is no date', { startDay: 20240230 }],
    ['a day of six digits', { endDay: 202402 }],
    ['a negative page', { pageNum: -1 }],
  ])('refuses %s', async (_what, values) => {
    expect((await page('record/sport/querySports', values)).code).toBe(40001);
  });
});

describe('exercise diary', () => {
  // A valid record by default, so each refusal case changes one field and can fail for that reason
  // only. `sports` is JSON text inside the field, not a nested object.
  const body = (values: Record<string, unknown>) =>
    appBody('record/sport/add', {
      time: '18:30',
      accId: 4,
      day: 20240203,
      sports: '{"id":3,"time_m":45}',
      remarks: '',
      ...values,
    });
  const token = 'seed-access-blank';
  const q = appBody('record/sport/querySports', { accId: 4, pageSize: 10, pageNum: 0 });

  it('add, change, delete; the day keeps "remark" as sent under "remarks"', async () => {
    const added = await stand.http.post('record/sport/add', body({ remarks: '慢跑' }), { token });
    // The `id` here is the sport's number from the request, not the id of the stored entry; that
    // one has to be read from the history.
    expect(added.json.data).toMatchObject({ id: 3, sportName: '慢跑' });
    const [day] = (await stand.http.post('record/sport/querySports', q, { token })).json.data;
    // `dayData` is itself JSON text holding the day's entries, so it needs a second parse.
    const [entry] = JSON.parse(day.dayData);
    // The entry's id is not known beforehand and is taken from the entry itself; `toEqual` still
    // rejects any additional key with a value.
    expect(entry).toEqual({ id: entry.id, time: '18:30', sports: '{"id":3,"time_m":45}', remark: '慢跑' });

    // Two ids are needed: `id` names the day record and `sportId` the entry within it. Deleting
    // takes the same pair.
    const changed = body({ id: day.id, sportId: entry.id, sports: '{"id":1,"time_m":20}', remarks: '慢跑' });
    expect((await stand.http.post('record/sport/update', changed, { token })).json.code).toBe(20000);
    const [again] = (await stand.http.post('record/sport/querySports', q, { token })).json.data;
    expect(JSON.parse(again.dayData)[0].sports).toBe('{"id":1,"time_m":20}');

    const gone = await stand.http.get('record/sport/delete', {
      token,
      query: { id: day.id, sportId: entry.id },
    });
    expect(gone.json.code).toBe(20000);
    // Removing the day's only entry removes the day from the history too, leaving this account
    // with nothing to list.
    expect((await stand.http.post('record/sport/querySports', q, { token })).json.code).toBe(20001);
  });

  it.each([
    ['sports as a list', { sports: '[{"id":3,"time_m":45}]' }],
    ['no minutes', { sports: '{"id":3,"time_m":0}' }],
    ['a sport not in the catalogue', { sports: '{"id":99,"time_m":5}' }],
    ['a time without its zero', { time: '8:05' }],
    ['a day past the month', { day: 20240230 }],
  ])('refuses %s', async (_what, values) => {
    expect((await stand.http.post('record/sport/add', body(values), { token })).json.code).toBe(40001);
  });

  it('refuses a meal without foods', async () => {
    // The list is well-formed but empty and the other fields are filled in, so the refusal rests
    // on the missing foods.
    const meal = appBody('record/meal/add', {
      accId: 4,
      time: '07:05',
      day: 20240203,
      usedFoods: '[]',
      remark: '',
      type: 1,
    });
    expect((await stand.http.post('record/meal/add', meal, { token })).json.code).toBe(40001);
  });
});

describe('one day by time', () => {
  it("answers the person's meals and exercise of the day, exercise with its day record and entry ids", async () => {
    const d = stand.cloud.state.sports.find((x) => x.accId === 2 && x.day === dayNumber(NOW))!;
    const start = new Date(NOW);
    start.setHours(0, 0, 0, 0);
    // The path takes the person's id (502), not the account's (2), followed by the start and end
    // of the local day in milliseconds.
    const span = `502/${start.getTime()}/${start.getTime() + 86_400_000}`;
    const sports = (await stand.http.get(`record/sport/selectByTime/${span}`, { token: personal })).json.data;
    // Exercise at 19:00 is included although the clock stands at 09:30: the span decides, not the
    // current time.
    expect(sports).toEqual([
      expect.objectContaining({ id: d.id, sportId: d.entries[0].id, day: d.day, time: '19:00' }),
    ]);
    const meals = (await stand.http.get(`record/meal/selectByTime/${span}`, { token: personal })).json.data;
    // Meal times are in milliseconds, so offsets from midnight are compared: 07:30 is 450 minutes
    // or 27,000,000 ms, and 12:10 is 730 minutes or 43,800,000 ms.
    expect(meals.map((m: { time: number }) => m.time - start.getTime())).toEqual([
      (7 * 60 + 30) * 60_000,
      (12 * 60 + 10) * 60_000,
    ]);
  });
});

describe('banners into the diary', () => {
  it("lead to the two histories and to the day view of the clock's own day", async () => {
    const start = new Date(NOW);
    start.setHours(0, 0, 0, 0);
    const banners = (await stand.http.get('appUpdate/appBanner/selectById/1')).json.data;
    // Skips the first three banners; exactly three must follow, in this order. The last link needs
    // midnight of the pinned day, so a server reading the real clock would fail here.
    expect(banners.map((b: { navToAppUrl: string | null }) => b.navToAppUrl).slice(3)).toEqual([
      '/user/dietList',
      '/user/sportList',
      `/result/gludetails?dateTimeStart=${start.getTime()}`,
    ]);
  });
});

describe('diary ids of another account', () => {
  // The personal account (2) reaching into the home account's (1) days.
  const theirs = (kind: 'meals' | 'sports') => {
    // The ids come from live state, so they exist and the refusal cannot be due to an unknown
    // record.
    const d = stand.cloud.state[kind].find((x) => x.accId === 1)!;
    return { day: d.id, entry: d.entries[0].id };
  };
  it.each([
    ['GET', 'record/sport/delete', 'sports'],
    ['GET', 'record/sport/selectByTime/501/0/9999999999999', 'sports'],
    ['POST', 'record/sport/querySports', 'sports'],
    ['POST', 'record/sport/update', 'sports'],
    ['POST', 'record/meal/update', 'meals'],
  ] as const)('%s %s → 40003, nothing changed', async (method, path, kind) => {
    const ids = theirs(kind);
    // Kept as text because the state can change in place; a plain reference would change along
    // with it and hide an edit.
    const before = JSON.stringify(stand.cloud.state[kind]);
    let r;
    if (method === 'GET') {
      // The time query names person 501 in its path; for the delete, these ids are what point at
      // the other account.
      r = await stand.http.get(path, { token: personal, query: { id: ids.day, sportId: ids.entry } });
    } else if (path === 'record/sport/querySports') {
      // Here the foreign part is `accId: 1`, sent with account 2's token.
      r = await stand.http.post(path, appBody(path, { accId: 1, pageSize: 10, pageNum: 0 }), {
        token: personal,
      });
    } else {
      const values =
        kind === 'sports'
          ? { id: ids.day, sportId: ids.entry, sports: '{"id":1,"time_m":5}', remarks: '' }
          : { id: ids.day, mealId: ids.entry, usedFoods: '[{"id":1,"value":5}]', remark: '', type: 1 };
      // `accId` is the caller's own and the other fields are filled in, so only the record ids
      // belong to someone else. Ownership must therefore be checked on the stored record, not just
      // on `accId`.
      r = await stand.http.post(path, appBody(path, { accId: 2, day: 20240203, time: '08:00', ...values }), {
        token: personal,
      });
    }
    expect(r.json.code).toBe(40003);
    expect(JSON.stringify(stand.cloud.state[kind])).toBe(before);
  });
});
