/*
 * Checks the diary row from tap, long press or swipe through to what follows: a request, a bus
 * event, a toast, an opened editor or a pushed route. `draw` renders one row inside a real
 * Navigator, while the delete requests and editor openers are replaced by spies, so the code
 * between gesture and effect runs for real. Two cases skip the row and call `deleteEntry` directly
 * to control when the answer arrives. The catalogues are refilled and the toasts cleared before
 * each test, since both are shared state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { AppApplication } from '@/application/AppApplication';
import { AllData } from '@/bean/response/AllData';
import { Food } from '@/bean/response/Food';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { Sport } from '@/bean/response/Sport';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { DiaryEditors } from './diaryEditors';
import type { DiaryRow, DiaryRowEnv } from './diaryRow';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { Route } from '@/platform/navigator/Route';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import type { Answer } from '@/common/http/Answer';
import { okAnswer } from '@/test/fakeAnswer';
import { pageContext } from '@/test/pageContext';
import { AppRouter } from '@/routers/AppRouter';
import { deleteEntry } from './diaryRowActions';
import { OverViewItemAll } from './OverViewItemAll';

/**
 * Two foods of 50 g, whose ids 1 and 2 are positions in the catalogue set before each test, not
 * just labels.
 */
const meal = new NewUserMealRecord({
  id: 71,
  time: '07:30',
  usedFoods: '[{"id":1,"value":50},{"id":2,"value":50}]',
  remark: '少油',
  type: 1,
});
const exercise = new NewUserSportRecord({
  id: 81,
  time: '19:00',
  sports: '{"id":1,"time_m":25}',
  remark: null,
});
/**
 * A null day record id takes the day away with it, as for a row the service sent without its
 * record.
 */
const mealRow = (dayRecordId: number | null): DiaryRow => ({
  entry: AllData.of({ data_type: 2, Dietdate: meal }),
  dayRecordId,
  day: dayRecordId === null ? null : 20240305,
});
const sportRow: DiaryRow = {
  entry: AllData.of({ data_type: 3, sportdate: exercise }),
  dayRecordId: 40,
  day: 20240305,
};

/**
 * Reads the catalogues and the platform flag when called, so a test that needs a platform must set
 * `isAndroid` before drawing. Fields given in `env` win over these defaults.
 */
function draw(row: DiaryRow, env: Partial<DiaryRowEnv> = {}) {
  const key = new GlobalKey<NavigatorState>();
  const full: DiaryRowEnv = {
    foods: Food.getBgmAccount(),
    sports: Sport.getBgmAccount(),
    android: AppApplication.instance.isAndroid,
    ...env,
  };
  render(
    <Navigator
      navigatorKey={key}
      home={<OverViewItemAll row={row} env={full} />}
      onGenerateRoute={(settings) => new Route({ kind: 'named', settings, builder: () => null })}
    />,
  );
  // The key has its state only once the Navigator is mounted, hence after `render`.
  return { user: userEvent.setup(), nav: key.currentState! };
}

// jsdom has no PointerEvent: a mouse event carries the swipe's coordinates as a phone's pointer would.
beforeAll(() => {
  window.PointerEvent ??= MouseEvent as unknown as typeof PointerEvent;
});

