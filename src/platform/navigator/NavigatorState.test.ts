/*
 * Exercises NavigatorState without drawing anything: the builders return null, the stack is read
 * back as a list of names, and the promises of push() and `popped` show how each route was
 * settled. Most tests start from stack(), whose last name is the top route. The last block calls
 * withRouteTransitions() and moves the timers by hand, because what it checks depends on whether a
 * route is still arriving or leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState, withName } from './NavigatorState';
import { pageRoute } from './pageRoute';
import { Route, type RouteKind, type RouteSettings } from './Route';
import { withRouteTransitions } from '@/test/routeTransitions';

/**
 * The type parameter is the result the route can be popped with. Without a name the route gets no
 * settings at all, which is how the unnamed cases are made.
 */
const page = <T = unknown>(name?: string) =>
  pageRoute<T>(() => null, name === undefined ? undefined : { name });
/**
 * Bottom route first. Unnamed routes get a placeholder, so they still show up in the expected
 * lists.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? '(unnamed)');

/**
 * stack('/', '/a') has '/a' on top. Routes given this way come without a push() promise, so tests
 * read their `popped` instead.
 */
function stack(...routeNames: string[]): NavigatorState {
  return new NavigatorState({
    initialRoutes: routeNames.map((n) => page(n)),
    onGenerateRoute: (settings: RouteSettings) => new Route({ kind: 'named', settings, builder: () => null }),
  });
}

