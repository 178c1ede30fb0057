/*
 * Checks the food picker's state without drawing it: choosing by tab and search, leaving, and the
 * header built from a route. Noted sheets record what the state asks for instead of opening
 * anything, so a test plays the user by calling onConfirm itself. The chosen array is kept by the
 * test, because the picker's result is the change made to that array.
 */
import { Food } from '@/bean/response/Food';
import { UsedFood } from '@/bean/response/UsedFood';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { notedSheets } from '../testing/diaryFixtures';
import { DietClassfyState } from './DietClassfyState';

/**
 * Ids follow position, 1 to 3. Two foods share type 3 and the character 鸡, so tab 2 and the search
 * find the same pair.
 */
const foods = [
  [1, '米饭', 'mifan'],
  [3, '鸡蛋', 'jidan'],
  [3, '鸡胸肉', 'jixiongrou'],
].map(
  ([type, foodName, pinyin], i) =>
    new Food({
      id: i + 1,
      type: type as number,
      foodName: foodName as string,
      pinyin: pinyin as string,
      foodEnergy: 100,
    }),
);

function open(chosen: UsedFood[]) {
  const page = pageContext('/user/dietClassfyList');
  const noted = notedSheets();
  const state = new DietClassfyState({ day: '2024 / 03 / 05', type: '早餐', chosen, sheets: noted.sheets });
  attachState(state);
  /** The latest grams sheet asked for. */
  const sheet = () => noted.grams.at(-1)!;
  // The sheet is a function because grams sheets are asked for after opening, and the last one
  // counts.
  return { ...page, state, sheet };
}

beforeEach(async () => {
  await SpUtil.open();
  Food.setBgmAccount(foods);
});

describe('food picker', () => {
  // The text "0120" becomes 120 grams, while "00" adds no food: after the first food is tapped
  // out, the list is empty.
  it('chooses in a tab with "克", then finds the food by search with "g" shown as chosen, where a tap takes it out', () => {
    const chosen: UsedFood[] = [];
    const { state, sheet } = open(chosen);
    state.selectTab(2);
    expect(state.shownFoods.map((f) => f.foodName)).toEqual(['鸡蛋', '鸡胸肉']);
    state.tap(state.shownFoods[0]);
    expect([sheet().header, sheet().unit]).toEqual(['2024 / 03 / 05 早餐', '克']);
    sheet().onConfirm('0120');
    expect(chosen.map((f) => [f.id, f.value])).toEqual([[2, 120]]);

    state.onChanged('鸡');
    expect(state.shownFoods.map((f) => [f.foodName, state.isChosen(f)])).toEqual([
      ['鸡蛋', true],
      ['鸡胸肉', false],
    ]);
    state.tap(state.shownFoods[1]);
    expect(sheet().unit).toBe('g');
    sheet().onConfirm('00');
    state.tap(state.shownFoods[0]);
    expect(chosen).toEqual([]);
  });

  it('leaving by save or back announces the very list it was given; save closes with true', async () => {
    const chosen = [new UsedFood({ id: 1, value: 100 })];
    const heard: unknown[] = [];
    const stop = bus.on(BusEvent.sportDateRefresh, (v) => heard.push(v));
    const a = open(chosen);
    const closed = a.nav.routes.at(-1)!.popped;
    a.state.leave(a.context, true);
    expect(await closed).toBe(true);
    const b = open(chosen);
    b.state.leave(b.context, false);
    expect(heard).toEqual([chosen, chosen]);
    // Identity matters beyond equal contents, since caller and picker share one array.
    expect(heard[0]).toBe(chosen);
    stop();
  });
});

describe('food picker opened by its route', () => {
  it.each([
    ['20240305', '2', '2024 / 03 / 05 午餐'],
    ['<img src=x>', 'x', ' '],
  ])('day "%s" and type "%s" head the grams sheet with "%s"', (day, type, header) => {
    // The header is set in the constructor, so the state need not be attached. Values not in the
    // expected form are dropped, leaving just the space between day and type.
    const state = new DietClassfyState({ day, type, chosen: [], fromRoute: true });
    expect(state.header).toBe(header);
  });
});
