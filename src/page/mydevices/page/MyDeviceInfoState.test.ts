/*
 * Checks MyDeviceInfoState against a simulated platform, fake timers and a fresh page context for
 * each test. The first group covers how the meter reaches the page, then renaming and deleting;
 * the second covers the self-test button and its 20 s lock. Most tests go through open(), which
 * saves a list, attaches a state and sends it the meter over the bus. Results are read from the
 * stored list, the toasts, the route names and the list events gathered in `sent`.
 */
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { blueDevice } from '@/bean/response/blueDevice';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { S } from '@/generated/l10n';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { pageContext, type PageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { MyDevicesRouter } from '../MyDevicesRouter';
import { meterSheets } from './MeterSheets';
import { MyDeviceInfoState, SELF_TEST_LOCK_S } from './MyDeviceInfoState';
import { MyDeviceListState } from './MyDeviceListState';
import { QuilletImple } from './QuilletType';

/**
 * Without a nickname the page shows DeviceName, which the rename cases below rely on when a rename
 * fails.
 */
const meter = (DeviceName: string, nickName: string | null = null) =>
  new blueDevice({ id: 0, DeviceName, deviceedition: '无创血糖仪', isconnect: false, nickName });
/**
 * Reads the list back from storage rather than from the state, one "DeviceName/nickName" string
 * per meter, so order and duplicates show up in comparisons.
 */
const stored = () => blueDevice.getDeviceList().map((d) => `${d.DeviceName}/${d.nickName ?? ''}`);

let sim: SimulatedPlatform;
let page: PageContext;
/**
 * Payloads of the MyDeviceList events; a length of 0 proves that a refused action announced
 * nothing.
 */
let sent: unknown[];

/**
 * The order matters: the state reads the saved list once, when attached, so the list is written
 * first, and the meter is emitted only after attaching, when the listener exists. With `shown`
 * null the state keeps its empty meter.
 */
async function open(saved: blueDevice[], shown: blueDevice | null): Promise<MyDeviceInfoState> {
  await blueDevice.setDeviceList(saved);
  const state = new MyDeviceInfoState({ device: null, sheets: meterSheets(page.context) });
  attachState(state);
  if (shown) bus.emit(BusEvent.mydeviceMessage, shown);
  return state;
}

// Storage is closed and reopened on the newly reset platform, so no test sees the meters saved by
// an earlier one.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.useFakeTimers();
  sim = resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  Log.sink = () => {};
  page = pageContext(MyDevicesRouter.mydevice_info);
  sent = [];
  // The bus is shared by all tests, so the listener is taken off when the test finishes; otherwise
  // it would go on collecting from later ones.
  const off = bus.on(BusEvent.MyDeviceList, (v) => sent.push(v));
  onTestFinished(off);
});
afterEach(() => {
  vi.useRealTimers();
  Log.resetSink();
});

