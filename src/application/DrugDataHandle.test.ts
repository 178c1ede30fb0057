/*
 * Exercises the shared DrugDataHandle through parsing, selection, sorting and saving, with the
 * catalogue of AppApplication as its data. Both are single instances whose lists, mode and marks
 * outlive a test, so the first hook rebuilds that state each time. The first two groups look at
 * lists, marks and stored preferences. The last signs in, saves through the harness, and checks
 * the request bodies read back from its log.
 */
import { Drug } from '@/bean/response/Drug';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { AppApplication } from './AppApplication';
import { DrugDataHandle } from './DrugDataHandle';
import { UserInfoDataHandle } from './UserInfoDataHandle';

const handle = DrugDataHandle.instance;
const app = AppApplication.instance;
const h = withCloudHarness();

/**
 * Each call builds a new object, so a match between two drugs of the same id shows comparison by
 * id, while toBe shows that the very object came back.
 */
const drug = (id: number, usedType: number | null = 0, drugType: number | null = 1) =>
  new Drug({ id, usedType, drugType });
/**
 * Null passes through, which keeps "no list" distinct from an empty list in the expectations.
 */
const ids = (list: readonly Drug[] | null) => list && list.map((d) => d.id);

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  UserInfoDataHandle.instance.clearCache();
  handle.clearLists();
  // Emptied in place, so whoever holds this array sees it cleared too.
  handle.drugIdList.length = 0;
  handle.mode = 0;
  // Even ids get use type 0 and odd ids 1; ids below 5 get drug type 1, while 7 and 9 get 2. Id 5
  // is absent and serves below as the unknown drug. New objects also mean that no selection mark
  // carries over.
  app.drugList = [1, 2, 3, 4, 7, 9].map((id) => drug(id, id % 2 === 0 ? 0 : 1, id < 5 ? 1 : 2));
  app.appVersionText = 'Q72_57';
  // Keeps requests of earlier tests out of the log, since the save tests count the entries and
  // read the first one.
  await h.dev('DELETE', 'log');
});

describe('drug id texts', () => {
  it.each<[string | null, number[] | null]>([
    ['[3,null,7]', [3, 7]],
    ['[4, 9]', [4, 9]],
    ['[]', []],
    ['', null],
    [null, null],
    ['{"a":1}', null],
    ['[1.5]', null],
    ['broken', null],
  ])('get_drug_forRecodrd(%j)', (text, expected) => {
    // A null element is skipped, but a fraction, a non-array or broken text voids the whole
    // result. "[]" is a valid empty list, whereas empty text gives null.
    const drugs = handle.get_drug_forRecodrd(text);
    expect(ids(drugs)).toEqual(expected);
    drugs?.forEach((d) => expect([d.isSelected, d.drugName]).toEqual([false, null]));
  });

  it('JsonListDrugs keeps the ids and writes them without spaces; "" for none', () => {
    expect(handle.JsonListDrugs([drug(4), drug(9)])).toBe('[4,9]');
    expect(handle.drugIdList).toEqual([4, 9]);
    expect(handle.JsonListDrugs([])).toBe('');
    // The second call replaces the ids of the first instead of adding to them.
    expect(handle.drugIdList).toEqual([]);
  });
});

