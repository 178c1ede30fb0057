/*
 * Checks MyDeviceListState against real saved entries: what it reads on opening, what each way of
 * deleting leaves behind, and how it follows the list sent over the bus. The delete methods are
 * called directly in place of the sheet's confirm button, and results are compared both in
 * `state.list` and in storage.
 */
import { blueDevice } from '@/bean/response/blueDevice';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { pageContext, type PageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { MyDevicesRouter } from '../MyDevicesRouter';
import { meterSheets } from './MeterSheets';
import { MyDeviceListState } from './MyDeviceListState';

const meter = (DeviceName: string, nickName: string | null = null) =>
  new blueDevice({ id: 0, DeviceName, deviceedition: '无创血糖仪', isconnect: false, nickName });
/**
 * Reads storage again rather than the state, so it shows what was really saved. A missing nickname
 * leaves the part after the slash empty, as in "Q72-A/".
 */
const stored = () => blueDevice.getDeviceList().map((d) => `${d.DeviceName}/${d.nickName ?? ''}`);

let page: PageContext;

async function open(saved: blueDevice[] | null): Promise<MyDeviceListState> {
  // Has to be saved before the state is attached, because initState reads the list once and does
  // not look at storage again.
  if (saved) await blueDevice.setDeviceList(saved);
  const state = new MyDeviceListState({ sheets: meterSheets(page.context) });
  attachState(state);
  onTestFinished(() => state.detach());
  return state;
}

beforeEach(async () => {
  resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
  page = pageContext(MyDevicesRouter.mydevicesQ72);
});

describe('the saved meter list', () => {
  it('without saved meters is empty and "delete all" asks nothing', async () => {
    const state = await open(null);
    expect(state.list).toEqual([]);
    state.askDeleteAll();
    // The navigator starts with two routes, so a confirm sheet would have made three.
    expect(page.nav.routes).toHaveLength(2);
  });

  it('a long press on the second of two meters with one name deletes the second, after "yes"', async () => {
    const state = await open([meter('Q72-A', 'one'), meter('Q72-A', 'two')]);
    // Both meters have the same DeviceName, so the entry itself is passed; the name alone could
    // not tell "two" from "one".
    state.askDelete(state.list[1]);
    expect(page.nav.currentRoute?.kind).toBe('sheet');
    state.deleteChosen();
    expect(state.list.map((d) => d.nickName)).toEqual(['one']);
    expect(stored()).toEqual(['Q72-A/one']);
  });

  it('offers nothing for an entry without a name', async () => {
    const state = await open([meter('')]);
    state.askDelete(state.list[0]);
    expect(page.nav.routes).toHaveLength(2);
  });

  it.each([
    ['a real meter first', [meter('Q72-A'), meter('')], [], []],
    ['an unnamed entry first', [meter(''), meter('Q72-A')], [S.current.please_scan_device], ['/', 'Q72-A/']],
  ])('delete all with %s', async (_n, saved, toasts, after) => {
    const state = await open(saved);
    // Both cases hold the same two entries in opposite order. With the unnamed one first the
    // delete is refused with a toast and both stay.
    state.deleteAll();
    expect(page.toasts()).toEqual(toasts);
    expect(stored()).toEqual(after);
    expect(state.list).toHaveLength(after.length);
  });

  it('takes the list the detail page sends, and shows the empty state for an event without one', async () => {
    const state = await open([meter('Q72-A')]);
    bus.emit(BusEvent.MyDeviceList, [meter('V72-B', '卧室')]);
    expect(state.list.map((d) => d.nickName)).toEqual(['卧室']);
    bus.emit(BusEvent.MyDeviceList, null);
    expect(state.list).toEqual([]);
    state.detach();
    // Detaching has run the unsubscribe given to onDispose, so this list must not arrive.
    bus.emit(BusEvent.MyDeviceList, [meter('Q72-A')]);
    expect(state.list).toEqual([]);
  });
});
