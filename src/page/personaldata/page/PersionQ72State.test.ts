/*
 * Drives the person form's state and its main button against the harness cloud: requests are read
 * back from the harness log, toasts from h.shown and the open pages from h.routeNames(). Each test
 * calls open, which signs in, stores the profile and the bound flag and attaches the state, then
 * acts on the state or on state.saving. Picker answers are queued before the click that takes
 * them, and confirm sheets are captured so that the test presses their buttons itself. The drug
 * handle and the application object are shared singletons, so beforeEach resets them, and a test
 * of editing sets handle.mode before open.
 */
import { attachState } from '@/test/screenStates';
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Platform } from '@/platform/Platform';
import type { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { BLANK, INSTITUTION, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { PersionQ72State } from './PersionQ72State';
import type { ProfileSheets } from '@/page/Components/ProfileSheets';

const h = withCloudHarness();

/** Sheets that answer as the test says and note the confirm sheet's texts. */
function fakeSheets() {
  // confirm only notes its arguments, so nothing goes on until a test calls onSure or onCancel by
  // hand.
  const confirms: { text: string; cancel: string; sure: string; onSure: () => void; onCancel: () => void }[] =
    [];
  // Answers leave the queue in call order, whichever picker asks. An empty queue gives undefined,
  // which pickBody does not take for a cancel because it compares with null, so each expected pick
  // needs its own answer.
  const sheets: ProfileSheets & { next: unknown[] } = {
    next: [],
    stringPicker: async () => sheets.next.shift() as number | null,
    arrayPicker: async () => sheets.next.shift() as number[] | null,
    datePicker: async () => sheets.next.shift() as Date | null,
    confirm: (text, texts, onSure, onCancel) => confirms.push({ text, ...texts, onSure, onCancel }),
  };
  return { sheets, confirms };
}

/**
 * Written by open; closeUI removes exactly this route, so open has to run before context is passed
 * on.
 */
let context: BuildContext;
const handle = DrugDataHandle.instance;

/**
 * The profile and the bound flag are stored before the state is attached, because initState copies
 * isBind into bound and starts readPerson at once. That read may still be running when this
 * resolves, so tests that need the saved person wait for nameText.
 */
async function open(who: typeof PERSONAL, info: Record<string, unknown>, bound: boolean) {
  await h.signIn(who);
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: who.accid, phoneNumber: who.phone, ...info }),
  );
  AppApplication.instance.setLoginMessage(new LoginMessage(bound, true));
  const { sheets, confirms } = fakeSheets();
  const state = attachState(new PersionQ72State({ sheets }));
  // context copies the route once: with null here closeUI would skip removeRoute and the form
  // would never leave.
  await vi.waitFor(() => expect(h.nav.currentRoute).not.toBeNull());
  context = { navigator: h.nav, route: h.nav.currentRoute };
  return { state, sheets, confirms };
}

/**
 * Fetches the log anew on each call, so a request that may still be on its way has to be polled
 * for with waitFor.
 */
const sent = async (path: string) => (await h.log()).filter((e) => e.path === path);

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  UserInfoDataHandle.instance.clearCache();
  handle.clearLists();
  // Mode 0 is the creating road: onClickSave then leads on to the meter instead of saving edits.
  handle.mode = 0;
  // With only ids 1 and 3 here, a saved id such as 7 finds no name.
  AppApplication.instance.drugList = [
    new Drug({ id: 1, drugName: '二甲双胍' }),
    new Drug({ id: 3, drugName: '阿卡波糖' }),
  ];
  AppApplication.instance.appVersionText = 'Q72_120';
});

