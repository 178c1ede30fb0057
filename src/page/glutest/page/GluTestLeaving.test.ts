/*
 * Checks every way off the measurement page: the title bar's close, the system back, the single
 * notice and the page's own end. They share one closing path, which sends the stop commands, lets
 * the screen sleep, swaps the meter's handler for an empty one and closes the page. The cases pin
 * down when a question comes first, that closing happens once, and that nothing arriving
 * afterwards changes the page or the route stack.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { S } from '@/generated/l10n';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { pageSheets } from './GluTestPage';
import { openPage, pageTestDefaults } from './testing/fakePage';

const current = pageTestDefaults();
let platform: SimulatedPlatform;
beforeEach(() => {
  platform = current();
});

const s = () => S.current;

describe('leaving the page', () => {
  // Columns are the state, whether close asks and whether back asks. State 10 is where they
  // differ: close leaves at once, while back still asks.
  test.each([
    [1, false, false],
    [2, false, false],
    [3, true, true],
    [4, false, false],
    [5, true, true],
    [6, true, true],
    [7, true, true],
    [8, true, true],
    [9, true, true],
    [10, false, true],
  ])('state %i: close asks %s, back asks %s', (state, closeAsks, backAsks) => {
    const close = openPage({ state });
    close.page.closePop();
    expect(close.sheets.asks.length > 0).toBe(closeAsks);
    // The question is answered asynchronously, so at this point a page that asks has not been
    // closed yet.
    expect(close.sheets.closed).toBe(closeAsks ? 0 : 1);

    const back = openPage({ state });
    expect(back.route.onWillPop?.()).toBe(false); // the page never pops by itself
    expect(back.sheets.asks.length > 0).toBe(backAsks);
    expect(back.sheets.closed).toBe(backAsks ? 0 : 1);
  });

  test('yes to the interrupt question leaves; no stays', async () => {
    const yes = openPage({ state: 8 });
    yes.page.closePop();
    // One microtask turn lets the answer's `then` run, which is where the page closes.
    await Promise.resolve();
    expect(yes.sheets.closed).toBe(1);
    const no = openPage({ state: 8 });
    no.sheets.askAnswer = false;
    no.page.closePop();
    await Promise.resolve();
    expect(no.sheets.closed).toBe(0);
  });

  test('one notice at a time; closing it leaves, and later calls reach only the empty handler', async () => {
    const { page, sheets, send } = openPage({ state: 8 });
    await send('环境温度偏低');
    // The first notice is still open, so this second message is dropped and not queued.
    await send('未连接');
    expect(sheets.notices).toEqual([s().t_a_l]);
    sheets.dismissNotice();
    await Promise.resolve();
    expect(sheets.closed).toBe(1);
    // Closing has installed the empty handler, so these calls no longer reach the page: the state
    // stays 8 and no result is taken.
    await send('FingerInDevice');
    await send('testResult', { TestValue: '5.6' });
    expect([page.type, page.isCompleteTheTest]).toEqual([8, false]);
  });

  test('the stop commands go once: stop then disConnect on Android, disConnect alone on iOS', async () => {
    const android = openPage({ state: 8 });
    // Three attempts to stop overlap here: the close starts one, the direct call joins it while it
    // is under way, and `detach` follows when it is done. One `stop` and one `disConnect` must
    // come out of them.
    android.page.close1();
    await android.page.stopdevice();
    android.page.detach();
    await Promise.resolve();
    expect(
      platform.meter.invocations().filter((i) => i.method === 'stop' || i.method === 'disConnect'),
    ).toEqual([
      { method: 'stop', args: null },
      { method: 'disConnect', args: null },
    ]);
    expect(platform.keepAwake.awake).toBe(false);

    // A fresh platform drops the Android calls recorded so far, which would otherwise spoil the
    // check that iOS sends no `stop`.
    platform = resetSimulatedPlatform();
    AppApplication.instance.isAndroid = false;
    const ios = openPage({ state: 8 });
    ios.page.detach();
    await ios.page.stopdevice();
    expect(platform.meter.invocations().map((i) => i.method)).toEqual(expect.arrayContaining(['disConnect']));
    expect(platform.meter.invocations('stop')).toEqual([]);
  });

  test('a delayed step after leaving changes nothing', async () => {
    vi.useFakeTimers();
    const { page, send } = openPage({ state: 8 });
    // This schedules the move to state 9 one second later; `detach` comes before that and must
    // cancel it.
    await send('outputFinger');
    page.detach();
    vi.advanceTimersByTime(1000);
    expect(page.type).toBe(8);
  });
});

test("once the page has gone, its closing and its top sheet's closing leave the stack alone", () => {
  const nav = new NavigatorState({ initialRoutes: [pageRoute(() => null, { name: '/' })] });
  const own = pageRoute(() => null);
  void nav.push(own);
  const sheets = pageSheets({ navigator: nav, route: own });
  // The page's own route leaves the stack here while its sheets object lives on. Two other routes
  // are then pushed, so a plain pop by the old page would remove `/above`.
  nav.pop();
  void nav.push(pageRoute(() => null, { name: '/next' }));
  void nav.push(pageRoute(() => null, { name: '/above' }));
  sheets.closePage();
  sheets.popTop();
  expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/next', '/above']);
});