describe('the meter detail page', () => {
  it('takes the meter handed over 50 ms after the list opened it, and ignores an event without one', async () => {
    await blueDevice.setDeviceList([meter('Q72-A', '卧室')]);
    const list = new MyDeviceListState({ sheets: meterSheets(page.context) });
    attachState(list);
    const detail = new MyDeviceInfoState({ device: null, sheets: meterSheets(page.context) });
    attachState(detail);
    list.openDetail(page.context, list.list[0]);
    expect(page.routeNames().at(-1)).toBe(MyDevicesRouter.mydevice_info);
    // The route carries the meter too, for a page that is not yet listening 50 ms later.
    const handed = page.nav.currentRoute?.settings.arguments;
    // The route holds the very object from the list, not a copy, so a page built from it can show
    // the name at once, without any event.
    expect(handed).toBe(list.list[0]);
    const late = new MyDeviceInfoState({ device: handed as blueDevice, sheets: meterSheets(page.context) });
    attachState(late);
    expect(late.nameShown).toBe('卧室');
    late.detach();
    // One millisecond short of the 50 ms delay the attached page still shows no name; the next
    // millisecond delivers the event.
    vi.advanceTimersByTime(49);
    expect(detail.nameShown).toBe('');
    vi.advanceTimersByTime(1);
    expect(detail.nameShown).toBe('卧室');
    // A null payload fails the instanceof check in the listener, so the meter taken before stays.
    bus.emit(BusEvent.mydeviceMessage, null);
    expect(detail.meter.DeviceName).toBe('Q72-A');
    detail.detach();
    list.detach();
  });

  // The columns are title, saved list, meter handed over, typed name, expected toast and name
  // shown afterwards. The second row fails on the empty saved list, the third on the empty
  // DeviceName of the placeholder meter.
  it.each([
    ['a saved meter', [meter('Q72-A'), meter('V72-B')], meter('Q72-A'), '卧室', '设备名字修改成功', '卧室'],
    ['with nothing saved', [], meter('Q72-A'), '卧室', S.current.rename_failed, 'Q72-A'],
    ['no meter handed over', [meter('Q72-A')], null, '卧室', S.current.rename_failed, ''],
  ])('renaming %s', async (_n, saved, shown, typed, toast, after) => {
    const state = await open([...saved], shown);
    await state.sureBtn(typed);
    expect(page.toasts()).toEqual([toast]);
    expect(state.nameShown).toBe(after);
    if (toast === '设备名字修改成功') {
      // The renamed meter moves to the end: Q72-A, V72-B becomes V72-B, Q72-A with its new
      // nickname.
      expect(stored()).toEqual(['V72-B/', 'Q72-A/卧室']);
      expect(sent).toHaveLength(1);
    } else {
      expect(sent).toHaveLength(0);
    }
  });

  it('says the rename failed when the list could not be written, and keeps the shown name', async () => {
    const state = await open([meter('Q72-A')], meter('Q72-A'));
    // Mocked only after open(), which needs the real write. Mocked earlier, the saved list would
    // be empty and the rename would fail on that check instead of on the write.
    vi.spyOn(blueDevice, 'setDeviceList').mockResolvedValue(false);
    await state.sureBtn('卧室');
    expect(page.toasts()).toEqual([S.current.rename_failed]);
    expect(state.nameShown).toBe('Q72-A');
    expect(sent).toHaveLength(0);
  });

  it('confirming the dialog untouched changes nothing, and the dialog starts from the received name', async () => {
    const state = await open([meter('Q72-A')], meter('Q72-A', '卧室'));
    // An empty text returns before any check or write, so not even a failure toast appears.
    await state.sureBtn('');
    expect(page.toasts()).toEqual([]);
    await state.sureBtn('客厅');
    state.changeName();
    expect(page.nav.currentRoute?.kind).toBe('dialog');
    expect(page.nav.currentRoute?.barrierDismissible).toBe(false);
    expect(state.nameShown).toBe('客厅');
  });

  it('deleting removes the first entry of the name, tells the list and closes the page', async () => {
    // Both entries share one DeviceName, so only the nickname tells which of them was removed.
    const state = await open([meter('Q72-A', 'one'), meter('Q72-A', 'two')], meter('Q72-A', 'one'));
    state.delectDevice(page.context);
    expect(stored()).toEqual(['Q72-A/two']);
    expect(sent).toEqual([blueDevice.getDeviceList()]);
    // Only the home route remains, since the deletion removes the page's own route.
    expect(page.routeNames()).toEqual(['/home']);
  });

  // With an empty list the deletion returns early: no event is sent and the route stays.
  it('deleting with nothing saved keeps the page', async () => {
    const state = await open([], meter('Q72-A'));
    state.delectDevice(page.context);
    expect(page.routeNames()).toEqual(['/home', MyDevicesRouter.mydevice_info]);
    expect(sent).toHaveLength(0);
  });
});

describe('the self-test button', () => {
  beforeEach(() => {
    // A non-zero userInfoIdQ72 lets requestTest pass its profile check; the test without a
    // personal person overrides it with 0.
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
    AppApplication.instance.isAndroid = false;
  });

  it('starts a self-test through the gate and stays locked for 20 s', async () => {
    // The stub counts the starts and keeps the real init from running.
    const init = vi.spyOn(QuilletImple.instance, 'init').mockImplementation(() => {});
    const state = await open([meter('Q72-A')], meter('Q72-A'));
    state.dSelfTestBtn(page.context);
    // Advancing by 0 ms lets pending promises settle, so the permission answer arrives before init
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.blueState.invocations).toEqual([{ method: 'IsIOSBlue', args: { isBlue: 'IOSSelfTest' } }]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(state.locked).toBe(true);

    // Five seconds in, the button is still locked: the second press gives only the toast and init
    // stays at one call.
    vi.advanceTimersByTime(5000);
    state.dSelfTestBtn(page.context);
    expect(page.toasts()).toEqual(['请在20秒以后再次进行自检']);
    expect(init).toHaveBeenCalledTimes(1);

    // 5 s have passed, so another 15 s reaches the 20th tick, which unlocks the button and sets
    // the counter back to 20.
    vi.advanceTimersByTime((SELF_TEST_LOCK_S - 5) * 1000);
    expect(state.locked).toBe(false);
    expect(state.secondsLeft).toBe(SELF_TEST_LOCK_S);
    state.dSelfTestBtn(page.context);
    await vi.advanceTimersByTimeAsync(0);
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('without a personal person locks the button and runs no self-test', async () => {
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 2, userInfoIdQ72: 0 }));
    const init = vi.spyOn(QuilletImple.instance, 'init').mockImplementation(() => {});
    const state = await open([meter('Q72-A')], meter('Q72-A'));
    state.dSelfTestBtn(page.context);
    await vi.advanceTimersByTimeAsync(0);
    expect(init).not.toHaveBeenCalled();
    // requestTest returns before asking for permission, so the platform sees no call, yet the
    // press still locks the button.
    expect(sim.blueState.invocations).toEqual([]);
    expect(state.locked).toBe(true);
  });

  it('stops its countdown when the page goes', async () => {
    vi.spyOn(QuilletImple.instance, 'init').mockImplementation(() => {});
    const state = await open([meter('Q72-A')], meter('Q72-A'));
    state.dSelfTestBtn(page.context);
    vi.advanceTimersByTime(3000);
    state.detach();
    vi.advanceTimersByTime(60_000);
    // Three ticks leave 17, and a further minute changes nothing because detaching stopped the
    // timer.
    expect(state.secondsLeft).toBe(SELF_TEST_LOCK_S - 3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