describe('the person form, filled by the saved person', () => {
  it('shows the person of the account, diabetes with its drug row and the glucose wheels on its value', async () => {
    handle.mode = 1;
    const { state } = await open(INSTITUTION, { clientStatu: 3, userInfoIdQ72: 503 }, true);
    await vi.waitFor(() => expect(state.nameText).toBe('王海'));
    // Both body wheels count up by one: height row 46 is 176, so 180 is row 50, and weight row 50
    // is 80, so 82 is row 52. On the glucose wheels whole row 2 is 5, so 8.1 sits on rows 5 and 1.
    expect(state).toMatchObject({
      heightText: '180cm',
      heightRow: 50,
      weightText: '82kg',
      weightRow: 52,
      diagnosisRow: 1,
      drugRowShown: true,
      fpg: 8.1,
      fpgRows: [5, 1],
      bound: true,
    });
    // The saved person's drugs by name; ids the catalogue lacks (7) are left out.
    expect(state.drugNames).toBe('阿卡波糖,');
  });

  it('diabetes empties the glucose and shows the drug row; normal brings 5.0 back and hides it', async () => {
    const { state, sheets } = await open(BLANK, { clientStatu: 2 }, false);
    sheets.next.push(1);
    await state.onClickDiagnosis();
    // Row 1 sets fpg to 0.0, which is shown as an empty text, and turns the whole-number wheel to
    // 0; the tenths wheel keeps its row.
    expect([state.glucoseShown, state.drugRowShown, state.diagnosisText, state.fpgRows[0]]).toEqual([
      '',
      true,
      '糖尿病',
      0,
    ]);
    sheets.next.push(0);
    await state.onClickDiagnosis();
    expect([state.glucoseShown, state.drugRowShown, state.diagnosisText]).toEqual([
      '5.0mmol/L',
      false,
      '正常',
    ]);
  });

  it('a birthday under 18 years is refused and the earlier one stays', async () => {
    // Only Date is faked, so the timers waitFor depends on keep running. On this day someone born
    // on 1 January 2010 is 16, and someone born on 3 May 1990 is 36.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9), toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { state, sheets } = await open(BLANK, { clientStatu: 2 }, false);
    // The fake picker ignores the range it is given, so this date gets as far as birthdayTooYoung.
    sheets.next.push(new Date(2010, 0, 1));
    await state.onClickBirthday();
    expect([state.birthdayText, h.shown.at(-1)]).toEqual([
      '',
      'Select the date of birth cannot be less than 18 years old please select again',
    ]);
    sheets.next.push(new Date(1990, 4, 3));
    await state.onClickBirthday();
    expect([state.birthdayText, state.birthday]).toEqual(['1990-05-03', new Date(1990, 4, 3).getTime()]);
  });
});

