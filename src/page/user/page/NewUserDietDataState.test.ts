/*
 * Runs the meal editor's state on a real route of the test cloud harness and checks what it sends,
 * announces and closes with. Confirmation sheets are noted rather than shown, so a test answers
 * them by calling onSure or onCancel. The foods array is the shared piece: tests and the mocked
 * picker change it in place, and the state must see that in its totals and its saved body.
 */
import { AppApplication } from '@/application/AppApplication';
import { Food } from '@/bean/response/Food';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { UsedFood } from '@/bean/response/UsedFood';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { withCloudHarness } from '@/test/cloudHarness';
import { notedSheets, onRoute } from '../testing/diaryFixtures';
import { bodiesOf, personalSignedIn } from '@/test/seededProfiles';
import { DiaryEditors } from '@/page/Components/diary/diaryEditors';
import { NewUserDietDataState, type NewUserDietDataProps } from './NewUserDietDataState';

const h = withCloudHarness({ now: new Date(2024, 2, 10, 9, 30).getTime() });
/**
 * The editor gets its own clock, 5 March 07:05, apart from the harness's 10 March. Expected values
 * such as 20240305, "07:05" and 早餐 come from this one.
 */
const now = new Date(2024, 2, 5, 7, 5);
const bodies = (path: string) => bodiesOf(h, path) as Promise<Record<string, unknown>[]>;
/**
 * Props are spread first, so the noted sheets replace any given ones. The sheet is looked up when
 * called, because the editor asks for it after opening.
 */
function open(props: NewUserDietDataProps = {}) {
  const noted = notedSheets();
  const opened = onRoute(
    h,
    '/user/diet',
    () => new NewUserDietDataState({ ...props, sheets: noted.sheets }, now),
  );
  /** The latest sheet the editor asked for. */
  const sheet = () => noted.asked.at(-1)!;
  return { ...opened, sheet, noted };
}

const food = (id: number, value: number) => new UsedFood({ id, value });

// Signing in and fetching the catalogue send requests of their own; the log is cleared last so
// that the tests count just what the editor sends.
beforeEach(async () => {
  await personalSignedIn(h);
  await AppApplication.instance.getDrugInfo();
  await h.dev('DELETE', 'log');
});

