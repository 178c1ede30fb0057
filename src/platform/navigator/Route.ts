import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import type { NavigatorState } from './NavigatorState';

/** How a route is drawn: pages cover the stack, sheets and dialogs sit over the page below a dim barrier. */
export type RouteKind = 'page' | 'named' | 'sheet' | 'dialog';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  builder: (ctx: BuildContext) => ReactNode;
  /** Back handler: returning false keeps the route (the system back is then taken as handled). */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Sheets and dialogs: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `popped` settles once, with the pop result, or with undefined when
 * the route is removed or replaced without being popped, so nobody awaits a route that is gone.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly builder: (ctx: BuildContext) => ReactNode;
  onWillPop?: () => boolean | Promise<boolean>;
  readonly barrierDismissible: boolean;
  readonly popped: Promise<T | undefined>;

  /** The navigator holding the route; null before it is pushed and after it has left the stack. */
  navigator: NavigatorState | null = null;

  // Typed loosely so that a Route<string> is still a Route (the settling value is always a T here).
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly goneListeners: (() => void)[] = [];
  private built = false;
  private page: ReactNode = null;

  constructor(options: RouteOptions) {
    this.kind = options.kind ?? 'page';
    this.settings = { ...options.settings };
    this.builder = options.builder;
    this.onWillPop = options.onWillPop;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get isModal(): boolean {
    return this.kind === 'sheet' || this.kind === 'dialog';
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  /** True once the route has left its navigator; a settled route cannot be pushed again. */
  get isCompleted(): boolean {
    return this.completed;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /**
   * The route's page, built once: a handler runs a single time per route (not on every redraw of the
   * stack), and the page component keeps its own state from then on.
   */
  buildPage(ctx: BuildContext): ReactNode {
    if (!this.built) {
      this.page = this.builder(ctx);
      this.built = true;
    }
    return this.page;
  }

  /**
   * Runs `listener` once when the route leaves the stack (popped, replaced or removed), at once when it
   * has left already: its screen is gone from then on, while it may still be drawn sliding out. Gives
   * the remover.
   */
  onGone(listener: () => void): () => void {
    if (this.completed) {
      listener();
      return () => {};
    }
    this.goneListeners.push(listener);
    return () => {
      const at = this.goneListeners.indexOf(listener);
      if (at >= 0) this.goneListeners.splice(at, 1);
    };
  }

  /** Called by the navigator when the route has left the stack, after the stack has changed. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.navigator = null;
    this.resolvePopped(result);
    for (const listener of this.goneListeners.splice(0)) {
      try {
        listener();
      } catch (error) {
        // One screen failing to stop must not leave the navigator's change half done.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