describe('selection on the catalogue', () => {
  it('getDrugIDList resolves to catalogue entries and drops unknown ids', () => {
    // The result follows the order of the picked list, not of the catalogue: 9, 5, 1 gives 9, 1.
    const got = handle.getDrugIDList([drug(9), drug(5), drug(1)], app.drugList);
    expect(ids(got)).toEqual([9, 1]);
    // Being the catalogue's own object, a mark set on the result shows in the catalogue as well.
    expect(got[0]).toBe(app.drugList[5]);
    expect(handle.getDrugIDList(null, app.drugList)).toEqual([]);
  });

  it('select, revert and revert-all mark the catalogue and store it', () => {
    handle.drugSelectState([drug(2), drug(7)]);
    expect(app.drugList.filter((d) => d.isSelected).map((d) => d.id)).toEqual([2, 7]);
    // The whole catalogue of six is stored, not just the two marked drugs.
    expect(SpUtil.getStringList('drug_info_list')).toHaveLength(6);
    handle.drugRevertState([drug(2)]);
    expect(app.drugList.filter((d) => d.isSelected).map((d) => d.id)).toEqual([7]);
    handle.drugListRevertState();
    expect(app.drugList.some((d) => d.isSelected)).toBe(false);
    // The mark is memory only.
    expect(SpUtil.getStringList('drug_info_list')?.[0]).not.toContain('isSelected');
  });

  it('checkRepetDrug looks at the common and the picked drugs by id', () => {
    handle.userDrugs.push(app.drugList[0]);
    handle.addedDrugs.push(app.drugList[1]);
    // Id 1 is found among the common drugs, id 2 among the picked ones, and id 3 in neither.
    expect([1, 2, 3].map((id) => handle.checkRepetDrug(drug(id)))).toEqual([true, true, false]);
  });

  it('delete_bgmDrug removes the very object; DeleteDrugList by id, with more given than picked', () => {
    const [a, b] = app.drugList;
    handle.addedDrugs.push(a, b);
    // A different object with id 1 removes nothing; only the instance that was pushed does.
    handle.delete_bgmDrug(drug(1));
    expect(handle.addedDrugs).toHaveLength(2);
    handle.delete_bgmDrug(a);
    expect(ids(handle.addedDrugs)).toEqual([2]);
    expect(handle.is_save()).toBe(true);
    // Only id 2 is still picked, so 7 and 3 match nothing and are ignored. The same array comes
    // back, now empty.
    const same = handle.DeleteDrugList([drug(7), drug(2), drug(3)]);
    expect(same).toBe(handle.addedDrugs);
    expect(handle.is_save()).toBe(false);
  });

  it('getDeleteDrugList removes the first match of each id from the common drugs', () => {
    const common = [drug(1), drug(2), drug(3)];
    expect(ids(handle.getDeleteDrugList([drug(3), drug(1)], common))).toEqual([2]);
    // With nothing to delete or nothing to delete from, the answer is null plus a toast naming the
    // empty side.
    expect(handle.getDeleteDrugList([], common)).toBeNull();
    expect(h.toasts().at(-1)).toBe('请先添加正在服用的药物');
    expect(handle.getDeleteDrugList([drug(1)], [])).toBeNull();
    expect(h.toasts().at(-1)).toBe('常用药列表为空，请添加常用药后再进行删除');
  });

  it('getSortDrug puts the common drugs of the wanted use first, without repeats', () => {
    const [d1, d2, d3, d4] = app.drugList; // usedType 1, 0, 1, 0
    handle.userDrugs.push(d2, d3);
    // Of the common drugs only 2 has use type 0, so it leads; 4 follows, and the 2 in the given
    // list is not repeated. With false, 3 leads in the same way.
    expect(ids(handle.getSortDrug([d4, d2], true))).toEqual([2, 4]);
    expect(ids(handle.getSortDrug([d1, d3], false))).toEqual([3, 1]);
  });

  it('getSortDrug with nothing chosen clears the marks and gives the list itself', () => {
    app.drugList[0].isSelected = true;
    const list = [app.drugList[0]];
    expect(handle.getSortDrug(list, true)).toBe(list);
    expect(app.drugList[0].isSelected).toBe(false);
  });

  it('getTypeDrug reads the stored catalogue; empty gives [] with an error log', () => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    expect(handle.getTypeDrug(1)).toEqual([]);
    expect(lines.some((l) => l.startsWith('药物类型:  获取药物类型数据失败'))).toBe(true);
    Drug.setBgmAllDrugs(app.drugList);
    expect(ids(handle.getTypeDrug(2))).toEqual([7, 9]);
  });

  it("get_drugUse_all: mode 0 the picked list itself; mode 1 the stored person's drugs, then the picked", () => {
    handle.addedDrugs.push(app.drugList[2]);
    expect(handle.get_drugUse_all()).toBe(handle.addedDrugs);
    handle.mode = 1;
    // Without a stored person mode 1 gives an empty list, even though a drug is picked.
    expect(handle.get_drugUse_all()).toEqual([]);
    UserInfo.setUserInfo(new UserInfo({ id: 502, userUsedDurg: '[9,1,5]' }));
    // 9 and 1 resolve in the person's order, the unknown 5 drops out, and the picked 3 comes last.
    // Only the person's drugs end up marked.
    expect(ids(handle.get_drugUse_all())).toEqual([9, 1, 3]);
    expect(app.drugList.filter((d) => d.isSelected).map((d) => d.id)).toEqual([1, 9]);
  });
});

