import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState, withName } from './NavigatorState';
import { pageRoute } from './pageRoute';
import { Route, type RouteSettings } from './Route';

const page = <T = unknown>(name?: string) =>
  pageRoute<T>(() => null, name === undefined ? undefined : { name });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? '(unnamed)');

function stack(...routeNames: string[]): NavigatorState {
  return new NavigatorState({
    initialRoutes: routeNames.map((n) => page(n)),
    onGenerateRoute: (settings: RouteSettings) => new Route({ kind: 'named', settings, builder: () => null }),
  });
}

describe('NavigatorState', () => {
  it('resolves a push with the pop result and returns to the route below', async () => {
    const nav = stack('/');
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
    expect(nav.currentRoute?.settings).toEqual({ name: '/bindwaiting', arguments: { sn: 'X1' } });
  });

  it('refuses a named push without a route factory', () => {
    const nav = new NavigatorState({ initialRoutes: [page('/')] });
    expect(() => nav.pushNamed('/x')).toThrow(/route table/);
  });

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
    const [, , a, b] = nav.routes;
    const top = page('/new');
    void nav.pushAndRemoveUntil(top, withName('/keep'));
    expect(names(nav)).toEqual(['/', '/keep', '/new']);
    await expect(a.popped).resolves.toBeUndefined();
    await expect(b.popped).resolves.toBeUndefined();
    expect(a.isActive).toBe(false);
  });

  it('replaces a route in place', async () => {
    const nav = stack('/', '/a', '/b');
    const old = nav.routes[1];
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
    expect(observer.didPush).toHaveBeenCalledWith(a, home);
    nav.pop();
    expect(observer.didPop).toHaveBeenCalledWith(a, home);
    const b = page('/b');
    void nav.pushAndRemoveUntil(b, () => false);
    expect(observer.didRemove).toHaveBeenCalledWith(home, null);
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
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/', '/a']);
    });

    it('leaves the back to the platform at the bottom route unless the handler refuses', async () => {
      const nav = stack('/');
      await expect(nav.maybePop()).resolves.toBe(false);
      nav.currentRoute!.onWillPop = () => false;
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/']);
    });

    it('does not close another route when the stack changed while the handler ran', async () => {
      const nav = stack('/', '/a');
      let allow!: (v: boolean) => void;
      nav.currentRoute!.onWillPop = () => new Promise<boolean>((r) => (allow = r));
      const back = nav.maybePop();
      void nav.push(page('/b'));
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
