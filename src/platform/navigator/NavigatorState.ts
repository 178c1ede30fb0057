import type { GlobalKey } from './GlobalKey';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route, RouteSettings } from './Route';
import { RouteTransition } from './RouteTransition';

export type RoutePredicate = (route: Route) => boolean;
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorStateOptions {
  /** Builds the route of a named push (the app's route table). */
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Routes the stack starts with (bottom first); observers are told only of later changes. */
  initialRoutes?: readonly Route[];
}

/** A predicate for popUntil / pushAndRemoveUntil: the route pushed under this name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/**
 * The stack of routes (bottom first). Every change replaces `routes` with a new array, so views can use it
 * as a snapshot, and then tells the subscribers and the observers.
 *
 * The bottom route is never popped: popping it would leave a blank window, so `pop` on a single route and
 * `popUntil` without a matching route stop there.
 *
 * While a route slides in or out, the stack takes no taps (`takesInput`): the second tap of a double tap
 * would otherwise open a second screen, or act on the screen that is going or the one it uncovers. A push
 * of the route that is still arriving on top (same name and kind) is dropped for the same reason.
 */
export class NavigatorState {
  onGenerateRoute?: RouteFactory;
  observers: readonly NavigatorObserver[];
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly inputListeners = new Set<() => void>();
  /** Transitions under way; taps are ignored while there is one. */
  private moving = 0;
  /** The route last pushed on top, until its entrance is over. */
  private arriving: Route | null = null;

  constructor(options: NavigatorStateOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    for (const route of options.initialRoutes ?? []) this.install(route);
    this.stack = [...(options.initialRoutes ?? [])];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Takes a new route factory and observers (the view's props changed). */
  configure(options: Pick<NavigatorStateOptions, 'onGenerateRoute' | 'observers'>): void {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
  }

  /** Points `key` at this navigator; the returned function clears it again if it still points here. */
  bindKey(key: GlobalKey<NavigatorState>): () => void {
    key.currentState = this;
    return () => {
      if (key.currentState === this) key.currentState = null;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** False while a route slides in or out: the view then lets no tap reach the stack. */
  get takesInput(): boolean {
    return this.moving === 0;
  }

  /** Called when `takesInput` changes. */
  subscribeInput = (listener: () => void): (() => void) => {
    this.inputListeners.add(listener);
    return () => {
      this.inputListeners.delete(listener);
    };
  };

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    if (this.isArrivingAgain(route, previous)) return this.drop(route);
    this.install(route);
    this.stack = [...this.stack, route as Route];
    this.arrive(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.generate<T>(name, options.arguments));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with `result`; false when only the bottom route is left. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.pauseInput(RouteTransition.inputPauseMs(route.kind));
    this.changed();
    this.notify((o) => o.didPop?.(route, this.currentRoute));
    // Its screen learns that it is gone once the stack is whole again (it may navigate on that).
    route.complete(result);
    return true;
  }

  /**
   * The system back action. Asks the top route's back handler first. Resolves true when the back was
   * handled here (the route was popped, or its handler refused), false when there is nothing to pop and
   * the caller should do the platform's own thing (leave the app).
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (route === null) return false;
    if (route.onWillPop) {
      const allowed = await route.onWillPop();
      if (!allowed) return true;
    }
    if (!this.canPop()) return false;
    // The stack may have changed while the handler ran; only the route that was asked is closed.
    if (this.currentRoute === route) this.pop(result);
    return true;
  }

  /** Pops until the top route matches; never pops the bottom route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /**
   * Pushes `route`, then removes the routes below it, nearest first, until one matches `predicate`
   * (all of them when none does).
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    if (this.isArrivingAgain(route, previous)) return this.drop(route);
    this.install(route);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    this.stack = [...this.stack.slice(0, keep), route as Route];
    this.arrive(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i];
      this.notify((o) => o.didRemove?.(r, i > 0 ? removed[i - 1] : (this.stack[keep - 1] ?? null)));
    }
    for (const r of removed) r.complete(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>(name, options.arguments), predicate);
  }

  /** Puts `newRoute` in the place of `oldRoute`, which settles with undefined. */
  replace<T = unknown>(oldRoute: Route, newRoute: Route<T>): Promise<T | undefined> {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) throw new Error('replace(): the route to replace is not in this navigator');
    this.install(newRoute);
    const next = [...this.stack];
    next[index] = newRoute as Route;
    this.stack = next;
    if (index === next.length - 1) this.arrive(newRoute as Route);
    this.changed();
    this.notify((o) => o.didReplace?.(newRoute as Route, oldRoute));
    oldRoute.complete(undefined);
    return newRoute.popped;
  }

  /** Takes a route out of the stack wherever it is, settling it with `result`. */
  removeRoute<T = unknown>(route: Route<T>, result?: T): void {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return;
    if (index === this.stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this.stack.length === 1) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    this.notify((o) => o.didRemove?.(route as Route, this.stack[index - 1] ?? null));
    route.complete(result);
  }

  private generate<T>(name: string, args: unknown): Route<T> {
    if (!this.onGenerateRoute)
      throw new Error(`Cannot push "${name}" by name: the navigator has no route table`);
    const route = this.onGenerateRoute({ name, arguments: args });
    if (!route) throw new Error(`No route for the name "${name}"`);
    return route as Route<T>;
  }

  /** Whether `route` repeats the push of the route still arriving on top (one tap handled twice). */
  private isArrivingAgain(route: Route<unknown>, top: Route | null): boolean {
    this.checkFree(route);
    const name = route.settings.name;
    return (
      top !== null &&
      top === this.arriving &&
      name !== undefined &&
      top.settings.name === name &&
      top.kind === route.kind
    );
  }

  /** A dropped push settles at once, so that its caller waits for no screen that never opens. */
  private drop<T>(route: Route<T>): Promise<T | undefined> {
    route.complete(undefined);
    return route.popped;
  }

  /** Starts the entrance of a route put on top. */
  private arrive(route: Route): void {
    this.arriving = route;
    this.pauseInput(RouteTransition.inputPauseMs(route.kind), () => {
      if (this.arriving === route) this.arriving = null;
    });
  }

  private pauseInput(ms: number, over?: () => void): void {
    if (ms <= 0) {
      over?.();
      return;
    }
    if (this.moving++ === 0) this.inputChanged();
    setTimeout(() => {
      over?.();
      if (--this.moving === 0) this.inputChanged();
    }, ms);
  }

  private inputChanged(): void {
    for (const listener of [...this.inputListeners]) listener();
  }

  private install(route: Route<unknown>): void {
    this.checkFree(route);
    route.navigator = this;
  }

  private checkFree(route: Route<unknown>): void {
    if (route.navigator !== null || route.isCompleted) {
      throw new Error('This route is on a navigator already or has been closed');
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
