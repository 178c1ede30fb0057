/*
 * Runs the common drugs page, the picker and the search as bare states over one DrugDataHandle,
 * with the cloud harness answering their requests. Picks gather in the handle until a save sends
 * the whole list in one info/update; afterwards the stored person carries the list and the pending
 * picks are empty. The handle's mode decides whether a save goes to the service (1, a saved
 * person) or stays pending (0, a new one). The tests compare the sent bodies, the stored person,
 * the routes and the toasts.
 */
import { attachState, pushPage } from '@/test/screenStates';
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { DrugClassfyState } from '@/page/drugclassfy/page/DrugClassfyState';
import { SearchDrugState } from '@/page/searchdrug/page/SearchDrugState';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { CommonDrugState } from '@/page/commondrug/page/CommonDrugState';

const h = withCloudHarness();
/**
 * The states under test share this one instance, which is how a pick in the picker reaches the
 * search's save. It also outlives a test, so beforeEach has to empty it.
 */
const handle = DrugDataHandle.instance;
/**
 * Rebuilt before each test, because the tests read isSelected from these very objects. Index and
 * id are one apart for the first entries: catalogue[0] is drug 1.
 */
let catalogue: Drug[];

/** The medication pages of the personal account's person 502, stacked as the user opens them. */
async function openPages(...names: string[]): Promise<BuildContext[]> {
  // Pushes in the order given, so the last name ends on top, and returns the contexts in that same
  // order.
  return names.map((name) => pushPage(h.nav, name));
}

/**
 * The parsed bodies of the info/update requests so far; comparing the whole array also proves that
 * no further save went out.
 */
const updates = async () =>
  (await h.log()).filter((e) => e.path === 'info/update').map((e) => JSON.parse(e.body));

// The preferences are reopened before signing in, so that the account and person written
// afterwards land in the fresh store. The lists are cleared last, once the catalogue is in place,
// and mode 1 is the default that the new-person test overrides.
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
  UserInfoDataHandle.instance.clearCache();
  catalogue = h.cloud.state.catalogues.drugs.map((d) => Drug.fromJson({ ...d }));
  AppApplication.instance.drugList = catalogue;
  AppApplication.instance.drugTypeList(catalogue);
  handle.clearLists();
  handle.mode = 1;
});