describe('saving the common drugs', () => {
  beforeEach(async () => {
    // Runs after the outer hook, so reopening the preferences comes before the sign-in. The
    // account record is set last, and its person id 502 is the id expected in the update body.
    await h.signIn(PERSONAL);
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
  });

  async function updates() {
    return (await h.log()).filter((e) => e.path === 'info/update').map((e) => JSON.parse(e.body));
  }

  it('sends the ids, raises the counter, and on success stores the person and the ids', async () => {
    const done = vi.fn();
    handle.addedDrugs.push(app.drugList[3]);
    await handle.httpSaveDrug([drug(4), drug(9)], done, true);
    // The callback may come after the awaited call has returned, hence the wait.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const [body] = await updates();
    expect(body).toMatchObject({
      id: 502,
      userUsedDurg: '[4,9]',
      userSyncVec: 2,
      appVersion: 'Q72_57',
      userPhone: '13800000002',
    });
    expect(UserInfo.getUserInfo()?.userUsedDurg).toBe('[4,9]');
    expect(SpUtil.getString('userUsedDurg')).toBe('[4,9]');
    expect(SpUtil.getInt('userVerCode')).toBe(2);
    // A successful save also drops the pending picks and the collected ids.
    expect(handle.addedDrugs).toEqual([]);
    expect(handle.drugIdList).toEqual([]);
  });

  it('raises the counter also when the update fails: 2, then 3', async () => {
    const done = vi.fn();
    await h.fault({ path: 'info/update', status: 500, times: 1 });
    await handle.httpSaveDrug([drug(1)], done, true);
    // The failed save never calls done, so the logged request is the sign that it was sent. One
    // call to done after both saves confirms this.
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1));
    await handle.httpSaveDrug([drug(1)], done, true);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect((await updates()).map((b: { userSyncVec: number }) => b.userSyncVec)).toEqual([2, 3]);
  });

  it.each<[boolean, string | null]>([
    [true, ''],
    [false, null],
  ])('an empty list with sendEmpty %s sends userUsedDurg %j', async (sendEmpty, expected) => {
    const done = vi.fn();
    await handle.httpSaveDrug([], done, sendEmpty);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // The flag decides between empty text and null for an empty list; the request goes out either
    // way.
    expect((await updates())[0].userUsedDurg).toBe(expected);
  });

  it('without a person nothing is sent; mode 1 says why', async () => {
    // A person id of 0 counts as no person: both modes stop before sending, done stays uncalled
    // and the counter is not stored.
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 0 }));
    const done = vi.fn();
    await handle.httpSaveDrug([drug(1)], done, true);
    expect(h.toasts()).toEqual([]);
    handle.mode = 1;
    await handle.httpSaveDrug([drug(1)], done, true);
    expect(h.toasts()).toEqual(['请先绑定设备后再进行常用药保存']);
    expect(await updates()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(SpUtil.containsKey('userVerCode')).toBe(false);
  });
});
