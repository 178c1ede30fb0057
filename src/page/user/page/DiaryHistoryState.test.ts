/*
 * Exercises DiaryHistoryState against the test cloud and, for races between loads, against a
 * hand-held history whose answers the test releases. The cloud tests check both the resulting days
 * and the request bodies in the log, since wrong bounds could still give a plausible list. Loads
 * start on attaching, so a test waits for loading to end before it asks for more, and detaches at
 * its end to drop the bus listener.
 */
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { personalSignedIn, until } from '@/test/seededProfiles';
import { attachState } from '@/test/screenStates';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { LoginRouter } from '@/page/login/LoginRouter';
import { withCloudHarness } from '@/test/cloudHarness';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { DiaryHistoryState, MEAL_HISTORY, SPORT_HISTORY, type HistoryKind } from './DiaryHistoryState';

/**
 * Months count from zero here, so this is 10 March 2024, 09:30.
 */
const h = withCloudHarness({ now: new Date(2024, 2, 10, 9, 30).getTime() });
const queries = async (path: string) =>
  (await h.log()).filter((e) => e.path === path).map((e) => JSON.parse(e.body ?? 'null'));
/**
 * Days are compared as numbers in yyyyMMdd form, where a larger number is a later day.
 */
const days = (s: DiaryHistoryState) => s.days.map((d) => Number(d.day));

beforeEach(() => personalSignedIn(h));

describe('meal history', () => {
  // The first page brings 10 of the 14 days and the second the other 4. Older pages send the
  // oldest held day as endDay, index 9 and then index 13; the pull sends the newest, index 0, as
  // startDay. The third request finds nothing, which turns more off without setting failed.
  it('pages the seeded two weeks by 10 days, back to the end and forward again without doubling a day', async () => {
    const s = attachState(new DiaryHistoryState({ kind: MEAL_HISTORY }));
    expect(s.loading).toBe(true);
    await until(() => !s.loading);
    expect(days(s)).toHaveLength(10);
    expect(s.held.more).toBe(true);
    await s.load('older');
    expect(days(s)).toHaveLength(14);
    expect(days(s)).toEqual([...days(s)].sort((a, b) => b - a));
    // The end: "no days" keeps the list, is no failure, and asks no more.
    await s.load('older');
    expect([days(s).length, s.failed, s.held.more]).toEqual([14, false, false]);
    await s.load('newer');
    expect(new Set(days(s)).size).toBe(14);
    expect((await queries('record/meal/queryMeals')).map((q) => [q.startDay, q.endDay])).toEqual([
      [null, null],
      [null, days(s)[9]],
      [null, days(s)[13]],
      [days(s)[0], null],
    ]);
    s.detach();
  });

  // The fault hits one request, so the second try succeeds. More must stay true after the failure,
  // or the end of the list would offer no way to ask again.
  it('older days that failed to come are asked for again, not given up for the life of the screen', async () => {
    const s = attachState(new DiaryHistoryState({ kind: MEAL_HISTORY }));
    await until(() => !s.loading);
    await h.fault({ path: 'record/meal/queryMeals', status: 500, times: 1 });
    await expect(s.load('older')).rejects.toThrow();
    expect([days(s).length, s.held.more]).toEqual([10, true]);
    await s.load('older');
    expect(days(s)).toHaveLength(14);
    s.detach();
  });

  // The exercise event goes out first, so a wrongly subscribed state would send a second meal
  // query. A failed pull resolves instead of rejecting and leaves its trace in failed. The 50 ms
  // after detaching give a leftover listener time to send its request.
  it('reloads from scratch on its own refresh event only; a failure keeps the days and marks the list', async () => {
    const s = attachState(new DiaryHistoryState({ kind: MEAL_HISTORY }));
    await until(() => !s.loading);
    await h.dev('DELETE', 'log');
    bus.emit(BusEvent.sportListRefresh);
    bus.emit(BusEvent.dietListRefresh);
    await until(async () => (await queries('record/meal/queryMeals')).length === 1);
    expect((await queries('record/meal/queryMeals'))[0]).toMatchObject({
      startDay: null,
      endDay: null,
      pageSize: 10,
      pageNum: 0,
    });
    await until(() => !s.loading);
    await h.fault({ path: 'record/meal/queryMeals', code: 50000 });
    await s.load('newer');
    expect([days(s).length, s.failed]).toEqual([10, true]);
    s.detach();
    await h.dev('DELETE', 'faults');
    await h.dev('DELETE', 'log');
    bus.emit(BusEvent.dietListRefresh);
    await new Promise((r) => setTimeout(r, 50));
    expect(await queries('record/meal/queryMeals')).toEqual([]);
  });
});

