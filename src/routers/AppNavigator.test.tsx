/*
 * Runs the static `AppNavigator` helpers against real navigator stacks: a rendered `Navigator`
 * where focus and drawing matter, plain `NavigatorState` objects elsewhere. `AppNavigator.push`
 * finds its route table through the shared `AppApplication.router`, so a fresh router is installed
 * there before each test. The stacks from `stackOf` resolve named pushes through that same router.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { Log } from '@/common/utils/Log';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { Route } from '@/platform/navigator/Route';
import { AppNavigator } from './AppNavigator';
import { AppRouter } from './AppRouter';
import { WidgetNotFound } from './WidgetNotFound';

const login = LoginRouter.loginPage;
let router: AppRouter;

beforeEach(() => {
  // The sign-in screen is not part of this area; the test defines its path.
  router = new AppRouter();
  router.notFoundHandler = { handlerFunc: () => <WidgetNotFound /> };
  router.define(login, { handlerFunc: () => <p>sign-in page</p> });
  AppApplication.router = router;
});

/**
 * Stacks one page route per name, bottom first, so the context belongs to the last name. It reads
 * `router` when called, so it must run inside a test, after `beforeEach` has set it.
 */
function stackOf(...names: string[]): { nav: NavigatorState; ctx: BuildContext } {
  const nav = new NavigatorState({
    onGenerateRoute: router.generator,
    initialRoutes: names.map((name) => pageRoute(() => null, { name })),
  });
  return { nav, ctx: { navigator: nav, route: nav.currentRoute } };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('AppNavigator', () => {
  // The log sink is shared by all tests here; without the reset, the one that collects lines would
  // keep receiving later output.
  afterEach(() => Log.resetSink());

  it('opens a path on top with the keyboard closed, and drops the screen result', async () => {
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} home={<input aria-label="phone" />} />);
    const nav = key.currentState!;
    const input = screen.getByLabelText('phone');
    input.focus();
    // `push` returns nothing, so a starting value other than undefined shows that the assignment
    // really ran.
    let returned: unknown = 'unset';
    act(() => {
      returned = AppNavigator.push({ navigator: nav, route: nav.currentRoute }, `${login}?from=home`);
    });
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    expect(nav.currentRoute?.kind).toBe('page');
    // Taken before the pop, because afterwards `currentRoute` is the home route and its `popped`
    // would belong to the wrong screen.
    const closed = nav.currentRoute!.popped;
    act(() => void nav.pop('picked'));
    await closed;
    expect(returned).toBeUndefined();
  });

  // Routes are removed from the top down to the first one named as the sign-in path. In the last
  // row only "/getcode" goes and the older sign-in route stops the removal; in the others no name
  // matches, so the stack empties before the new route lands.
  it.each([
    { from: ['/'], left: [login] },
    { from: ['/', '/home', '/setting', '/accountSecurity'], left: [login] },
    { from: ['/', '/home'], sheetOnTop: true, left: [login] },
    // An older sign-in route stays below the new one.
    { from: ['/', login, '/getcode'], left: ['/', login, login] },
  ])('pushUIRemoveUntil from $from leaves $left', ({ from, sheetOnTop, left }) => {
    const { nav, ctx } = stackOf(...from);
    // The sheet lies above the route that `ctx` belongs to, so the helper must clear from the top
    // of the stack, not from the caller's route.
    if (sheetOnTop) void nav.push(new Route({ kind: 'sheet', builder: () => null }));
    AppNavigator.pushUIRemoveUntil(ctx);
    expect(names(nav)).toEqual(left);
    expect(nav.currentRoute?.kind).toBe('named');
  });

  it('pushUIRemoveUntil prints a failure instead of throwing it', () => {
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    // Two ways to fail, one logged line each: a context with no navigator to call, and below it a
    // stack that has no route factory for named pushes. The helper's `try` sees only errors thrown
    // synchronously, not a rejected promise.
    expect(() => AppNavigator.pushUIRemoveUntil({} as BuildContext)).not.toThrow();
    const bare = new NavigatorState({ initialRoutes: [pageRoute(() => null, { name: '/' })] });
    AppNavigator.pushUIRemoveUntil({ navigator: bare, route: null });
    expect(lines).toHaveLength(2);
    expect(names(bare)).toEqual(['/']);
  });

  it.each(['pushNameAndRemoveCurInit', 'pushLoginAndRemoveCur'] as const)(
    '%s makes the given page the only route',
    (helper) => {
      const { nav, ctx } = stackOf('/', '/a', '/b');
      // Copied first, since the helper empties the stack and these routes could not be reached
      // through `nav` afterwards.
      const removed = [...nav.routes];
      const home = <p>home tabs</p>;
      AppNavigator[helper](ctx, home);
      expect(nav.routes).toHaveLength(1);
      expect(nav.currentRoute?.kind).toBe('page');
      expect(nav.currentRoute!.buildPage({ navigator: nav, route: nav.currentRoute })).toBe(home);
      expect(removed.every((r) => r.isCompleted)).toBe(true);
    },
  );

  it.each([
    { helper: 'popUntil1', target: HeadNameRouter.headName },
    { helper: 'popUntil', target: CommonDrugRouter.commonDrugPage },
  ] as const)('$helper pops back to $target', ({ helper, target }) => {
    const { nav, ctx } = stackOf('/', target, '/x', '/y');
    AppNavigator[helper](ctx);
    expect(names(nav)).toEqual(['/', target]);
  });
});
