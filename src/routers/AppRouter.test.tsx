/*
 * Tests `AppRouter` alone and mounted in a real `Navigator`: how a pushed text is matched, how its
 * query reaches the handler, what is drawn when no screen comes out, and how the stack changes.
 * `table` gives each test its own router and `mount` a navigator over a home screen. A path must
 * be defined before it is pushed, because the handler is looked up at the push and only run at
 * drawing. Pushes and pops sit in `act` so the redraw is finished before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrugClassfyRouter } from '@/page/drugclassfy/DrugClassfyRouter';
import { HomeRouter } from '@/page/home/HomeRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import { SelectDrugRouter } from '@/page/selectdrug/SelectDrugRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { AppRouter } from './AppRouter';
import { RouterQuery } from './RouterQuery';
import { WidgetNotFound } from './WidgetNotFound';

/** A route table in which each test defines the screens it needs; unknown paths get the empty page. */
function table(): AppRouter {
  const router = new AppRouter();
  router.notFoundHandler = { handlerFunc: () => <WidgetNotFound /> };
  return router;
}

/**
 * The returned context stays bound to the home route, so `navigateTo` works with it only while
 * that route is on the stack.
 */
function mount(router: AppRouter) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<p>previous screen</p>} onGenerateRoute={router.generator} />);
  const nav = key.currentState!;
  const ctx: BuildContext = { navigator: nav, route: nav.currentRoute };
  return { nav, ctx };
}

/**
 * A covered screen stays in the document under an `aria-hidden` ancestor, so finding its text is
 * not enough to call it visible. `getByText` throws when the text is missing altogether.
 */
const visible = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') === null;

describe('AppRouter', () => {
  it('passes the first value of each query key as text, none when absent', () => {
    const router = table();
    const got: (string | undefined)[] = [];
    router.define(ResultRouter.result, {
      handlerFunc: (_ctx, params) => {
        got.push(RouterQuery.first(params, 'type'));
        return <p>result page</p>;
      },
    });
    const { ctx } = mount(router);
    act(() => void router.navigateTo(ctx, '/result?type=0'));
    act(() => void router.navigateTo(ctx, '/result'));
    // One entry per opened route: "/result?type=0" yields "0", and the push without a query yields
    // undefined rather than an empty text.
    expect(got).toEqual(['0', undefined]);
  });

  it('matches the path without its query text', () => {
    const router = table();
    const handlerFunc = vi.fn(() => <p>home page</p>);
    router.define(HomeRouter.home, { handlerFunc });
    // Comparing the function itself matters, because an unknown path would also return a handler,
    // the not-found one.
    expect(router.match('/home?phoneNumber=13800000000').handler?.handlerFunc).toBe(handlerFunc);
    expect(router.match('/home').handler?.handlerFunc).toBe(handlerFunc);
  });

  it('keeps paths that differ only in letter case apart', () => {
    const router = table();
    router.define(DrugClassfyRouter.selectDrugPage, {
      handlerFunc: (_ctx, params) => <p>{`types from picker ${RouterQuery.first(params, 'itemIndex')}`}</p>,
    });
    router.define(SelectDrugRouter.selectDrugPage, { handlerFunc: () => <p>types without index</p> });
    const { ctx } = mount(router);
    act(() => void router.navigateTo(ctx, '/selectDrug/page/SelectDrugPage?itemIndex=2'));
    expect(screen.getByText('types from picker 2')).toBeInTheDocument();
    act(() => void router.navigateTo(ctx, '/selectdrug/page/selectDrugPage?itemIndex=2'));
    expect(screen.getByText('types without index')).toBeInTheDocument();
    // This third spelling differs from the first path only in its capital S and has no handler.
    expect(router.isDefined('/SelectDrug/page/SelectDrugPage')).toBe(false);
  });

  it('opens the empty page for an unknown path, and pop returns to the previous screen', async () => {
    const router = table();
    const { nav, ctx } = mount(router);
    // Assigned inside the `act` callback, which the compiler does not follow, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    act(() => {
      closed = router.navigateTo(ctx, '/no/such/page?x=1');
    });
    expect(screen.getByTestId('WidgetNotFound')).toBeInTheDocument();
    expect(visible('previous screen')).toBe(false);
    act(() => void nav.pop());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('WidgetNotFound')).toBeNull();
    expect(visible('previous screen')).toBe(true);
  });

  it('shows the empty page when a handler builds no screen', () => {
    const router = table();
    router.define('/glutest', { handlerFunc: () => null });
    const { ctx } = mount(router);
    // The path is found here, so the empty page comes from the fallback inside the route's
    // builder, not from the match.
    act(() => void router.navigateTo(ctx, '/glutest?selectName=x'));
    expect(screen.getByTestId('WidgetNotFound')).toBeInTheDocument();
  });

  it('builds named pushes that keep their name and argument and slide up', () => {
    const router = table();
    router.define('/bindwaiting', {
      handlerFunc: (ctx) => <p>{`waiting for ${(ctx.route?.settings.arguments as { sn: string }).sn}`}</p>,
    });
    const { nav } = mount(router);
    // A named push reaches the table through `generator`, which passes the push's settings on, so
    // the handler can read the argument from its route.
    act(() => void nav.pushNamed('/bindwaiting', { arguments: { sn: 'M-01' } }));
    expect(nav.currentRoute?.kind).toBe('named');
    expect(nav.currentRoute?.settings.name).toBe('/bindwaiting');
    expect(screen.getByText('waiting for M-01')).toBeInTheDocument();
    act(() => void nav.pushNamed('/unknown'));
    expect(screen.getByTestId('WidgetNotFound')).toBeInTheDocument();
  });

  it('runs a handler once per opened route, however often the stack redraws', () => {
    const router = table();
    const handlerFunc = vi.fn(() => <p>setting page</p>);
    router.define('/setting', { handlerFunc });
    const { nav, ctx } = mount(router);
    act(() => void router.navigateTo(ctx, '/setting'));
    // "/other" has no handler and draws the empty page. Covering "/setting" and uncovering it
    // again redraws the stack without adding to the count.
    act(() => void router.navigateTo(ctx, '/other'));
    act(() => void nav.pop());
    expect(handlerFunc).toHaveBeenCalledTimes(1);
  });

  it('can replace the current route or clear the stack', () => {
    const router = table();
    const { nav, ctx } = mount(router);
    act(() => void router.navigateTo(ctx, '/a'));
    // The route replaced is the navigator's current one, "/a", not the one `ctx` belongs to, so
    // "/" survives underneath.
    act(() => void router.navigateTo(ctx, '/b', { replace: true }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/b']);
    // Has to come last: it removes the home route, and `navigateTo` opens nothing from a context
    // whose route has gone.
    act(() => void router.navigateTo(ctx, '/c', { clearStack: true }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/c']);
  });

  it('fails plainly when neither the path nor a not-found handler exists', () => {
    // A bare router is used because `table` sets a not-found handler, which would give "/x" a
    // route instead of the error.
    expect(() => new AppRouter().matchRoute('/x')).toThrow(/\/x/);
  });
});
