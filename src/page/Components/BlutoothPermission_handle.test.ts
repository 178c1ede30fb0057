/*
 * Runs the permission gate against a simulated platform and checks which permissions it asks for,
 * which native methods it calls and in what order, and whether the grant callback fires. The
 * Android tests follow the full path from request to Bluetooth and location switches, or to the
 * settings sheet. The decision methods are then tested alone with hand-made statuses, and iOS goes
 * through its single channel call.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { S } from '@/generated/l10n';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { BlutoothPermission_handle, searchPermissions } from './BlutoothPermission_handle';

let platform: SimulatedPlatform;
let nav: NavigatorState;

// The toast overlay is shared by the module and the explanation lasts 60 seconds, so a leftover
// one would spoil the next test's count.
beforeEach(() => {
  platform = resetSimulatedPlatform();
  nav = new NavigatorState();
  void nav.push(pageRoute(() => null));
  toastOverlay.dismissAll();
});

async function gate(isAndroid: boolean, release: number, tag = '') {
  AppApplication.instance.androidVersion = release;
  const granted = vi.fn();
  await new BlutoothPermission_handle().requestPermission(
    isAndroid,
    { navigator: nav, route: nav.currentRoute },
    tag,
    granted,
  );
  // The gate starts its Bluetooth or iOS step without awaiting it, so requestPermission resolves
  // too early. One timer turn lets the pending promises finish before anything is checked.
  await new Promise((r) => setTimeout(r, 0));
  return granted;
}

const sheetOpen = () => nav.routes.some((r) => r.kind === 'sheet');
/**
 * The native calls in order, without the initjar call, which is not part of the gate's sequence.
 */
const switches = () =>
  platform.meter
    .invocations()
    .map((i) => i.method)
    .filter((m) => m !== 'initjar');

describe('Android', () => {
  test.each([
    [10, ['location']],
    [11, ['location']],
    [0, ['location']],
    [12, ['location', 'bluetoothScan', 'bluetoothConnect']],
    [14, ['location', 'bluetoothScan', 'bluetoothConnect']],
  ])('release %i asks only for %j', async (release, asked) => {
    // Release 0 falls below 12, so it is treated like an old release and asks for location alone.
    expect(searchPermissions(release)).toEqual(asked);
    const granted = await gate(true, release);
    expect(platform.permissions.requests).toEqual([asked]);
    expect(granted).toHaveBeenCalledExactlyOnceWith(true);
    // Both services report on here, so neither open method is called.
    expect(switches()).toEqual(['newbluetooth', 'getBuleTooth', 'getLocalTooth']);
  });

  test('a refused permission opens the settings sheet and never grants; the explanation stays only when refused for good', async () => {
    // One refusal among the three is enough to block the grant.
    platform.permissions.answers = { bluetoothScan: 'denied' };
    const denied = await gate(true, 12);
    expect([denied.mock.calls.length, sheetOpen()]).toEqual([0, true]);
    expect(toastOverlay.toasts).toHaveLength(0);

    // Closes the first sheet; otherwise sheetOpen would stay true whatever the second run did.
    nav.pop();
    platform = resetSimulatedPlatform();
    platform.permissions.answers = { location: 'permanentlyDenied' };
    const forGood = await gate(true, 11);
    expect([forGood.mock.calls.length, sheetOpen()]).toEqual([0, true]);
    expect(toastOverlay.toasts.map((t) => t.text.split('\n')[0])).toEqual([
      '蓝牙权限,文件权限，位置权限使用说明：',
    ]);
  });

  test('Bluetooth off: switched on, and the user starts again; an old layer switches it on and goes on', async () => {
    platform.meter.bluetoothOn = false;
    const off = await gate(true, 12);
    expect(off).not.toHaveBeenCalled();
    // The gate stops after asking to switch Bluetooth on: no location check follows, and the user
    // has to start again.
    expect(switches()).toEqual(['newbluetooth', 'getBuleTooth', 'openBuleTooth']);

    platform = resetSimulatedPlatform();
    // On this path the answer of openBuleTooth itself decides whether to go on, and location is
    // then opened because it reports off.
    platform.meter.newBluetooth = false;
    platform.meter.locationOn = false;
    const old = await gate(true, 12);
    expect(switches()).toEqual(['newbluetooth', 'openBuleTooth', 'getLocalTooth', 'openLocalTooth']);
    expect(old).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('the decisions of the gate', () => {
  // Object.entries widens the keys to plain strings, so the cast restores the map type the gate
  // expects.
  const statuses = (m: Record<string, string>) =>
    new Map(Object.entries(m)) as Parameters<BlutoothPermission_handle['checkPermission']>[0];
  test.each([
    [12, { location: 'granted', bluetoothScan: 'granted', bluetoothConnect: 'granted' }, true, false],
    [
      12,
      { location: 'granted', bluetoothScan: 'permanentlyDenied', bluetoothConnect: 'granted' },
      false,
      true,
    ],
    [11, { location: 'granted' }, true, false],
    [11, { location: 'denied' }, false, false],
    [0, { location: 'permanentlyDenied' }, false, true],
  ])('release %i with %j: granted %s, refused for good %s', (release, answered, granted, forGood) => {
    const g = new BlutoothPermission_handle();
    // The two answers are not opposites: location merely denied on release 11 gives false for
    // both, which opens the sheet but closes the explanation.
    expect(g.checkPermission(statuses(answered), release)).toBe(granted);
    expect(g.isPermanentlyDenied(statuses(answered), release)).toBe(forGood);
  });

  test('the settings text follows the release; storage needs no request of its own', async () => {
    const g = new BlutoothPermission_handle();
    expect([g.getContext(12), g.getContext(11)]).toEqual([
      S.current.set_12_perssmission,
      S.current.set_perssmission,
    ]);
    expect(await g.checkStorage()).toBe(true);
    expect(platform.permissions.requests).toEqual([]);
  });
});

describe('iOS', () => {
  test.each([
    ['', 'isBlue', '1', 1],
    ['IOSSelfTest', 'IOSSelfTest', '1', 1],
    ['', 'isBlue', '0', 0],
  ])('tag "%s" sends %s; answer %s grants %i time(s)', async (tag, sent, answer, grants) => {
    platform.blueState.isOpenBlue = answer;
    const granted = await gate(false, 0, tag);
    // An empty tag is replaced by isBlue, any other goes out unchanged. Only the text '1' grants.
    expect(platform.blueState.invocations).toEqual([{ method: 'IsIOSBlue', args: { isBlue: sent } }]);
    expect(granted).toHaveBeenCalledTimes(grants);
    expect(platform.permissions.requests).toEqual([]);
  });
});
