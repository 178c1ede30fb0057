import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { attach, until } from '@/page/result/testing/resultFixtures';
import { withCloudHarness } from '@/test/cloudHarness';
import { personalSignedIn } from '../testing/diaryFixtures';
import { DiaryHistoryState, MEAL_HISTORY, SPORT_HISTORY } from './DiaryHistoryState';

const h = withCloudHarness({ now: new Date(2024, 2, 10, 9, 30).getTime() });
const queries = async (path: string) =>
  (await h.log()).filter((e) => e.path === path).map((e) => JSON.parse(e.body ?? 'null'));
const days = (s: DiaryHistoryState) => s.days.map((d) => Number(d.day));

beforeEach(() => personalSignedIn(h));

describe('meal history', () => {
  it('pages the seeded two weeks by 10 days, back to the end and forward again without doubling a day', async () => {
    const s = attach(new DiaryHistoryState({ kind: MEAL_HISTORY }));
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

  it('reloads from scratch on its own refresh event only; a failure keeps the days and marks the list', async () => {
    const s = attach(new DiaryHistoryState({ kind: MEAL_HISTORY }));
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

describe('exercise history', () => {
  it('an account without exercise shows the no-record text, not the network one', async () => {
    h.cloud.state.sports = [];
    const s = attach(new DiaryHistoryState({ kind: SPORT_HISTORY }));
    await until(() => !s.loading);
    expect([s.days.length, s.failed]).toEqual([0, false]);
    expect(await queries('record/sport/querySports')).toEqual([
      { accId: 2, startDay: null, endDay: null, pageSize: 10, pageNum: 0 },
    ]);
    s.detach();
  });
});