describe('reloads and pages in any order', () => {
  // A history whose pages answer when the test says, with the days it names.
  function heldHistory() {
    // Requests in the order they were made; each stays open until its reply is called, so a test
    // can answer them in another order.
    const asked: { endDay: number | null; reply(days: number[]): void }[] = [];
    const kind: HistoryKind = {
      event: BusEvent.dietListRefresh,
      // Saying the catalogue is there keeps initState from requesting it.
      catalogueEmpty: () => false,
      page: (q) =>
        new Promise((resolve) =>
          asked.push({
            endDay: q.endDay,
            reply: (list) =>
              resolve({
                ok: true,
                code: 20000,
                message: '操作成功',
                data: list.map((day) => new NewUserMealFatherRecord({ id: day, day, dayData: '[]' })),
              }),
          }),
        ),
    };
    return { kind, asked };
  }
  // 30 March 2024 back, newest first: the days the service holds, ten a page.
  const DAYS = Array.from({ length: 25 }, (_, i) => 20240330 - i);
  // The bound is exclusive: endDay 20240321 gives 20240320 down to 20240311, and null gives the
  // newest ten.
  const pageBefore = (endDay: number | null) =>
    DAYS.filter((d) => endDay === null || d < endDay).slice(0, 10);

  it.each([
    ['the reload answers first', ['reload', 'older']],
    ['the older page answers first', ['older', 'reload']],
  ])('an older page asked while a reload is out, %s: each day once and no gap', async (_, order) => {
    // Both loads are out together and answered in the given order. The older page was asked with a
    // bound from the old list, so adding it to the reloaded ten days would skip 20240320 to
    // 20240311.
    const { kind, asked } = heldHistory();
    const s = attachState(new DiaryHistoryState({ kind }));
    /** Runs a load and answers its page as the service would. */
    const scroll = async (load: Promise<void>) => {
      // The load has been called by now, but it awaits the account before asking for its page, so
      // this count does not include that page yet.
      const n = asked.length;
      await until(() => asked.length > n);
      asked[n].reply(pageBefore(asked[n].endDay));
      await load.catch(() => undefined);
    };
    // The state starts its first load itself on attaching, so there is no promise to pass in; the
    // resolved one stands in for it.
    await scroll(Promise.resolve());
    await scroll(s.load('older'));
    expect(s.held.oldest).toBe(DAYS[19]);
    // The refresh event reloads; meanwhile the end of the list asks for older days from the old list.
    bus.emit(BusEvent.dietListRefresh);
    const older = s.load('older');
    await until(() => asked.length === 4);
    const pending = { reload: asked[2], older: asked[3] };
    // The reload asks without a bound, while the older page still carries 20240311, the oldest day
    // of the list being replaced.
    expect([pending.reload.endDay, pending.older.endDay]).toEqual([null, DAYS[19]]);
    for (const which of order)
      pending[which as keyof typeof pending].reply(pageBefore(pending[which as keyof typeof pending].endDay));
    await older;
    await until(() => !s.loading);
    // Scrolled to the end until the service has no more days.
    while (s.held.more) await scroll(s.load('older'));
    expect(days(s)).toEqual(DAYS);
    s.detach();
  });
});

describe('a missing catalogue', () => {
  it('is asked for, and the rows show it also when it comes after the first page', async () => {
    // Holding this answer keeps the catalogue empty while the first page arrives. After the
    // release no further page is loaded, so the foods can reach env just through the state's own
    // follow-up to the catalogue request.
    await h.fault({ path: 'database/version/checkUpVersion', hold: true, times: 1 });
    const s = attachState(new DiaryHistoryState({ kind: MEAL_HISTORY }));
    await until(() => !s.loading);
    expect(s.env.foods).toEqual([]);
    await h.dev('POST', 'release');
    await until(() => s.env.foods.length > 0);
    s.detach();
  });
});

describe('signed out', () => {
  // Both account records are cleared, so a redirect per record would show as two routes or two
  // messages. The 50 ms leave time for a second one to appear.
  it('a history goes to the sign-in page once, not once for each record it reads, and asks nothing', async () => {
    await BgmAccount.setBgmAccount(null);
    BgmAccountInfo.setBgmAccountInfo(null);
    const s = attachState(new DiaryHistoryState({ kind: MEAL_HISTORY }));
    await until(() => h.routeNames().includes(LoginRouter.loginPage));
    await new Promise((r) => setTimeout(r, 50));
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
    expect(h.shown).toEqual(['登录已失效，请重新登录']);
    expect(await queries('record/meal/queryMeals')).toEqual([]);
    s.detach();
  });
});

describe('exercise history', () => {
  // No days with failed false is the combination for which the screen picks the no-record text.
  // The request itself must still go out, with both bounds null.
  it('an account without exercise shows the no-record text, not the network one', async () => {
    h.cloud.state.sports = [];
    const s = attachState(new DiaryHistoryState({ kind: SPORT_HISTORY }));
    await until(() => !s.loading);
    expect([s.days.length, s.failed]).toEqual([0, false]);
    expect(await queries('record/sport/querySports')).toEqual([
      { accId: 2, startDay: null, endDay: null, pageSize: 10, pageNum: 0 },
    ]);
    s.detach();
  });
});