// The catalogue order matters: a diary id n is looked up at position n − 1, so ids 1 and 2 must
// come first and second.
beforeEach(async () => {
  await SpUtil.open();
  Food.setBgmAccount([
    new Food({ id: 1, foodName: '米饭', foodEnergy: 99 }),
    new Food({ id: 2, foodName: '牛奶', foodEnergy: 99 }),
  ]);
  Sport.setBgmAccount([new Sport({ id: 1, sportName: '广场舞', sportEnergy: 300 })]);
  toastOverlay.dismissAll();
});
// Also restores real timers when a test fails between switching to fake ones and back; later async
// queries would otherwise wait on a stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('diary entry row', () => {
  it('a meal shows its time, name, first food and the energy of each food rounded before adding', () => {
    draw(mealRow(9));
    const row = screen.getByTestId('diary-row-meal');
    // Each food is 99 × 50 / 100 = 49.5, rounded to 50, so the row shows 100; rounding the sum
    // would give 99.
    expect(row).toHaveTextContent('07:30早餐米饭100千卡');
  });

  it('on Android a long press asks first, then deletes the meal by its day record and entry ids', async () => {
    AppApplication.instance.isAndroid = true;
    const del = vi.spyOn(HttpRequestFoodApi, 'deleteUserFoodAnswer').mockReturnValue(okAnswer(null));
    const heard = vi.fn();
    const stop = bus.on(BusEvent.dietListRefresh, heard);
    const { user } = draw(mealRow(9));
    // Fake time covers the hold only. Real timers return before `findByTestId`, which polls for
    // the sheet.
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByText('米饭'));
    act(() => vi.advanceTimersByTime(600));
    vi.useRealTimers();
    const sheet = await screen.findByTestId('confirm-sheet');
    expect(sheet).toHaveTextContent('确定删除该饮食');
    // The long press alone must send nothing; the request waits for the sheet's button.
    expect(del).not.toHaveBeenCalled();
    await user.click(screen.getByText('ok'));
    // Lets the promise steps after the mocked answer run, so the event and the toast exist when
    // checked.
    await act(async () => {});
    expect(del).toHaveBeenCalledWith(9, 71);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toastOverlay.toasts.map((t) => t.text)).toEqual(['删除饮食数据成功']);
    stop();
  });

  it('on iOS the slid-out "删除" deletes the exercise at once, without asking', async () => {
    AppApplication.instance.isAndroid = false;
    const del = vi.spyOn(HttpRequestSportApi, 'deleteUserSportAnswer').mockReturnValue(okAnswer(null));
    const heard = vi.fn();
    const stop = bus.on(BusEvent.sportListRefresh, heard);
    const { user } = draw(sportRow);
    // 300 per hour for 25 minutes: 300 × 25 / 60 = 125.
    expect(screen.getByTestId('diary-row-sport-entry')).toHaveTextContent('19:00广场舞125千卡');
    await user.click(screen.getByText('删除'));
    await act(async () => {});
    expect(del).toHaveBeenCalledWith(40, 81);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a second tap on "删除" while the delete is on its way sends nothing more: the entry would be gone', async () => {
    // Holds the promise's resolver, so the first delete stays pending until the test answers it.
    let answer: (a: Answer<null>) => void = () => {};
    const del = vi
      .spyOn(HttpRequestSportApi, 'deleteUserSportAnswer')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValue(okAnswer(null));
    const { context } = pageContext('/sportHistory');
    const first = deleteEntry(context, sportRow);
    // The second call resolves to false while the first is still waiting, without reaching the
    // request.
    expect(await deleteEntry(context, sportRow)).toBe(false);
    answer(await okAnswer(null));
    expect(await first).toBe(true);
    expect(del).toHaveBeenCalledTimes(1);
    // Once the first has finished, the same entry may be sent again; the block lasts only as long
    // as the request.
    expect(await deleteEntry(context, sportRow)).toBe(true);
  });

  // The spies are given as functions because this table is built before the tests run; each is
  // created inside its own test and restored after it.
  it.each([
    [
      'meal',
      mealRow(9),
      () => vi.spyOn(HttpRequestFoodApi, 'deleteUserFoodAnswer'),
      BusEvent.dietListRefresh,
    ],
    [
      'exercise',
      sportRow,
      () => vi.spyOn(HttpRequestSportApi, 'deleteUserSportAnswer'),
      BusEvent.sportListRefresh,
    ],
  ] as const)(
    '%s: a delete answered after its page has gone stays done and says nothing; the other lists reload',
    async (_kind, row, spy, event) => {
      let answer: (a: Answer<null>) => void = () => {};
      spy().mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const heard = vi.fn();
      const stop = bus.on(event, heard);
      const page = pageContext('/history');
      const done = deleteEntry(page.context, row);
      // The page leaves before the answer comes, so the code after the request runs with a context
      // whose route is gone.
      page.nav.pop();
      answer(await okAnswer(null));
      expect(await done).toBe(true);
      // One event for the lists still on screen, and no toast.
      expect([heard.mock.calls.length, page.toasts()]).toEqual([1, []]);
      stop();
    },
  );

  it('a row without the day record the service did not name offers no delete and opens no editor', async () => {
    AppApplication.instance.isAndroid = false;
    const open = vi.spyOn(DiaryEditors, 'openMeal');
    const { user } = draw(mealRow(null));
    expect(screen.queryByText('删除')).toBeNull();
    await user.click(screen.getByText('米饭'));
    expect(open).not.toHaveBeenCalled();
  });

  it('a meal with a food it cannot read opens no editor, whose save would drop that food; its row shows the rest', async () => {
    AppApplication.instance.isAndroid = true;
    const open = vi.spyOn(DiaryEditors, 'openMeal').mockImplementation(() => {});
    // 50.5 is not a whole amount, so that element is dropped and the list counts as incomplete;
    // 50.0 is read as 50. The row is left with the milk: 49.5, shown as 50.
    const partly = new NewUserMealRecord({
      ...meal,
      usedFoods: '[{"id":1,"value":50.5},{"id":2,"value":50.0}]',
    });
    const { user } = draw({ ...mealRow(9), entry: AllData.of({ data_type: 2, Dietdate: partly }) });
    expect(screen.getByTestId('diary-row-meal')).toHaveTextContent('07:30早餐牛奶50千卡');
    await user.click(screen.getByText('牛奶'));
    expect(open).not.toHaveBeenCalled();
    cleanup();
    // The counterpart with a fully readable meal: the same tap now opens the editor, which shows
    // that the unreadable food was what held it back.
    draw(mealRow(9));
    await user.click(screen.getByText('米饭'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a tap opens the editor with the entry, its day record and day; an empty catalogue only toasts', async () => {
    AppApplication.instance.isAndroid = true;
    const open = vi.spyOn(DiaryEditors, 'openSport').mockImplementation(() => {});
    const { user } = draw(sportRow);
    await user.click(screen.getByText('广场舞'));
    expect(open).toHaveBeenCalledWith(expect.anything(), {
      sportRecord: exercise,
      dayRecordId: 40,
      day: 20240305,
    });
    cleanup();
    // Only the sports catalogue is emptied. The call count stays at 1 from the first tap, and the
    // toast takes the editor's place.
    draw(sportRow, { sports: [] });
    await user.click(screen.getByTestId('diary-row-energy'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(toastOverlay.toasts.map((t) => t.text)).toEqual(['获取数据出错，请重新登录']);
  });

  it('a test row opens the manual entry with its result; a swipe shows "remove", which deletes nothing', async () => {
    // Built from local date parts (month 2 is March), so the row reads 09:00 in whatever time zone
    // the test runs.
    const record = new UserTestResultRecord({
      id: 5,
      mealType: 1,
      testType: 1,
      testValue: 7.9,
      testTime: new Date(2024, 2, 5, 9, 0).getTime(),
    });
    const router = new AppRouter();
    // Gives the pushed path a handler that builds nothing, so the route can be checked without
    // drawing the real page.
    router.notFoundHandler = { handlerFunc: () => null };
    AppApplication.router = router;
    const { user, nav } = draw({
      entry: AllData.of({ data_type: 1, gludate: record }),
      dayRecordId: null,
      day: null,
    });
    const row = screen.getByTestId('diary-row-test');
    expect(row).toHaveTextContent('7.9mmol/l早餐后两小时09:00');
    // 200 to 100 is a move of 100 px, over the row's 30 px threshold, so the button appears.
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerUp(row, { clientX: 100 });
    await user.click(screen.getByText('remove'));
    expect(toastOverlay.toasts.map((t) => t.text)).toEqual(['is dismissed']);
    // The row is still there after "remove". This click's own pointer-down clears the swipe mark,
    // so it counts as a tap and opens the test.
    await user.click(screen.getByText('早餐后两小时'));
    expect(nav.routes.at(-1)?.settings).toMatchObject({ name: '/result/input', arguments: record });
  });

  it('an entry of another kind is an empty row', () => {
    // Type 4 falls to the default branch, which needs neither a record nor the catalogues.
    draw({ entry: AllData.of({ data_type: 4 }), dayRecordId: null, day: null });
    expect(screen.getByTestId('diary-row-empty')).toBeEmptyDOMElement();
  });
});