describe('a saved person’s common drugs', () => {
  // Drug 9 is already saved, the picker adds 1 and the search adds 3, so one request carries
  // "[9,1,3]". The saved drug comes first and the picks follow in the order they were made.
  it('picked in the picker and the search go out together, saved first; the search lands on the common drugs', async () => {
    UserInfo.setUserInfo(
      UserInfo.fromJson({ id: 502, userNickname: '李晓梅', userDiagnoseType: 2, userUsedDurg: '[9]' }),
    );
    // Only the search's context is needed, since its save is the one that runs; the picker lies
    // beneath it with its pick still pending.
    const [, , search] = await openPages(
      CommonDrugRouter.commonDrugPage,
      '/drugclassfy/page/drugClassfyPage',
      '/searchDrug',
    );
    const list = attachState(new CommonDrugState({ sheets: { confirmDelete: () => {} } }));
    expect(list.drugs.map((d) => d.drugName)).toEqual(['阿司匹林']);
    const pick = attachState(new DrugClassfyState({ sheets: { confirmSave: () => {} } }));
    pick.clickItem(catalogue[0]);
    const find = attachState(new SearchDrugState({}));
    find.textChanged('akabo');
    expect(find.drugs.map((d) => d.id)).toEqual([3]);
    find.clickItem(find.drugs[0]);
    const heard: unknown[] = [];
    // bus.on returns its own unsubscribe function, which runs when the test finishes, even after a
    // failure.
    onTestFinished(bus.on(BusEvent.drugline, (v) => heard.push(v)));
    await find.onSave(search);
    // The search was opened above the picker, so landing here means that both pages were closed by
    // the one save.
    await vi.waitFor(() => expect(h.routeNames().at(-1)).toBe(CommonDrugRouter.commonDrugPage));
    expect((await updates()).map((u) => u.userUsedDurg)).toEqual(['[9,1,3]']);
    // The person, the stored preference and the pending list must agree: a pick left pending would
    // be added again by the next save.
    expect([
      UserInfo.getUserInfo()?.userUsedDurg,
      SpUtil.getString('userUsedDurg'),
      handle.addedDrugs,
    ]).toEqual(['[9,1,3]', '[9,1,3]', []]);
    expect(heard).toEqual([null]);
    expect(h.shown.at(-1)).toBe('The drug is stored successfully');
  });

  it('a delete saves the shorter list; the last one removed sends no drugs', async () => {
    UserInfo.setUserInfo(UserInfo.fromJson({ id: 502, userDiagnoseType: 2, userUsedDurg: '[9,1]' }));
    await openPages(CommonDrugRouter.commonDrugPage);
    // This confirmDelete agrees at once, so longPress runs straight through to the deletion
    // without a sheet.
    const list = attachState(new CommonDrugState({ sheets: { confirmDelete: (sure) => sure() } }));
    list.longPress(list.drugs[0]);
    // longPress gives no promise to await, so the test waits for the list itself to shrink before
    // deleting the next drug.
    await vi.waitFor(() => expect(list.drugs.map((d) => d.id)).toEqual([1]));
    await list.deleteDrug(list.drugs[0]);
    await vi.waitFor(() => expect(list.drugs).toEqual([]));
    // "[9,1]" loses 9 and goes out as "[1]"; removing 1 as well sends null, not an empty array.
    expect((await updates()).map((u) => [u.userUsedDurg, u.userSyncVec])).toEqual([
      ['[1]', 2],
      [null, 3],
    ]);
    expect(SpUtil.getString('userUsedDurg')).toBe('');
    expect(h.shown.at(-1)).toBe('Drug deleted successfully');
  });

  it('the picker refuses a saved drug and undoes its visit when left', async () => {
    UserInfo.setUserInfo(UserInfo.fromJson({ id: 502, userDiagnoseType: 2, userUsedDurg: '[9]' }));
    attachState(new CommonDrugState({ sheets: { confirmDelete: () => {} } }));
    const pick = attachState(new DrugClassfyState({ sheets: { confirmSave: () => {} } }));
    // Switches to the tab whose first entry is drug 9, the one already saved.
    pick._tabInWell(1);
    expect(pick.drugs[0].id).toBe(9);
    pick.clickItem(pick.drugs[0]);
    expect(h.shown.at(-1)).toBe('The drug already exists in the medication list');
    // A drug that is not saved yet is accepted; onBack must then take it out of the pending list
    // and clear its mark on the shared catalogue object.
    pick.clickItem(catalogue[10]);
    pick.onBack();
    expect([handle.addedDrugs, catalogue[10].isSelected]).toEqual([[], false]);
  });

  it('a person saved as normal has no drugs left: not on the page, not marked, not in the next save', async () => {
    UserInfo.setUserInfo(UserInfo.fromJson({ id: 502, userDiagnoseType: 2, userUsedDurg: '[9,1]' }));
    const before = attachState(new CommonDrugState({ sheets: { confirmDelete: () => {} } }));
    expect(before.drugs.map((d) => d.id)).toEqual([9, 1]);
    // The profile form's save with normal chosen: the service and the stored person hold no drug list.
    const person = UserInfo.getUserInfo() as UserInfo;
    // The type is changed on the person while its old list "[9,1]" is still there, so the save has
    // to drop the list itself.
    person.userDiagnoseType = 0;
    const saved = vi.fn();
    await handle.sendUserInfo(handle.getUserInfoParam(person, null), person, saved);
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    expect(UserInfo.getUserInfo()?.userUsedDurg).toBeNull();

    // The picker's context comes second; sheetBottom needs it below to save and leave from that
    // page.
    const [, picker] = await openPages(CommonDrugRouter.commonDrugPage, '/drugclassfy/page/drugClassfyPage');
    const list = attachState(new CommonDrugState({ sheets: { confirmDelete: () => {} } }));
    expect(list.drugs).toEqual([]);
    const pick = attachState(new DrugClassfyState({ sheets: { confirmSave: (sure) => sure() } }));
    expect(pick.drugs.filter((d) => d.isSelected)).toEqual([]);
    pick.clickItem(catalogue[2]);
    pick.sheetBottom(picker);
    // The first body is the profile's save without drugs, the second the picker's. It holds only
    // the new pick, which shows that 9 and 1 did not come back from a leftover list.
    await vi.waitFor(async () => expect((await updates()).map((u) => u.userUsedDurg)).toEqual([null, '[3]']));
  });
});

