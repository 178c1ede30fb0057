/*
 * Checks how `getDrugInfo` keeps the stored catalogues in step with the service. It sends the
 * stored version numbers, takes over lists that are newer, saves them with their versions and
 * splits the drugs into common and other ones. The tests run it one or more times against a
 * harness whose catalogues they change or whose answers they replace, then compare the request
 * bodies, the preferences and the lists in memory.
 */
import { BgmDataBase } from '@/bean/response/BgmDataBase';
import { Drug } from '@/bean/response/Drug';
import { withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { AppApplication } from './AppApplication';

const app = AppApplication.instance;
const h = withCloudHarness();

// `app` is one shared instance, so its lists are emptied along with the preferences;
// `drugTypeList([])` does this for the common and other drugs.
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  app.drugList = [];
  app.drugTypeList([]);
  await h.dev('DELETE', 'log');
});

/** The bodies of the catalogue requests sent so far. */
async function sentBodies(): Promise<unknown[]> {
  // The result keeps the order of sending, so index 1 is the body of the second synchronisation.
  return (await h.log())
    .filter((e) => e.path === 'database/version/checkUpVersion')
    .map((e) => JSON.parse(e.body));
}

/**
 * Gives the versions in the order drug, food, sport, food type, or the empty value itself when no
 * version record is stored.
 */
const storedVersions = () => {
  const db = BgmDataBase.getBgmDataBase();
  return db && [db.drugVersion, db.foodVersion, db.sportVersion, db.foodTypeVersion];
};

const CATALOGUE_KEYS = ['drug_info_list', 'food_info_list', 'sport_info_list', 'food_type_list'];

