/*
 * Checks when a screen's state starts, redraws and goes silent, first by hand or in a plain
 * component, then on a route of a `Navigator`. Time is moved by hand, so ticks can be counted
 * exactly. In the navigator tests `opened` pushes a screen whose request hangs on a held answer;
 * the test then makes the route leave or covers it, releases the answer and looks at what the late
 * steps did. States are collected in module arrays because the hook creates them inside the
 * component.
 */
import { act, render, screen } from '@testing-library/react';
import { AppApplication } from '@/application/AppApplication';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { showDialog, showModalBottomSheet } from '@/platform/navigator/modal';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { Route } from '@/platform/navigator/Route';
import { AppNavigator } from '@/routers/AppNavigator';
import { AppRouter } from '@/routers/AppRouter';
import { heldAnswer } from '@/test/fakeAnswer';
import { withRouteTransitions } from '@/test/routeTransitions';
import { ScreenState, useScreenState } from './ScreenState';

class Counter extends ScreenState<{ step: number }> {
  count = 0;
  log: string[] = [];
  timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    this.log.push('init');
    // The step is read from `widget` at each tick, not captured, so new props count from the next
    // tick on: two ticks at step 1 give 2, and one more at step 5 gives 7.
    this.timer = setInterval(() => this.setState(() => (this.count += this.widget.step)), 1000);
    this.onDispose(() => this.log.push('stop'));
  }

  /**
   * `detach` calls this before it runs the registered stops, which fixes the log order 'dispose'
   * then 'stop'. The interval was started with plain `setInterval`, so it has to be cleared here.
   */
  override dispose(): void {
    this.log.push('dispose');
    if (this.timer) clearInterval(this.timer);
  }
}

const made: Counter[] = [];
function CounterScreen(props: { step: number }) {
  // The factory runs in the hook's `useState` initialiser, so a redraw or new props push no second
  // state; the test reads that from the length of `made`.
  const state = useScreenState((p) => {
    const s = new Counter(p);
    made.push(s);
    return s;
  }, props);
  return <p>count {state.count}</p>;
}

describe('ScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('inits after the first draw, redraws on setState, reads current props and stops everything on leave', () => {
    const view = render(<CounterScreen step={1} />);
    expect(made).toHaveLength(1);
    const state = made[0];
    expect(state.mounted).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    view.rerender(<CounterScreen step={5} />);
    expect(made).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('count 7')).toBeInTheDocument();
    view.unmount();
    expect(state.mounted).toBe(false);
    expect(state.log).toEqual(['init', 'dispose', 'stop']);
  });

  it('ignores setState once detached, so a late callback does nothing', () => {
    const state = new Counter({ step: 1 });
    let draws = 0;
    state.attach(() => draws++);
    state.setState(() => (state.count = 3));
    state.detach();
    // Neither the field change nor the redraw happens now: `setState` returns before it calls the
    // function, so the count stays 3 and the draws stay 1.
    state.setState(() => (state.count = 99));
    expect([state.count, draws]).toEqual([3, 1]);
    state.detach();
    expect(state.log).toEqual(['init', 'dispose', 'stop']);
  });

  it('ticks an interval with the tick number until its own stop or the leave; isGone follows the screen', () => {
    class Ticking extends ScreenState {
      ticks: number[] = [];
      stop: () => void = () => {};
      override initState(): void {
        // `every` hands back a no-op while the state is unmounted, so it is called here, after
        // `attach` has marked it mounted, and not in a field initialiser.
        this.stop = this.every(1000, (n) => this.ticks.push(n));
      }
    }
    const stopped = new Ticking({});
    expect(stopped.isGone).toBe(true);
    stopped.attach(() => {});
    expect(stopped.isGone).toBe(false);
    vi.advanceTimersByTime(3000);
    stopped.stop();
    vi.advanceTimersByTime(2000);
    expect(stopped.ticks).toEqual([1, 2, 3]);

    const left = new Ticking({});
    left.attach(() => {});
    // 2500 ms reach the ticks at 1000 and 2000; the third would fall at 3000, after the leave.
    vi.advanceTimersByTime(2500);
    left.detach();
    // Asked once the screen has left, it starts nothing.
    left.every(1000, () => left.ticks.push(99));
    vi.advanceTimersByTime(3000);
    expect([left.ticks, left.isGone]).toEqual([[1, 2], true]);
  });
});

/** A screen whose request, timer and late steps all come back after the user may have left. */
class LateScreenState extends ScreenState<{ ctx: BuildContext }> {
  readonly rows = this.loader();
  readonly submit = this.inFlight();
  readonly held = heldAnswer('late rows');
  shown = '';
  timerFired = false;
  ticks = 0;
  stopped = false;

  override initState(): void {
    void this.rows.load(() => this.held.answer, { ok: (text) => (this.shown = text) });
    this.later(1000, () => (this.timerFired = true));
    this.every(500, () => this.ticks++);
    this.onDispose(() => (this.stopped = true));
  }