describe('a new person’s picks', () => {
  it('stay pending: the picker’s save and a delete send nothing', async () => {
    // Must be set before the states are attached and the drugs picked, since beforeEach left mode
    // 1.
    handle.mode = 0;
    const [, picker] = await openPages(CommonDrugRouter.commonDrugPage, '/drugclassfy/page/drugClassfyPage');
    const list = attachState(new CommonDrugState({ sheets: { confirmDelete: () => {} } }));
    const pick = attachState(new DrugClassfyState({ sheets: { confirmSave: (sure) => sure() } }));
    pick.clickItem(catalogue[1]);
    pick.clickItem(catalogue[3]);
    pick.sheetBottom(picker);
    await vi.waitFor(() => expect(h.routeNames().at(-1)).toBe(CommonDrugRouter.commonDrugPage));
    // The list page catches up some time after the picker has closed, so this wait is given 3 s.
    await vi.waitFor(() => expect(list.drugs.map((d) => d.id)).toEqual([2, 4]), { timeout: 3000 });
    await list.deleteDrug(list.drugs[0]);
    expect(list.drugs.map((d) => d.id)).toEqual([4]);
    // Neither the picker's save nor the delete may reach the service.
    expect(await updates()).toEqual([]);
  });
});

describe('a saved person’s save tapped twice, or answered once its page has gone', () => {
  // Each open picks one drug and returns the save as a function, so a test can call it twice or at
  // a chosen moment. The state is attached to the page's own route because one of the tests pops
  // that route while the save is out.
  const screens = [
    {
      screen: 'the picker',
      open: (context: BuildContext) => {
        const pick = attachState(new DrugClassfyState({ sheets: { confirmSave: () => {} } }), context.route);
        pick.clickItem(catalogue[0]);
        return () => pick.onSave(context);
      },
    },
    {
      screen: 'the search',
      open: (context: BuildContext) => {
        const find = attachState(new SearchDrugState({}), context.route);
        find.textChanged('akabo');
        find.clickItem(find.drugs[0]);
        return () => find.onSave(context);
      },
    },
  ];
  const opened = async (open: (context: BuildContext) => () => Promise<void>) => {
    UserInfo.setUserInfo(UserInfo.fromJson({ id: 502, userDiagnoseType: 2, userUsedDurg: '[9]' }));
    const [, page] = await openPages(CommonDrugRouter.commonDrugPage, '/drugs');
    const save = open(page);
    // Holds just the first info/update until it is released. A wrongly sent second request would
    // pass through and show up in the count.
    await h.fault({ path: 'info/update', hold: true, times: 1 });
    return save;
  };
  // Waits until the service really holds the request; releasing or leaving earlier would test a
  // save that had not gone out yet.
  const held = () => vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));

  it.each(screens)('$screen: two taps while it is out send one list', async ({ open }) => {
    const save = await opened(open);
    // Both calls are made before either is awaited, so the second meets a save still under way.
    const taps = [save(), save()];
    await held();
    await h.dev('POST', 'release');
    await Promise.all(taps);
    expect(await updates()).toHaveLength(1);
    expect(h.shown).toEqual(['The drug is stored successfully']);
  });

  it.each(screens)('$screen: left meanwhile, it shows and closes nothing', async ({ open }) => {
    const save = await opened(open);
    const saving = save();
    await held();
    // Takes the saving page away, leaving the common drugs page on top.
    h.nav.pop();
    await h.dev('POST', 'release');
    await saving;
    // The service took the list: the person follows it, whichever page is there.
    await vi.waitFor(() => expect(handle.addedDrugs).toEqual([]));
    // A late answer that still closed "its" page would now pop the common drugs page, so the top
    // route is checked along with the toasts.
    expect([h.shown, h.routeNames().at(-1)]).toEqual([[], CommonDrugRouter.commonDrugPage]);
  });
});