describe('AppApplication.getDrugInfo', () => {
  it('first start: sends versions 0, stores every list as compact JSON texts and splits the drugs', async () => {
    await app.getDrugInfo();
    expect(await sentBodies()).toEqual([
      { id: 1, drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 },
    ]);
    const drugTexts = SpUtil.getStringList('drug_info_list')!;
    expect(drugTexts).toHaveLength(12);
    // The compact text is compared in full, which fixes key order and spacing. The picture address
    // hangs off the host root, so `bgm-api/` is cut from the base address first.
    expect(drugTexts[0]).toBe(
      '{"id":1,"drugName":"二甲双胍","pictureUrl":"' +
        h.cloud.url.replace(/bgm-api\/$/, '') +
        'files/drug-1.svg","drugType":1,"usedType":0,"pinyin":"erjiashuanggua","unit":1}',
    );
    for (const key of CATALOGUE_KEYS) expect(SpUtil.getStringList(key)?.length, key).toBeGreaterThan(0);
    expect(app.drugList.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(app.usedDrugList.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(app.otherDrugList.map((d) => d.id)).toEqual([9, 10, 11, 12]);
    // Same object, not a copy: a selection mark set through one list is visible in the other.
    expect(app.usedDrugList[0]).toBe(app.drugList[0]);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
    // The versions in memory follow only on the next synchronisation.
    expect(app.localDrugVersion).toBe(0);
  });

  it('sends the stored versions next time and keeps the lists when nothing is newer', async () => {
    await app.getDrugInfo();
    const before = CATALOGUE_KEYS.map((k) => SpUtil.getStringList(k));
    // The second run finds stored versions 3, 2, 2, 1 and sends them; as the service has nothing
    // newer, the stored texts must stay identical.
    await app.getDrugInfo();
    expect((await sentBodies())[1]).toEqual({
      id: 1,
      drugVersion: 3,
      foodVersion: 2,
      sportVersion: 2,
      foodTypeVersion: 1,
    });
    expect(CATALOGUE_KEYS.map((k) => SpUtil.getStringList(k))).toEqual(before);
    expect(app.localDrugVersion).toBe(3);
    expect(app.drugList).toHaveLength(12);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
  });

  // Version 4 comes with no drugs. Storing 4 would stop the phone from asking for the missing
  // list, so 3 is kept and the third request sends 3 again.
  it('a newer version with an empty list leaves that catalogue and its version, so it is asked again', async () => {
    await app.getDrugInfo();
    h.cloud.state.catalogues.versions.drugVersion = 4;
    h.cloud.state.catalogues.drugs = [];
    await app.getDrugInfo();
    expect(app.drugList).toHaveLength(12);
    expect(SpUtil.getStringList('drug_info_list')).toHaveLength(12);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
    await app.getDrugInfo();
    expect((await sentBodies())[2]).toMatchObject({ drugVersion: 3 });
  });

  // The stored drug version goes 3, 2, 3. Had the answered 2 been ignored, the phone would still
  // hold 3, the later 3 would not count as newer, and the new list of three drugs would be missed.
  it('an older answered version is stored as answered, so the next newer one is taken', async () => {
    await app.getDrugInfo();
    // The service's drug catalogue went back to version 2, then on to 3 again with a new list.
    h.cloud.state.catalogues.versions.drugVersion = 2;
    await app.getDrugInfo();
    expect(storedVersions()).toEqual([2, 2, 2, 1]);
    expect(app.drugList).toHaveLength(12);
    h.cloud.state.catalogues.versions.drugVersion = 3;
    h.cloud.state.catalogues.drugs = h.cloud.state.catalogues.drugs.slice(0, 3);
    await app.getDrugInfo();
    expect((await sentBodies())[2]).toMatchObject({ drugVersion: 2 });
    expect(app.drugList.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
  });

  it('a stored list that is gone or unreadable is asked for again from version 0', async () => {
    await app.getDrugInfo();
    // The text is valid JSON, but its id is not a number, so the list cannot be read as drugs.
    void SpUtil.putStringList('drug_info_list', ['{"id":"one"}']);
    void SpUtil.remove('sport_info_list');
    await app.getDrugInfo();
    // Only the two damaged catalogues fall back to version 0; food and food type keep theirs and
    // are not fetched anew.
    expect((await sentBodies())[1]).toEqual({
      id: 1,
      drugVersion: 0,
      foodVersion: 2,
      sportVersion: 0,
      foodTypeVersion: 1,
    });
    expect(app.drugList).toHaveLength(12);
    expect(Drug.getBgmAllDrugs()).toHaveLength(12);
    expect(SpUtil.getStringList('sport_info_list')?.length).toBeGreaterThan(0);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
  });

  // The second drug has a text as its id. Though the food, sport and food type lists are readable
  // and all versions are 9, nothing is taken over and the stored versions stay at 3, 2, 2, 1.
  it('a list cut short by an unreadable entry is not taken, nor are the lists after it', async () => {
    await app.getDrugInfo();
    const answer = {
      code: 20000,
      message: '操作成功',
      data: {
        id: 1,
        drugVersion: 9,
        foodVersion: 9,
        sportVersion: 9,
        foodTypeVersion: 9,
        drugsList: [{ id: 1, drugName: 'A', usedType: 0 }, { id: 'two' }],
        foodsList: [{ id: 1 }],
        sportsList: [{ id: 1 }],
        foodsTypeList: [{ id: 1, name: 'x' }],
      },
    };
    // `times: 1` limits the replaced answer to the next request; later ones reach the normal
    // catalogue again.
    await h.fault({ path: 'database/version/checkUpVersion', body: JSON.stringify(answer), times: 1 });
    await app.getDrugInfo();
    expect(app.drugList).toHaveLength(12);
    expect(Drug.getBgmAllDrugs()).toHaveLength(12);
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
  });

  it('takes a newer whole list and leaves the others', async () => {
    await app.getDrugInfo();
    h.cloud.state.catalogues.versions.drugVersion = 5;
    // Two drugs remain and both get usedType 1, so the common list must become empty and not keep
    // its former entries.
    h.cloud.state.catalogues.drugs = h.cloud.state.catalogues.drugs
      .slice(0, 2)
      .map((d) => ({ ...d, usedType: 1 }));
    const foods = SpUtil.getStringList('food_info_list');
    await app.getDrugInfo();
    expect(app.drugList.map((d) => d.id)).toEqual([1, 2]);
    expect(app.usedDrugList).toEqual([]);
    expect(app.otherDrugList).toHaveLength(2);
    expect(SpUtil.getStringList('drug_info_list')).toHaveLength(2);
    expect(SpUtil.getStringList('food_info_list')).toEqual(foods);
    expect(storedVersions()).toEqual([5, 2, 2, 1]);
  });

  // A status of 500 leaves the version record alone, whereas a successful answer with null data
  // overwrites it. The lists survive both cases.
  it('a failed request changes nothing; an answer without data stores none', async () => {
    await app.getDrugInfo();
    await h.fault({ path: 'database/version/checkUpVersion', status: 500, times: 1 });
    await app.getDrugInfo();
    expect(storedVersions()).toEqual([3, 2, 2, 1]);
    await h.fault({
      path: 'database/version/checkUpVersion',
      body: '{"code":20000,"message":"ok","data":null}',
      times: 1,
    });
    await app.getDrugInfo();
    // The key is not removed but holds the text null, which reads as no versions; the next request
    // therefore starts from 0 although the drugs are still in memory.
    expect(SpUtil.getString('bgmDataBase')).toBe('null');
    expect(app.drugList).toHaveLength(12);
    await app.getDrugInfo();
    expect((await sentBodies()).at(-1)).toEqual({
      id: 1,
      drugVersion: 0,
      foodVersion: 0,
      sportVersion: 0,
      foodTypeVersion: 0,
    });
  });
});

describe('AppApplication.drugTypeList', () => {
  // The third drug has no usedType at all and still lands in the other list, so no drug is lost in
  // the split.
  it('puts usedType 0 in the common list and every other value, or none, in the other', () => {
    const drugs = [new Drug({ id: 1, usedType: 0 }), new Drug({ id: 2, usedType: 1 }), new Drug({ id: 3 })];
    app.drugTypeList(drugs);
    expect(app.usedDrugList).toEqual([drugs[0]]);
    expect(app.otherDrugList).toEqual([drugs[1], drugs[2]]);
  });
});