describe('meal editor', () => {
  // The picker is mocked, so the check is on its arguments: the day and type as text, and the
  // editor's own foods array, which the picker is to fill.
  it('a new meal without foods: back closes at once; save asks for a food, whose confirm opens the picker', async () => {
    const picker = vi.spyOn(DiaryEditors, 'openPicker').mockResolvedValue(undefined);
    const a = open();
    a.state.back(a.context);
    expect(await a.closed).toBeUndefined();

    const b = open();
    b.state.saveTapped(b.context);
    expect(b.sheet().text).toBe('Please add food before saving');
    b.sheet().onSure();
    expect(picker).toHaveBeenCalledWith(b.context, '2024 / 03 / 05', '早餐', b.state.foods);
  });

  // The mock pushes into the array it receives, as the picker does. Food 1 at 150 g counts 174, as
  // the catalogue test further down shows, and food 5 at 50 g brings the remaining 72, giving 246.
  // In the body, usedFoods is a JSON string rather than an array, and both ids are null for a new
  // meal.
  it('foods the picker put into the shared list are totalled unrounded and saved with a yyyyMMdd day', async () => {
    vi.spyOn(DiaryEditors, 'openPicker').mockImplementation(async (_c, _d, _t, chosen) => {
      chosen.push(food(1, 150), food(5, 50));
    });
    const heard = vi.fn();
    const stop = bus.on(BusEvent.dietListRefresh, heard);
    const { state, context, closed, sheet } = open();
    await state.gotoaddfood(context);
    expect(state.totalText).toBe('246');
    state.saveTapped(context);
    expect([sheet().title, sheet().text]).toEqual([' Notice', 'To save food record?']);
    sheet().onSure();
    await closed;
    expect(await bodies('record/meal/add')).toEqual([
      {
        id: null,
        mealId: null,
        accId: 2,
        time: '07:05',
        day: 20240305,
        usedFoods: '[{"id":1,"value":150},{"id":5,"value":50}]',
        remark: '',
        type: 1,
      },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.shown).toContain('Upload diet data successfully');
    stop();
  });

  // The 200 ms delay keeps the first save unanswered while the second is called. The second must
  // return without sending, which leaves one body in the log.
  it('a second save while the first is out sends nothing: the same meal would be filed twice', async () => {
    const { state, context, closed } = open();
    state.foods.push(food(1, 100));
    await h.fault({ path: 'record/meal/add', delayMs: 200, times: 1 });
    const first = state.onSave(context);
    await state.onSave(context);
    await first;
    await closed;
    expect(await bodies('record/meal/add')).toHaveLength(1);
  });

  // Detaching before the answer stands for the user leaving. The refresh event must still go out,
  // or an open history would miss the meal, while the success message is not shown.
  it('left while its save is out, the saved meal still reaches the histories', async () => {
    const heard = vi.fn();
    const stop = bus.on(BusEvent.dietListRefresh, heard);
    const { state, context } = open();
    state.foods.push(food(1, 100));
    await h.fault({ path: 'record/meal/add', delayMs: 200, times: 1 });
    const saving = state.onSave(context);
    state.detach();
    await saving;
    expect(await bodies('record/meal/add')).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.shown).not.toContain('Upload diet data successfully');
    stop();
  });

  // The two sheets differ in onCancel: the save sheet has none, so cancelling merely closes it,
  // while the one from back closes the editor without saving.
  it('the keep sheet of the back arrow discards on cancel; the save sheet stays on cancel', () => {
    const a = open();
    a.state.foods.push(food(1, 100));
    a.state.saveTapped(a.context);
    expect(a.sheet().onCancel).toBeUndefined();
    a.state.back(a.context);
    a.sheet().onCancel!();
    expect(h.routeNames()).not.toContain('/user/diet');
  });

  describe('changing an entry', () => {
    // Picks the signed-in account's entry by its note. The spread hands the record a new object,
    // so replacing a field of the entry leaves the cloud's copy alone.
    const seeded = () => {
      const day = h.cloud.state.meals.find((d) => d.accId === 2)!;
      const lunch = day.entries.find((e) => e.remark === '少油')!;
      return { day, lunch, entry: new NewUserMealRecord({ ...lunch }) };
    };

    // Opening the same entry twice covers both exits. True from save and undefined from back let
    // the caller tell them apart, though neither sends an update.
    it('unchanged, back closes and save closes with true, sending nothing', async () => {
      const { day, lunch, entry } = seeded();
      const a = open({ entry, dayRecordId: day.id, day: day.day, mealId: lunch.id });
      expect([a.state.mealType, a.state.mealTypeText, a.state.foods.length]).toEqual([2, '午餐', 3]);
      a.state.saveTapped(a.context);
      expect(await a.closed).toBe(true);
      const b = open({ entry, dayRecordId: day.id, day: day.day, mealId: lunch.id });
      b.state.back(b.context);
      expect(await b.closed).toBeUndefined();
      expect(await bodies('record/meal/update')).toEqual([]);
    });

    it('its date, time and type stay; its last food removed asks for a food; a change keeps the note', async () => {
      const { day, lunch, entry } = seeded();
      const { state, context, closed, sheet, noted } = open({
        entry,
        dayRecordId: day.id,
        day: day.day,
        mealId: lunch.id,
      });
      // With an existing entry these calls open nothing: the top route is still the page and not a
      // picker.
      state.chooseDate(context);
      state.chooseType(context);
      expect(h.nav.routes.at(-1)?.kind).toBe('page');
      // A copy is needed, since setting length to 0 empties the very array the state holds.
      const kept = state.foods.slice();
      state.foods.length = 0;
      state.back(context);
      expect(sheet().text).toBe('Please add food before saving');
      expect(noted.asked).toHaveLength(1);
      state.foods.push(...kept);
      // Changing the grams makes the entry differ from the one opened; unchanged, save would close
      // at once and there would be no sheet to confirm.
      state.foods[0].value = 120;
      state.saveTapped(context);
      sheet().onSure();
      await closed;
      const [body] = await bodies('record/meal/update');
      expect(body).toMatchObject({
        id: day.id,
        mealId: lunch.id,
        time: '12:10',
        day: day.day,
        type: 2,
        remark: '少油',
      });
      // The request body is checked above; this looks at the stored entry, so the note is known to
      // survive the update on the service's side too.
      expect(h.cloud.state.meals.flatMap((d) => d.entries).find((e) => e.id === lunch.id)?.remark).toBe(
        '少油',
      );
    });
  });

  // The catalogue is emptied after setup and put back later, with no call to the state in between.
  // The total going from 0 to 174 shows that totals and names are worked out from the current
  // catalogue when read, not stored on opening.
  it('names and counts its foods when the catalogue lands while it is open', () => {
    const catalogue = Food.getBgmAccount();
    Food.setBgmAccount([]);
    const { state } = open();
    state.foods.push(food(1, 150));
    expect([state.totalText, state.foodOf(state.foods[0])]).toEqual(['0', undefined]);
    Food.setBgmAccount(catalogue);
    expect([state.totalText, state.foodOf(state.foods[0])?.foodName]).toEqual(['174', catalogue[0].foodName]);
  });

  // Here the list arrives by the event alone, with a new array, and the editor must show its
  // contents.
  it('takes the list the picker announces', () => {
    const { state } = open();
    bus.emit(BusEvent.sportDateRefresh, [food(3, 80)]);
    expect(state.foods.map((f) => [f.id, f.value])).toEqual([[3, 80]]);
  });
});
