/*
 * Presses back on a real navigator whose home page is the wrapper, and reads from each pop whether
 * the app would be left. Time comes from a hand-driven microsecond counter, so the limit is tested
 * to the microsecond without waiting. The clock is swapped before each test and restored
 * afterwards, since it is shared by the whole component.
 */
import { act, render } from '@testing-library/react';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';

let now = 0;
const realClock = DoubleTapBackExitApp.clock;
beforeEach(() => {
  now = 10_000_000;
  // The component takes its clock at mount, so this must run before mount(); the closure then
  // reads the current `now` at every press.
  DoubleTapBackExitApp.clock = () => now;
});
afterEach(() => {
  DoubleTapBackExitApp.clock = realClock;
});

/** The home host at the bottom of the stack; maybePop false means the app is left. */
function mount() {
  const key = new GlobalKey<NavigatorState>();
  const view = render(
    <Navigator
      navigatorKey={key}
      home={
        <DoubleTapBackExitApp duration={2500}>
          <div>home</div>
        </DoubleTapBackExitApp>
      }
    />,
  );
  return { nav: key.currentState!, view };
}

const leaves = async (nav: NavigatorState) => !(await act(() => nav.maybePop()));

describe('DoubleTapBackExitApp', () => {
  it('leaves only when the second press comes within 2,500 ms (inclusive)', async () => {
    const { nav } = mount();
    // [µs since the previous press, leaves?]
    const presses: [number, boolean][] = [
      [0, false], // the first press never leaves
      [2_500_001, false], // too late: becomes the new first press
      [2_500_000, true],
    ];
    // Presses fall at 10,000,000, 12,500,001 and 15,000,001 µs; the last gap is measured from the
    // second press, not the first.
    for (const [gap, expected] of presses) {
      now += gap;
      expect(await leaves(nav)).toBe(expected);
    }
  });

  it('a quick second press leaves', async () => {
    const { nav } = mount();
    expect(await leaves(nav)).toBe(false);
    now += 300_000;
    expect(await leaves(nav)).toBe(true);
  });

  it('gives the back handler back when it is gone', async () => {
    const { nav, view } = mount();
    const route = nav.currentRoute!;
    expect(route.onWillPop).toBeDefined();
    view.unmount();
    expect(route.onWillPop).toBeUndefined();
  });
});