  /** What a late answer does outside the loader: a push, a sheet, a dialog, a redraw. */
  async actLate(): Promise<void> {
    // This waits on the same held answer as the loader, so one release sets both off.
    await this.held.answer;
    const { ctx } = this.widget;
    AppNavigator.push(ctx, '/next');
    void showModalBottomSheet(ctx, () => <p>late sheet</p>);
    void showDialog(ctx, () => <p>late dialog</p>);
    this.setState(() => (this.shown = 'redrawn'));
  }
}

const lateStates: LateScreenState[] = [];
function LateScreen() {
  const ctx = useBuildContext();
  const state = useScreenState((p: { ctx: BuildContext }) => new LateScreenState(p), { ctx });
  // A redraw brings the same state again, so it is added once and `lateStates[0]` is the state of
  // the opened screen.
  if (!lateStates.includes(state)) lateStates.push(state);
  return <p>late screen {state.shown}</p>;
}

describe('ScreenState in a navigator', () => {
  withRouteTransitions();
  beforeEach(() => {
    lateStates.length = 0;
    const router = new AppRouter();
    router.notFoundHandler = { handlerFunc: () => <p>next page</p> };
    AppApplication.router = router;
  });

  function opened() {
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    const nav = key.currentState!;
    const route = pageRoute(() => <LateScreen />, { name: '/late' });
    act(() => void nav.push(route));
    // 300 ms of the screen's own timers pass here too, short of the first tick at 500.
    act(() => vi.advanceTimersByTime(300));
    return { nav, route, state: lateStates[0] };
  }

  it.each([
    { how: 'popped', leave: (nav: NavigatorState) => void nav.pop() },
    {
      how: 'replaced',
      leave: (nav: NavigatorState, r: Route) =>
        void nav.replace(
          r,
          pageRoute(() => null),
        ),
    },
    {
      how: 'removed under a new route',
      leave: (nav: NavigatorState) =>
        void nav.pushAndRemoveUntil(
          pageRoute(() => null),
          () => false,
        ),
    },
    {
      how: 'removed below another page',
      // The late screen is covered first, so its route leaves from beneath another page and not
      // from the top.
      leave: (nav: NavigatorState, r: Route) => {
        void nav.push(pageRoute(() => null));
        nav.removeRoute(r);
      },
    },
  ])('is gone from the moment its route is $how: nothing it started acts', async ({ leave }) => {
    const { nav, route, state } = opened();
    expect(state.mounted).toBe(true);
    act(() => leave(nav, route));
    // The count differs between the ways of leaving, so it is taken now and compared later to show
    // that no page, sheet or dialog was added.
    const left = nav.routes.length;
    // At once, not when a slide-out ends.
    expect([state.mounted, state.stopped]).toEqual([false, true]);

    await act(async () => {
      state.held.release();
      await state.actLate();
      await state.submit.run(
        async () => 'answer',
        () => (state.shown = 'submitted'),
      );
    });
    // This brings the clock to 1300 ms since the screen opened, past the single wait at 1000 and
    // the ticks at 500 and 1000, had they still been running.
    act(() => vi.advanceTimersByTime(1000));
    expect(state.shown).toBe('');
    expect([state.timerFired, state.ticks]).toEqual([false, 0]);
    expect(nav.routes).toHaveLength(left);
    expect(screen.queryByText(/late sheet|late dialog|next page/)).toBeNull();
  });

  it('is gone while it still slides out, drawn as it was', async () => {
    const { nav, state } = opened();
    act(() => void nav.pop());
    await act(async () => {
      state.held.release();
      await state.actLate();
    });
    // The popped route is out of the stack but still drawn until its 300 ms are over; the text
    // ends after the space because `shown` is still empty.
    const drawn = screen.getByText(/late screen/);
    expect(drawn.closest('[data-leaving]')).not.toBeNull();
    expect(drawn.textContent).toBe('late screen ');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(/late screen/)).toBeNull();
  });

  it('while it is there, or only covered, its answers, timers and pushes act as usual', async () => {
    const { nav, state } = opened();
    // A covered route stays in the stack, so the state remains mounted.
    act(() => void nav.push(pageRoute(() => <p>cover</p>)));
    await act(async () => {
      state.held.release();
      await state.actLate();
    });
    act(() => vi.advanceTimersByTime(1000));
    // By now 1300 ms have passed: ticks at 500 and 1000 make 2, and the next is due at 1500.
    expect([state.shown, state.timerFired, state.ticks]).toEqual(['redrawn', true, 2]);
    expect(screen.getByText('late dialog')).toBeInTheDocument();
    // Home, the late screen, the cover, the next page, the sheet and the dialog.
    expect(nav.routes).toHaveLength(6);
  });
});