describe('the main button', () => {
  /** A new person's values, as a user picks them. */
  async function fill(state: PersionQ72State, sheets: { next: unknown[] }) {
    state.onNameChanged('赵六');
    // One answer for each click below, in the same order: the birthday, height row 46 (176) and
    // weight row 50 (80).
    sheets.next.push(new Date(1980, 0, 2), 46, 50);
    await state.onClickBirthday();
    await state.onClickHeight();
    await state.onClickWeight();
  }

  it('checks first: a name and no birthday asks for the birthday, nothing is sent', async () => {
    const { state } = await open(BLANK, { clientStatu: 2 }, false);
    state.onNameChanged('赵六');
    // The check returns before createOperation is called, so the toast is there at once and needs
    // no wait.
    state.saving.createUserSuccess(context);
    expect(h.shown).toEqual(['请输入正确的出生日期']);
    expect(await sent('info/add')).toEqual([]);
  });

  it('creates the person with the picks, offers the meter, and its cancel closes the form', async () => {
    const { state, sheets, confirms } = await open(BLANK, { clientStatu: 2 }, false);
    // Pending picks live in the shared handle, not in the form; the request carries their ids as
    // the text [3].
    handle.addedDrugs.push(new Drug({ id: 3 }));
    await fill(state, sheets);
    state.saving.createUserSuccess(context);
    // A second tap while the first creation runs creates nothing more.
    state.saving.createUserSuccess(context);
    await vi.waitFor(() => expect(confirms).toHaveLength(1));
    expect(JSON.parse((await sent('info/add'))[0].body)).toMatchObject({
      userName: '赵六',
      userUsedDurg: '[3]',
      userHeight: 176,
    });
    expect((await sent('info/add')).length).toBe(1);
    expect(confirms[0]).toMatchObject({
      text: 'User created successfully',
      cancel: 'Back to homepage',
      sure: 'Bind device',
    });
    expect(state.bound).toBe(true);
    // Taken before the cancel, so the comparison proves that the top route alone went.
    const routes = h.routeNames();
    confirms[0].onCancel();
    expect(h.routeNames()).toEqual(routes.slice(0, -1));
  });

  it.each([
    ['while the form is there it says so', false],
    ['a form left meanwhile says nothing', true],
  ])(
    'a created person the phone’s store cannot note (storage full) is still bound; %s',
    async (_, leaves) => {
      const { state, sheets, confirms } = await open(BLANK, { clientStatu: 2 }, false);
      await fill(state, sheets);
      const store = Platform.preferencesBackend as MemoryPreferencesBackend;
      // Only writes of this one key fail; everything else the creation and the binding store still
      // goes through.
      store.failure = {
        error: new DOMException('full', 'QuotaExceededError'),
        ops: ['set'],
        keys: [PrefKey.unboundPersonQ72],
      };
      onTestFinished(() => void (store.failure = null));
      // The held answer keeps the creation under way until the release, which leaves time to close
      // the form in between.
      await h.fault({ path: 'info/add', hold: true, times: 1 });
      state.saving.createUserSuccess(context);
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
      if (leaves) {
        // With the route removed the form's toast is held back, and detaching ends the creation
        // loader, so its success callback opens no confirm sheet.
        context.navigator.removeRoute(context.route!);
        state.detach();
      }
      await h.dev('POST', 'release');
      await vi.waitFor(async () => expect(await sent('acc-info/bind/userInfoIdQ72')).toHaveLength(1));
      const person = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
      await vi.waitFor(() => expect(h.cloud.state.accounts.get(BLANK.accid)?.userInfoIdQ72).toBe(person));
      await vi.waitFor(() => expect(UserInfo.getUserInfo()?.id).toBe(person));
      expect(store.entries.has(PrefKey.unboundPersonQ72)).toBe(false);
      expect(h.shown).toEqual(leaves ? [] : ['The new user could not be saved on the phone']);
      expect(confirms).toHaveLength(leaves ? 0 : 1);
    },
  );

  it('an institution goes on to the meter code: a bad code is named and the form stays; a serial is linked', async () => {
    const { state, sheets, confirms } = await open(BLANK, { clientStatu: 3 }, false);
    await fill(state, sheets);
    state.saving.createUserSuccess(context);
    await vi.waitFor(() => expect(confirms).toHaveLength(1));
    const personId = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
    h.platform.scanner.feed('not a code');
    // This resolves before the scan is done, since onClickSave does not await the permission
    // request; hence the waitFor on the toast.
    await state.saving.onClickSave(context);
    await vi.waitFor(() => expect(h.shown.at(-1)).toBe('This code cannot be used'));
    // scan returns on a null code before it closes anything, so the same context serves the second
    // try.
    expect(h.routeNames()).toContain('/page');
    h.platform.scanner.feed('{"data":"ZINS00000001","type":0}');
    await state.saving.onClickSave(context);
    await vi.waitFor(() => expect(h.routeNames()).not.toContain('/page'));
    expect(h.cloud.state.uploads.recordSn).toEqual([{ userId: personId, sn: 'ZINS00000001' }]);
    expect((await sent('info/userRecordSn'))[0].rawQuery).toBe(`userId=${String(personId)}&sn=ZINS00000001`);
  });

  it('saves the edits: the form closes at once, the answer stores the person and shows its toast', async () => {
    // Two switches choose this road: bound makes the button open the sheet instead of creating,
    // and a mode other than 0 makes the sheet's confirm save the edits.
    handle.mode = 1;
    const { state, confirms } = await open(PERSONAL, { clientStatu: 2, userInfoIdQ72: 502 }, true);
    await vi.waitFor(() => expect(state.nameText).toBe('李晓梅'));
    const names: unknown[] = [];
    // saveEdits emits the name before it sends the request, so the listener has to be in place
    // before the confirm.
    onTestFinished(bus.on(BusEvent.userInfoName, (n) => names.push(n)));
    state.saving.createUserSuccess(context);
    expect(confirms[0].text).toBe('Confirm to modify the information');
    confirms[0].onSure();
    await vi.waitFor(() => expect(h.routeNames()).not.toContain('/page'));
    // The form is detached while the save may still be on its way: storing the person and the
    // toast must not depend on it.
    state.detach();
    await vi.waitFor(() => expect(h.shown).toContain('Save information successfully'));
    const body = JSON.parse((await sent('info/update'))[0].body);
    expect(body).toMatchObject({
      id: 502,
      userNickname: '李晓梅',
      userHeight: 161,
      userUsedDurg: null,
      userSyncVec: 2,
    });
    expect(names).toEqual(['李晓梅']);
    expect(UserInfo.getUserInfo()?.userHeight).toBe(161);
  });

  it('a saved person it could not read is never saved over: its save reads it again, and says so when that fails', async () => {
    handle.mode = 1;
    // The first failure meets the read that initState starts, the second the one the main button
    // starts; the third read succeeds.
    await h.fault({ path: 'info/getuser/502', status: 500, times: 2 });
    const { state, confirms } = await open(PERSONAL, { clientStatu: 2, userInfoIdQ72: 502 }, true);
    await vi.waitFor(() => expect(h.shown).toEqual(['模拟故障']));
    // This typed name must not reach the service: the read that succeeds puts the saved name back
    // over it.
    state.onNameChanged('新名字');
    state.saving.createUserSuccess(context);
    expect(confirms).toHaveLength(0);
    await vi.waitFor(() => expect(h.shown).toEqual(['模拟故障', '模拟故障']));
    // The form shows the person once read, and only then saves it.
    state.saving.createUserSuccess(context);
    await vi.waitFor(() => expect(state.nameText).toBe('李晓梅'));
    state.saving.createUserSuccess(context);
    confirms[0].onSure();
    await vi.waitFor(async () => expect(await sent('info/update')).toHaveLength(1));
    const body = JSON.parse((await sent('info/update'))[0].body);
    expect(body).toMatchObject({ id: 502, userNickname: '李晓梅', userHeight: 161 });
    // An unread form would still hold its own starting birthday, so equality with the cloud's
    // value shows that the saved one was kept.
    expect(body.userBirthday).toBe(h.cloud.state.persons.get(502)?.userBirthday);
  });

  it('a saved name longer than the field takes is saved whole by an edit elsewhere; typing cuts it', async () => {
    // 13 characters, one more than limitName leaves.
    const long = '欧阳李晓梅一二三四五六七八';
    Object.assign(h.cloud.state.persons.get(502) as object, { userNickname: long, userName: long });
    handle.mode = 1;
    const { state, sheets, confirms } = await open(PERSONAL, { clientStatu: 2, userInfoIdQ72: 502 }, true);
    await vi.waitFor(() => expect(state.nameText).toBe(long));
    sheets.next.push(47);
    await state.onClickHeight();
    state.saving.createUserSuccess(context);
    confirms[0].onSure();
    await vi.waitFor(() => expect(h.shown).toContain('Save information successfully'));
    const body = JSON.parse((await sent('info/update'))[0].body);
    expect([body.userNickname, body.userName, body.userHeight]).toEqual([long, long, 177]);
    expect(h.cloud.state.persons.get(502)?.userNickname).toBe(long);

    // Typing goes through limitName: of these 14 characters the first 12 stay.
    state.onNameChanged(`${long}甲`);
    expect(state.nameText).toBe(long.slice(0, 12));
  });
});