describe('NavigatorState', () => {
  it('resolves a push with the pop result and returns to the route below', async () => {
    const nav = stack('/');
    // Kept without awaiting it: the promise settles only when the route leaves, so an await before
    // the pop would never finish.
    const pushed = nav.push(page<string>('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.pop('picked')).toBe(true);
    await expect(pushed).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the bottom route', () => {
    const nav = stack('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // A predicate that matches nothing asks for every route to go; the bottom one has to stay all
    // the same.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps unnamed routes and pops them like any other', async () => {
    const nav = stack('/');
    const unnamed = pageRoute<number>(() => null);
    const result = nav.push(unnamed);
    expect(nav.currentRoute).toBe(unnamed);
    expect(unnamed.settings.name).toBeUndefined();
    nav.pop(7);
    await expect(result).resolves.toBe(7);
  });

  it('pushes by name through the route factory, keeping name and argument', () => {
    const nav = stack('/');
    void nav.pushNamed('/bindwaiting', { arguments: { sn: 'X1' } });
    expect(nav.currentRoute?.kind).toBe('named');
    // Name and argument are compared as one settings object, so a lost or added field fails as
    // well.
    expect(nav.currentRoute?.settings).toEqual({ name: '/bindwaiting', arguments: { sn: 'X1' } });
  });

  it('refuses a named push without a route factory', () => {
    const nav = new NavigatorState({ initialRoutes: [page('/')] });
    // The error is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => nav.pushNamed('/x')).toThrow(/route table/);
  });

  // The search runs from the top and keeps the route it finds. With '/b' in the stack twice only
  // '/y' goes, as the upper '/b' already matches. With no '/b' at all it ends at the bottom route.
  it.each([
    { from: ['/'], until: '/b', left: ['/'] },
    { from: ['/', '/a', '/b', '/c', '/d'], until: '/b', left: ['/', '/a', '/b'] },
    { from: ['/', '/b', '/x', '/b', '/y'], until: '/b', left: ['/', '/b', '/x', '/b'] },
    { from: ['/', '/a', '/c'], until: '/b', left: ['/'] },
  ])('popUntil($until) from $from leaves $left', ({ from, until, left }) => {
    const nav = stack(...from);
    nav.popUntil(withName(until));
    expect(names(nav)).toEqual(left);
  });

  it('settles removed routes with undefined on pushAndRemoveUntil and keeps the matching one', async () => {
    const nav = stack('/', '/keep', '/a', '/b');
    // Taken before the change, since the removed routes can no longer be reached through the stack
    // afterwards.
    const [, , a, b] = nav.routes;
    const top = page('/new');
    // '/b' and '/a' go, '/keep' matches and stops the removal, and '/' below it is left alone.
    void nav.pushAndRemoveUntil(top, withName('/keep'));
    expect(names(nav)).toEqual(['/', '/keep', '/new']);
    await expect(a.popped).resolves.toBeUndefined();
    await expect(b.popped).resolves.toBeUndefined();
    expect(a.isActive).toBe(false);
  });

  it('replaces a route in place', async () => {
    const nav = stack('/', '/a', '/b');
    const old = nav.routes[1];
    // The replaced route lies under '/b', which stays on top. The old route settles with
    // undefined, as it has no result to give.
    void nav.replace(old, page('/a2'));
    expect(names(nav)).toEqual(['/', '/a2', '/b']);
    await expect(old.popped).resolves.toBeUndefined();
  });

  it('will not push a route twice or push a closed one', () => {
    const nav = stack('/');
    const r = page('/a');
    void nav.push(r);
    expect(() => nav.push(r)).toThrow();
    nav.pop();
    // A route can be used for one push only: once popped it has been settled, so opening the same
    // screen again takes a new Route.
    expect(() => nav.push(r)).toThrow();
  });

  it('tells subscribers and observers of every change', () => {
    const observer: NavigatorObserver = {
      didPush: vi.fn(),
      didPop: vi.fn(),
      didRemove: vi.fn(),
      didReplace: vi.fn(),
    };
    const nav = new NavigatorState({ initialRoutes: [page('/')], observers: [observer] });
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    const [home] = nav.routes;
    const a = page('/a');
    void nav.push(a);
    // The second argument is the route just below the one that came or went.
    expect(observer.didPush).toHaveBeenCalledWith(a, home);
    nav.pop();
    expect(observer.didPop).toHaveBeenCalledWith(a, home);
    const b = page('/b');
    void nav.pushAndRemoveUntil(b, () => false);
    // Home was the bottom route, so there is no route below it to report.
    expect(observer.didRemove).toHaveBeenCalledWith(home, null);
    // One call each for the push, the pop and the push that clears the stack. The last one adds
    // '/b' and removes home, yet subscribers hear of it once.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    void nav.push(page('/c'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  describe('maybePop (system back)', () => {
    it('pops the top route when it has no back handler', async () => {
      const nav = stack('/', '/a');
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/']);
    });

    it('keeps the route when its back handler refuses, and counts the back as handled', async () => {
      const nav = stack('/', '/a');
      nav.currentRoute!.onWillPop = async () => false;
      // True means that the back was dealt with, not that a route closed.
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/', '/a']);
    });

    it('leaves the back to the platform at the bottom route unless the handler refuses', async () => {
      const nav = stack('/');
      // False tells the caller that the navigator did nothing with the back, so the platform may
      // act on it.
      await expect(nav.maybePop()).resolves.toBe(false);
      // Refuses with a plain value where the test above used a promise; both forms of handler have
      // to work.
      nav.currentRoute!.onWillPop = () => false;
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/']);
    });

    it('does not close another route when the stack changed while the handler ran', async () => {
      const nav = stack('/', '/a');
      let allow!: (v: boolean) => void;
      // Holds the answer open so that the stack can change in between. `allow` is set only when
      // the handler runs, so maybePop() has to call it before returning its promise.
      nav.currentRoute!.onWillPop = () => new Promise<boolean>((r) => (allow = r));
      const back = nav.maybePop();
      void nav.push(page('/b'));
      // The permission was given for '/a', but '/b' is on top by now. Popping on it would close a
      // route that was never asked.
      allow(true);
      await back;
      expect(names(nav)).toEqual(['/', '/a', '/b']);
    });
  });

  it('closes a sheet route with pop like a page', async () => {
    const nav = stack('/');
    const sheet = new Route<string>({ kind: 'sheet', builder: () => null });
    const result = nav.push(sheet);
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(names(nav)).toEqual(['/']);
  });
});

describe('a route that leaves the stack', () => {
  // Four ways off the stack, held to the same promise: listeners are told once, whichever call
  // removed the route.
  it.each([
    { how: 'popped', leave: (nav: NavigatorState, r: Route) => void (nav.pop(), r) },
    { how: 'replaced', leave: (nav: NavigatorState, r: Route) => void nav.replace(r, page('/new')) },
    { how: 'removed', leave: (nav: NavigatorState, r: Route) => nav.removeRoute(r) },
    {
      how: 'removed under a new route',
      leave: (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('/new'), withName('/')),
    },
  ])('is told once when $how, after the stack without it is out', ({ leave }) => {
    const nav = stack('/');
    const route = page('/a');
    void nav.push(route);
    const seen: string[][] = [];
    // Records the stack as it is at the moment of the call, so an entry without '/a' shows that
    // the listener ran after the change.
    route.onGone(() => seen.push(names(nav)));
    const dropped = vi.fn();
    // onGone() returns a function that takes the listener off again. It is called at once here, so
    // this listener must stay silent.
    route.onGone(dropped)();
    leave(nav, route);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toContain('/a');
    expect(route.isCompleted).toBe(true);
    expect(dropped).not.toHaveBeenCalled();
    // Asked afterwards: told at once.
    const late = vi.fn();
    // The route has already gone, so no later change could trigger this listener; it is called
    // during registration instead.
    route.onGone(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('is not told while it is only covered, and a failing listener leaves the stack whole', async () => {
    const nav = stack('/');
    const route = page('/a');
    void nav.push(route);
    const gone = vi.fn();
    // Registered before the second listener, so the second one running shows that the error did
    // not stop the others from being told.
    route.onGone(() => {
      throw new Error('stop failed');
    });
    route.onGone(gone);
    void nav.push(page('/b'));
    expect(gone).not.toHaveBeenCalled();
    const reported = new Promise<unknown>((resolve) => {
      const handler = (e: unknown) => resolve(e);
      // Has to be in place before the route is removed. The error does not come out of
      // removeRoute() but surfaces later as an uncaught one, which would otherwise fail the run.
      process.once('uncaughtException', handler);
    });
    nav.removeRoute(route);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/b']);
    await expect(reported).resolves.toMatchObject({ message: 'stop failed' });
  });
});

describe('NavigatorState while a route comes or goes', () => {
  withRouteTransitions();

  const routeOf = (kind: RouteKind, name?: string) =>
    new Route({ kind, builder: () => null, settings: name === undefined ? undefined : { name } });

  // The times follow the kind of route: 300 ms for a page, 250 for a named route or a sheet, 150
  // for a dialog. When the stack is cleared, the arriving page sets the time.
  it.each([
    { change: 'a page push', ms: 300, run: (nav: NavigatorState) => void nav.push(routeOf('page')) },
    { change: 'a named push', ms: 250, run: (nav: NavigatorState) => void nav.pushNamed('/n') },
    { change: 'a sheet', ms: 250, run: (nav: NavigatorState) => void nav.push(routeOf('sheet')) },
    { change: 'a dialog', ms: 150, run: (nav: NavigatorState) => void nav.push(routeOf('dialog')) },
    { change: 'a page pop', ms: 300, run: (nav: NavigatorState) => void nav.pop() },
    {
      change: 'a push that clears the stack',
      ms: 300,
      run: (nav: NavigatorState) => void nav.pushAndRemoveUntil(routeOf('page'), () => false),
    },
  ])('takes no taps during $change, for its $ms ms, so a double tap acts once', ({ run, ms }) => {
    // Two routes, so that the pop case has one it may take off.
    const nav = stack('/', '/a');
    const told = vi.fn();
    nav.subscribeInput(told);
    run(nav);
    expect(nav.takesInput).toBe(false);
    vi.advanceTimersByTime(ms - 1);
    expect(nav.takesInput).toBe(false);
    vi.advanceTimersByTime(1);
    expect(nav.takesInput).toBe(true);
    // Once when taps stop and once when they are taken again, with nothing in between.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('takes taps again only once the last of overlapping transitions is over', () => {
    const nav = stack('/');
    void nav.push(routeOf('page'));
    vi.advanceTimersByTime(200);
    // The push would end at 300 ms, but this pop starts at 200 and runs until 500. Input is
    // therefore still refused at 499 and comes back at 500.
    nav.pop();
    vi.advanceTimersByTime(299);
    expect(nav.takesInput).toBe(false);
    vi.advanceTimersByTime(1);
    expect(nav.takesInput).toBe(true);
  });

  it('drops a second push of the route still arriving on top: one tap handled twice opens one screen', async () => {
    const nav = stack('/');
    const first = nav.push(routeOf('page', '/a'));
    const again = routeOf('page', '/a');
    // The dropped push resolves at once with undefined, and its route counts as completed, so code
    // waiting on either does not hang.
    await expect(nav.push(again)).resolves.toBeUndefined();
    expect(again.isCompleted).toBe(true);
    // Same name, but built as kind 'named' while the arriving route is a 'page'; it is not
    // dropped.
    void nav.pushNamed('/a');
    expect(names(nav)).toEqual(['/', '/a', '/a']);
    // The kept push still settles with its pop result.
    nav.pop();
    vi.advanceTimersByTime(300);
    // The pop before this one took off the named route, so this one reaches the page pushed first
    // and its result goes to that promise.
    nav.pop('kept');
    await expect(first).resolves.toBe('kept');
  });

  // Only a repeat of the arriving route is dropped. A different name, no name, or the same name
  // after the 300 ms all go through.
  it.each([
    { case: 'another route', push: () => routeOf('page', '/b'), after: 0, names: ['/', '/a', '/b'] },
    { case: 'an unnamed route', push: () => routeOf('page'), after: 0, names: ['/', '/a', '(unnamed)'] },
    {
      case: 'the same route once it is in',
      push: () => routeOf('page', '/a'),
      after: 300,
      names: ['/', '/a', '/a'],
    },
  ])('pushes $case while or after one arrives', ({ push, after, names: left }) => {
    const nav = stack('/');
    void nav.push(routeOf('page', '/a'));
    // With 0 the clock stands still and '/a' is still arriving; with 300 its transition is over.
    vi.advanceTimersByTime(after);
    void nav.push(push());
    expect(names(nav)).toEqual(left);
  });

  it('still takes the system back while a route comes in', async () => {
    const nav = stack('/', '/a');
    void nav.push(routeOf('page', '/b'));
    // The block on taps does not extend to the system back: no time passes in this test, yet two
    // backs in a row close '/b' and then '/a'.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });
});
