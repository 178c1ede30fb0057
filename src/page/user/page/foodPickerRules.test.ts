/*
 * Exercises the picker rules on one small catalogue: which foods a tab or a search lists, how the
 * chosen list is edited, and what header a route may show. Tabs and search only filter, so a food
 * keeps the id of its catalogue position, and that id ties a choice made in one view to the other.
 */
import { Food } from '@/bean/response/Food';
import { UsedFood } from '@/bean/response/UsedFood';
import {
  chooseGrams,
  foodIdOf,
  isRepetition,
  pickerHeaderOf,
  searchFoods,
  tabFoods,
  unchoose,
} from './foodPickerRules';

/**
 * Each `id` is position + 1, so it agrees with `foodIdOf`. The two foods of type 3 sit apart, at
 * positions 4 and 7, to show that filtering does not renumber them.
 */
const catalogue = [
  [1, '米饭', 'mifan'],
  [1, '馒头', 'mantou'],
  [2, '西兰花', 'xilanhua'],
  [3, '鸡蛋', 'jidan'],
  [4, '苹果', 'pingguo'],
  [0, '豆浆', 'doujiang'],
  [3, '鸡胸肉', 'jixiongrou'],
].map(
  ([type, foodName, pinyin], i) =>
    new Food({ id: i + 1, type: type as number, foodName: foodName as string, pinyin: pinyin as string }),
);
const names = (list: Food[]) => list.map((f) => f.foodName);

describe('food picker tabs and search', () => {
  // The tab index is not the food type: tab 0 lists type 1, and the last tab, 4, lists type 0.
  it.each([
    [0, ['米饭', '馒头']],
    [1, ['西兰花']],
    [2, ['鸡蛋', '鸡胸肉']],
    [3, ['苹果']],
    [4, ['豆浆']],
  ])('tab %s lists its food type in catalogue order', (tab, list) => {
    expect(names(tabFoods(catalogue, tab))).toEqual(list);
  });

  // Pinyin must match whole, so "jida" finds nothing, while a name matches on any part of it: "鸡"
  // finds two.
  it.each([
    ['', 7],
    ['jidan', 1],
    ['jida', 0],
    ['Jidan', 0],
    ['鸡', 2],
    ['mifan', 1],
    ['米', 1],
    ['xyz', 0],
  ])('"%s" finds %s foods', (text, count) => {
    expect(searchFoods(catalogue, text)).toHaveLength(count);
  });

  it('a search lists every match whatever the tab, and the same food has the same id in both views', () => {
    const found = searchFoods(catalogue, '鸡');
    expect(names(found)).toEqual(['鸡蛋', '鸡胸肉']);
    expect(found.map((f) => foodIdOf(catalogue, f))).toEqual([4, 7]);
    expect(tabFoods(catalogue, 2).map((f) => foodIdOf(catalogue, f))).toEqual([4, 7]);
  });
});

describe('choosing foods', () => {
  it('a food chosen in a tab shows as chosen in the search and a tap there takes it out', () => {
    const chosen: UsedFood[] = [];
    const [egg] = tabFoods(catalogue, 2);
    expect(chooseGrams(chosen, foodIdOf(catalogue, egg), '120')).toBe(true);
    const [found] = searchFoods(catalogue, 'jidan');
    expect(isRepetition(chosen, foodIdOf(catalogue, found))).toBe(true);
    expect(unchoose(chosen, foodIdOf(catalogue, found))).toBe(true);
    expect(chosen).toEqual([]);
  });

  // The entry is removed before it is chosen again, so `chooseGrams` finds none to update and
  // appends; without `unchoose` it would keep its first place.
  it('choosing again after taking a food out puts one entry of the new grams at the end', () => {
    const chosen = [new UsedFood({ id: 4, value: 120 }), new UsedFood({ id: 1, value: 100 })];
    unchoose(chosen, 4);
    chooseGrams(chosen, 4, '80');
    expect(chosen.map((f) => [f.id, f.value])).toEqual([
      [1, 100],
      [4, 80],
    ]);
  });

  it.each([[''], ['0'], ['00'], ['000']])('grams "%s" choose nothing', (text) => {
    const chosen: UsedFood[] = [];
    expect(chooseGrams(chosen, 1, text)).toBe(false);
    expect(chosen).toEqual([]);
  });

  it('"0150" is 150 g, and grams for a food already chosen replace its own', () => {
    const chosen = [new UsedFood({ id: 1, value: 20 })];
    chooseGrams(chosen, 1, '0150');
    expect(chosen.map((f) => [f.id, f.value])).toEqual([[1, 150]]);
  });
});

describe('route values "day" and "type"', () => {
  // An accepted type text is shown as it came, so "Dinner" stays English under zh_CN, while the
  // number 2 is translated. 30 February and a date without the spaces give no day.
  it.each([
    ['2024 / 03 / 05', '早餐', '2024 / 03 / 05', '早餐'],
    ['20240305', '2', '2024 / 03 / 05', '午餐'],
    ['2024 / 02 / 30', 'Dinner', '', 'Dinner'],
    ['2024/03/05', '4', '', ''],
    [undefined, undefined, '', ''],
    ['<b>1</b>', '早餐<script>', '', ''],
    ['2024 / 3 / 5', ' 1', '', ''],
  ])('day "%s" and type "%s" show "%s" and "%s"', (day, type, dayText, typeText) => {
    expect(pickerHeaderOf(day, type, 'zh_CN')).toEqual({ day: dayText, type: typeText });
  });
});
