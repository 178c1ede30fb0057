/*
 * Renders the real Navigator and checks the DOM it produces: which layers are mounted, which are
 * out of reach, and in what order they are drawn. Tests change the stack through the
 * NavigatorState that setup() takes from a GlobalKey, or through clicks on the pages. Stack
 * changes run inside act(), so React has drawn the result before the next check. The first block
 * expects a popped route to be gone at once. The two later blocks call withRouteTransitions() and
 * mostly move the timers by hand to look just before and just after a transition ends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from './BuildContext';
import { GlobalKey } from './GlobalKey';
import { showDialog, showModalBottomSheet } from './modal';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { pageRoute } from './pageRoute';
import { Route } from './Route';
import { withRouteTransitions } from '@/test/routeTransitions';

/**
 * The count lives in component state, so it tells a kept instance from a new one: "home 1" after a
 * push and a pop means the page was never remounted, while a remount would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * The route factory accepts any name and draws a Counter labelled with it, so pushNamed('/named')
 * shows a button reading "/named 0".
 */
function setup() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      home={<Counter label="home" />}
      onGenerateRoute={(settings) =>
        new Route({ kind: 'named', settings, builder: () => <Counter label={settings.name ?? ''} /> })
      }
    />,
  );
  // Navigator binds the key while it renders, so the state is already there when render() returns.
  const nav = key.currentState!;
  // `void` drops the push promise on purpose. It settles only when the route leaves, and act()
  // would wait for a promise returned from its callback.
  return { nav, push: (r: Route) => act(() => void nav.push(r)) };
}

describe('<Navigator>', () => {
  it('keeps every route mounted with its state and shows only the top page', async () => {
    const user = userEvent.setup();
    const { nav, push } = setup();
    // Moves the count off its starting value before the page is covered; otherwise a remount could
    // not be told from a kept state.
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    push(pageRoute(() => <Counter label="second" />, { name: '/second' }));

    // Both mounted; only the top one is reachable.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology while text queries do not, so
    // this pair shows the page mounted but out of reach.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();

    act(() => void nav.pop());
    // No timer is advanced here. Navigator keeps a popped route drawn only if its exit time is
    // above 0, so in this block that time has to be 0.
    expect(screen.queryByText('second 0')).toBeNull();
    // The home page kept its count while covered.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('draws a sheet over the page below it and closes it with pop', async () => {
    const { nav } = setup();
    // Assigned inside act() rather than returned from it, since the promise stays open until the
    // sheet closes.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalBottomSheet<string>({ navigator: nav, route: nav.currentRoute }, (ctx) => (
        <button onClick={() => ctx.navigator.pop('chosen')}>choose</button>
      ));
    });
    // The page stays drawn under the sheet, but only the sheet takes input.
    expect(screen.getByText('home 0').closest('[aria-hidden]')).toBeNull();
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('choose'));

    // The button pops with 'chosen' through the context handed to the builder, and that value is
    // what the opener's promise resolves to.
    await userEvent.setup().click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible sheet from its barrier, but not a non-dismissible dialog', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    const ctx = { navigator: nav, route: nav.currentRoute };
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showModalBottomSheet(ctx, () => <p>sheet body</p>);
    });
    // The barrier goes through maybePop(), which carries no result, so the sheet's promise
    // resolves to undefined.
    await user.click(document.querySelector('[data-barrier]')!);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();

    act(() => void showDialog(ctx, () => <p>dialog body</p>, { barrierDismissible: false }));
    // The sheet and its barrier are unmounted by now, so the selector can only find the dialog's
    // barrier. Its click handler checks barrierDismissible before it asks the navigator to pop.
    await user.click(document.querySelector('[data-barrier]')!);
    expect(screen.getByText('dialog body')).toBeInTheDocument();
  });

  it('hides everything under a page pushed over a sheet', () => {
    const { nav, push } = setup();
    act(() => void showModalBottomSheet({ navigator: nav, route: null }, () => <p>sheet body</p>));
    push(pageRoute(() => <p>top page</p>));
    // The stack is home, sheet, page. The search for the lowest visible layer starts at index 2
    // and stops there because a page is not modal, so layers 0 and 1 are both covered.
    expect(screen.getByText('home 0').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('sheet body').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('top page').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('gives each page its own context, from which it navigates', async () => {
    // Reads the context through the hook instead of the builder's argument, so the label depends
    // on the provider that wraps this route's own layer.
    function Opener() {
      const ctx = useBuildContext();
      return (
        <button
          onClick={() => void ctx.navigator.pushNamed('/named')}
        >{`open from ${ctx.route?.settings.name}`}</button>
      );
    }
    const { push } = setup();
    push(pageRoute(() => <Opener />, { name: '/opener' }));
    await userEvent.setup().click(screen.getByRole('button', { name: 'open from /opener' }));
    expect(screen.getByRole('button', { name: '/named 0' })).toBeInTheDocument();
  });

  it('slides page routes in from the right and named routes up; the home page does not move', () => {
    const { nav, push } = setup();
    push(pageRoute(() => <p>plain</p>));
    act(() => void nav.pushNamed('/named'));
    // The enter animation sits on the layer element itself, so the lookup climbs from the text to
    // the nearest layer. The patterns match part of a class name, as CSS modules may add to it.
    const classOf = (text: string) => screen.getByText(text).closest('[class*="layer"]')!.className;
    // Routes present at the first render are recorded as initial and get no enter animation.
    expect(classOf('home 0')).not.toMatch(/slide/);
    expect(classOf('plain')).toMatch(/slideInRight/);
    expect(classOf('/named 0')).toMatch(/slideUp/);
  });

  // The first case throws while the route builds its page, the second only when React renders the
  // component that was built. Both have to end in the same error boundary.
  it.each([
    { where: 'in its handler', builder: (): never => explode() },
    { where: 'while drawing', builder: () => <Exploding /> },
  ])('a page that fails $where leaves its layer empty; the app stays and back returns', ({ builder }) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    // React reports the caught error on the console itself; keep the run quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { nav, push } = setup();
      push(pageRoute(builder, { name: '/broken' }));
      // A failed page stays on the stack, so there is still a route for pop() to take off.
      expect(nav.routes).toHaveLength(2);
      expect(screen.queryByText('secret 5.6')).toBeNull();
      // Exactly one line, with the kind of error and not its message: "secret 5.6" stands for data
      // that must not be printed.
      expect(lines).toEqual(['页面出错: TypeError']);
      act(() => void nav.pop());
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    } finally {
      // Done in `finally`, so a failed check cannot leave the console muted for later tests.
      quiet.mockRestore();
      vi.restoreAllMocks();
    }
  });
});

