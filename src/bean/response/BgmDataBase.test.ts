/*
 * Covers the catalogue answer with its versions and four lists, the separately stored lists of
 * drugs, foods, sports and food types, and the notice record. Reading an answer is lenient about
 * bad list elements but strict about the versions, and `isListWhole` tells a cut list from one
 * that is really empty. The stored lists are all or nothing instead: one unreadable entry empties
 * the list.
 */
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Platform, resetSimulatedPlatform } from '@/platform/Platform';
import { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { BgmDataBase } from './BgmDataBase';
import { BgmFoodsType } from './BgmFoodsType';
import { BgmNotice } from './BgmNotice';
import { Drug } from './Drug';
import { Food } from './Food';
import { Sport } from './Sport';

/**
 * Gives JSON text, not a record, so it can be pasted into a larger answer; `drug(2, 1)` has id 2
 * and used type 1.
 */
const drug = (id: number, usedType = 0) =>
  `{"id":${id},"drugName":"药${id}","pictureUrl":null,"drugType":1,"usedType":${usedType},"pinyin":"yao","unit":1}`;
/**
 * `foodEnergy` is a plain integer and `pinyin` comes before it; the writer changes both, as the
 * stored text further down shows.
 */
const food =
  '{"id":1,"type":2,"foodName":"米饭","pictureUrl":null,"pinyin":"mifan","foodEnergy":120,"foodSuger":25.5}';
const sport = '{"id":1,"sportEnergy":300,"sportName":"跑步","pictureUrl":null}';

beforeEach(async () => {
  // The order matters: `SpUtil` is closed before the backend is swapped and opened only
  // afterwards, so each case starts on the new, empty backend.
  await SpUtil.close();
  resetSimulatedPlatform();
  Platform.preferencesBackend = new MemoryPreferencesBackend();
  await SpUtil.open();
  // Log output is swallowed during a case; `afterEach` puts the usual sink back.
  Log.sink = () => {};
});
afterEach(() => Log.resetSink());

describe('BgmDataBase reading', () => {
  it('reads versions as integers and all four lists', () => {
    const db = BgmDataBase.fromJson(
      Json.decode(
        `{"id":1,"drugVersion":3,"foodVersion":2,"sportVersion":2,"foodTypeVersion":1,` +
          `"drugsList":[${drug(1)},${drug(2, 1)}],"foodsList":[${food}],"sportsList":[${sport}],` +
          `"foodsTypeList":[{"id":1,"name":"主食"},{"id":2,"name":"水果"}]}`,
      ),
    );
    expect([db.drugVersion, db.foodVersion, db.sportVersion, db.foodTypeVersion]).toEqual([3, 2, 2, 1]);
    expect(db.drugsList?.map((d) => d?.id)).toEqual([1, 2]);
    expect(db.foodsTypeList?.[1]).toBeInstanceOf(BgmFoodsType);
    // A version is written as `1`, without the decimal point that real-valued fields get.
    expect(db.toJsonText()).toContain('"foodTypeVersion":1,');
    expect(
      ['drugsList', 'foodsList', 'sportsList', 'foodsTypeList'].every((n) => db.isListWhole(n as never)),
    ).toBe(true);
    // What the writer writes the reader reads back whole.
    expect(BgmDataBase.fromJson(Json.decode(db.toJsonText())).toJsonText()).toBe(db.toJsonText());
  });

  it('cuts the lists at a bad element: that list keeps what came before, later lists stay empty', () => {
    // The 7 is no drug object, so reading of the lists stops there: drug 1 is kept, drug 2 is
    // dropped, and the foods and sports are left out although they are well formed.
    const db = BgmDataBase.fromJson(
      Json.decode(
        `{"drugVersion":4,"foodVersion":3,"drugsList":[${drug(1)},7,${drug(2)}],"foodsList":[${food}],` +
          `"sportsList":[${sport}]}`,
      ),
    );
    expect(db.id).toBeNull();
    // The versions are still read when a list is cut, so a version number alone does not prove
    // that its list is complete.
    expect(db.drugVersion).toBe(4);
    expect(db.drugsList?.map((d) => d?.id)).toEqual([1]);
    expect([db.foodsList, db.sportsList, db.foodsTypeList]).toEqual([[], [], []]);
    // `drugsList` was cut and `foodsList` was never reached; both count as not whole, although the
    // second looks like an ordinary empty list.
    expect(db.isListWhole('drugsList')).toBe(false);
    expect(db.isListWhole('foodsList')).toBe(false);
  });

  it('leaves an absent, null or non-array list empty but whole', () => {
    // One list is null, one is an object and `sportsList` is absent; none of these stops the
    // reading, so the food types that follow still arrive.
    const db = BgmDataBase.fromJson(
      Json.decode(`{"drugsList":null,"foodsList":{},"foodsTypeList":[{"id":1,"name":"a"}]}`),
    );
    expect([db.drugsList, db.foodsList, db.sportsList]).toEqual([[], [], []]);
    expect(db.foodsTypeList).toHaveLength(1);
    expect(db.isListWhole('sportsList')).toBe(true);
  });

  // A version given as text fails, and so does 2.0, because the decoder keeps it apart from the
  // integer 2. The third text is an array where an object is needed.
  it.each([['{"drugVersion":"3"}'], ['{"foodVersion":2.0}'], ['[]']])(
    'fails the whole reading for %s',
    (wire) => {
      expect(() => BgmDataBase.fromJson(Json.decode(wire))).toThrow(TypeError);
    },
  );
});

describe('stored catalogues', () => {
  it('stores each list as compact JSON texts, one per entry, with reals kept', () => {
    const foods = [Food.fromJson(Json.decode(food))];
    Food.setBgmAccount(foods);
    // The integer 120 is stored as `120.0`, since `foodEnergy` is a real number, and `pinyin`
    // moves to the end.
    expect(SpUtil.getStringList('food_info_list')).toEqual([
      '{"id":1,"type":2,"foodName":"米饭","pictureUrl":null,"foodEnergy":120.0,"foodSuger":25.5,"pinyin":"mifan"}',
    ]);
    expect(Food.getBgmAccount()[0].foodEnergy).toBe(120);
  });

  it('reads back drugs with every selection mark cleared', () => {
    const drugs = [Drug.fromJson(Json.decode(drug(1))), Drug.fromJson(Json.decode(drug(2)))];
    // The mark is not part of the stored JSON, so it is lost on the way through the preferences
    // and drug 1 comes back unselected.
    drugs[0].isSelected = true;
    Drug.setBgmAllDrugs(drugs);
    expect(SpUtil.getStringList('drug_info_list')?.[0]).not.toContain('isSelected');
    expect(Drug.getBgmAllDrugs().map((d) => [d.id, d.isSelected])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it.each([
    ['drugs', 'drug_info_list', () => Drug.getBgmAllDrugs()],
    ['foods', 'food_info_list', () => Food.getBgmAccount()],
    ['sports', 'sport_info_list', () => Sport.getBgmAccount()],
    ['food types', 'food_type_list', () => BgmFoodsType.getBgmFoodsTypeList()],
  ])('reads %s as an empty list when absent or when any entry is unreadable', (_what, key, read) => {
    expect(read()).toEqual([]);
    // The first entry is good, yet the second one makes the whole list read as empty.
    void SpUtil.putStringList(key, ['{"id":1}', 'not json']);
    expect(read()).toEqual([]);
    // This is valid JSON, but the id has the wrong kind, which counts as unreadable too.
    void SpUtil.putStringList(key, ['{"id":"1"}']);
    expect(read()).toEqual([]);
    // The same good entry alone gives one item, so the empty results above came from the bad
    // entries and not from the fields missing here.
    void SpUtil.putStringList(key, ['{"id":1}']);
    expect(read()).toHaveLength(1);
  });

  it('keeps the catalogue record; none, "null" and unreadable text read as none', () => {
    expect(BgmDataBase.getBgmDataBase()).toBeNull();
    // A record built by hand keeps its unset lists as null and writes them so, whereas reading an
    // answer turns missing lists into empty ones.
    BgmDataBase.setBgmDataBase(new BgmDataBase({ id: 1, drugVersion: 3, drugsList: [] }));
    expect(SpUtil.getString('bgmDataBase')).toBe(
      '{"id":1,"drugVersion":3,"foodVersion":null,"sportVersion":null,"foodTypeVersion":null,' +
        '"drugsList":[],"foodsList":null,"sportsList":null,"foodsTypeList":null}',
    );
    expect(BgmDataBase.getBgmDataBase()?.drugVersion).toBe(3);
    BgmDataBase.setBgmDataBase(null);
    expect(SpUtil.getString('bgmDataBase')).toBe('null');
    expect(BgmDataBase.getBgmDataBase()).toBeNull();
    // The text breaks off after the colon, so decoding fails and the getter answers null instead
    // of throwing.
    void SpUtil.putString('bgmDataBase', '{"drugVersion":');
    expect(BgmDataBase.getBgmDataBase()).toBeNull();
  });
});

describe('BgmNotice', () => {
  it('checks createTime and deviceType by kind without keeping them', () => {
    // Both values have an accepted kind, yet they read back as null.
    const n = BgmNotice.fromJson(
      Json.decode('{"id":2,"title":"t","notice":"n","createTime":"2024-01-01","deviceType":1}'),
    );
    expect([n.id, n.title, n.notice, n.createTime, n.deviceType]).toEqual([2, 't', 'n', null, null]);
    // A number in `createTime` still fails the reading, even though the value would not have been
    // kept.
    expect(() => BgmNotice.fromJson(Json.decode('{"id":2,"createTime":1}'))).toThrow(TypeError);
  });
});