describe('<Navigator> when a route is popped', () => {
  withRouteTransitions();

  // Gives null once the text is gone, so the same helper checks both a layer's state and its
  // unmounting.
  const layerOf = (text: string) =>
    screen.queryByText(text)?.closest<HTMLElement>('[class*="layer"]') ?? null;

  it.each([
    { kind: 'named', open: (nav: NavigatorState) => nav.pushNamed('/n'), exit: /slideDown/, ms: 250 },
    {
      kind: 'page',
      open: (nav: NavigatorState) => nav.push(pageRoute(() => <Counter label="/n" />)),
      exit: /slideOutRight/,
      ms: 300,
    },
  ])('a $kind route slides out in $ms ms, keeping its state, then unmounts', ({ open, exit, ms }) => {
    const { nav } = setup();
    act(() => void open(nav));
    // Taps count once the route is in.
    act(() => vi.advanceTimersByTime(ms));
    // A plain DOM click, because userEvent waits on timers of its own and these move only when the
    // test advances them.
    act(() => screen.getByRole('button', { name: '/n 0' }).click());
    act(() => void nav.pop());

    // Still drawn (not rebuilt: the count stays) but out of reach; the page below is uncovered at once.
    const layer = layerOf('/n 1')!;
    expect(layer.className).toMatch(exit);
    // The style and the unmount timer take their length from the same exit time, so the layer goes
    // when its animation ends.
    expect(layer.style.animationDuration).toBe(`${ms}ms`);
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: '/n 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();

    // Checks both sides of the limit: for a page the layer is still there at 299 ms and gone at
    // 300.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(layerOf('/n 1')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(layerOf('/n 1')).toBeNull();
  });

  it('a sheet slides down over its fading barrier', () => {
    const { nav } = setup();
    act(() => void showModalBottomSheet({ navigator: nav, route: nav.currentRoute }, () => <p>sheet</p>));
    act(() => void nav.pop());
    // For a sheet the slide is on the dialog panel, not on the layer as with pages, so the barrier
    // can fade in place behind it.
    expect(screen.getByText('sheet').closest('[role="dialog"]')!.className).toMatch(/slideDown/);
    expect(document.querySelector('[data-barrier]')!.className).toMatch(/barrierOut/);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('a page pushed while a sheet leaves comes in above it', () => {
    const { nav } = setup();
    act(() => void showModalBottomSheet({ navigator: nav, route: nav.currentRoute }, () => <p>sheet</p>));
    act(() => void nav.pop());
    act(() => void nav.push(pageRoute(() => <p>opened meanwhile</p>)));
    // Document order stands for drawing order. The leaving sheet is placed right after home, the
    // route it was popped back to, and the new page follows as the next route of the stack.
    const order = [...document.querySelectorAll('[class*="layer"]')].map((l) => l.textContent);
    expect(order).toEqual(['home 0', 'sheet', 'opened meanwhile']);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('routes removed under a new route, and popUntil, animate only the route that was on top', () => {
    const { nav, push } = setup();
    push(pageRoute(() => <p>first</p>));
    push(pageRoute(() => <p>second</p>));
    const fresh = pageRoute(() => <p>fresh</p>);
    // The predicate matches nothing, so home goes too. The new top was not in the old stack, so
    // nothing counts as popped and no old route is kept for an exit.
    act(() => void nav.pushAndRemoveUntil(fresh, () => false));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();

    push(pageRoute(() => <p>third</p>));
    push(pageRoute(() => <p>fourth</p>));
    // Here the new top was already below "fourth", so that route counts as popped and animates
    // out. "third" was covered and simply goes.
    act(() => nav.popUntil((r) => r === fresh));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('third')).toBeNull();
    expect(layerOf('fourth')).toHaveAttribute('data-leaving');
  });

  it('with reduced motion asked for, a popped route leaves at once', () => {
    // Answers true to whatever query it gets, which is why the last check pins down the query that
    // was asked.
    const matchMedia = vi.fn(() => ({ matches: true }) as MediaQueryList);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { nav } = setup();
      act(() => void nav.pushNamed('/n'));
      act(() => void nav.pop());
      expect(screen.queryByText('/n 0')).toBeNull();
      expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('<Navigator> while a route comes or goes', () => {
  withRouteTransitions();

  it.each([
    {
      change: 'a page push',
      ms: 300,
      run: (nav: NavigatorState) => void nav.push(pageRoute(() => <p>page</p>)),
    },
    { change: 'a named push', ms: 250, run: (nav: NavigatorState) => void nav.pushNamed('/n') },
    {
      change: 'a sheet',
      ms: 250,
      run: (nav: NavigatorState) =>
        void showModalBottomSheet({ navigator: nav, route: null }, () => <p>sheet</p>),
    },
  ])(
    'covers every layer with a shield during $change and its pop, so a double tap acts once',
    ({ run, ms }) => {
      const { nav } = setup();
      // The frame is the navigator's own element. The shield is looked up among its direct
      // children only, so nothing inside a page can match.
      const frame = screen.getByText('home 0').closest('[class*="layer"]')!.parentElement!;
      const shield = () => frame.querySelector(':scope > [data-shield]');
      expect(shield()).toBeNull();
      act(() => run(nav));
      // Drawn last, over the page coming in and the one it covers.
      expect(frame.lastElementChild).toBe(shield());
      // The shield has to last the whole transition: for a page it is still up at 299 ms and gone
      // at 300.
      act(() => vi.advanceTimersByTime(ms - 1));
      expect(shield()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();

      act(() => void nav.pop());
      // A pop raises the shield again for the same length, even though the page below is uncovered
      // at once.
      expect(frame.lastElementChild).toBe(shield());
      act(() => vi.advanceTimersByTime(ms));
      expect(shield()).toBeNull();
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    },
  );
});

/**
 * A TypeError, so that the printed name differs from a plain Error. Being a function declaration,
 * it is hoisted and can be used by the table above.
 */
function explode(): never {
  throw new TypeError('secret 5.6');
}

/**
 * Throws only when React renders it, after the route's builder has already returned.
 */
function Exploding(): never {
  return explode();
}
