import { useContext, useEffect, useReducer, useState } from 'react';
import { BuildContextReact } from '@/platform/navigator/BuildContext';
import type { Route } from '@/platform/navigator/Route';
import { InFlight } from './InFlight';
import { Loader } from './Loader';

/**
 * The behaviour of a screen, kept apart from its drawing: fields, timers, handlers and requests live
 * here, and the component only renders what the state holds. Tests drive a state without a DOM through
 * `attach`/`initState`/`dispose`.
 *
 * - `widget` is the screen's current props (updated on every draw).
 * - `initState` runs once after the first draw; start timers, listeners and requests there.
 * - `dispose` runs once when the screen leaves: when its route is popped, replaced or removed (not when
 *   its slide-out ends), or when the component goes; stop everything `initState` started.
 * - `setState(fn)` changes fields and redraws; once disposed it does nothing, so a late callback is harmless.
 * - `loader()` makes a `Loader` for one thing the screen loads: loading and failure flags, the latest
 *   answer wins, nothing applied after dispose. Screens load through it, never with flags and counters
 *   of their own.
 * - `inFlight()` makes an `InFlight` for one submit: a second tap while its request is out is dropped.
 * - `later(ms, fn)` runs `fn` once after `ms`, unless the screen has left by then; `every(ms, fn)` runs
 *   it every `ms` with the tick's number (a countdown) until the screen leaves. Both give their stop.
 * - `isGone` tells a step that comes late (an answer, a native call) that the screen is no longer there.
 * - `onDispose(stop)` registers what to stop when the screen leaves (a bus listener, a channel handler).
 */
/**
 * What the parts of a screen (the objects a State hands its work to) use of it: whether it is still
 * there, a redraw, and timers that stop when it leaves.
 */
export interface ScreenLife {
  readonly isGone: boolean;
  setState(fn?: () => void): void;
  later(ms: number, fn: () => void): () => void;
  every(ms: number, fn: (tick: number) => void): () => void;
}

export abstract class ScreenState<P = object> implements ScreenLife {
  widget: P;
  private _mounted = false;
  /** Its route has left the stack: the screen never comes back. */
  private gone = false;
  private redraw: (() => void) | null = null;
  /** Stops registered with `onDispose`, run in reverse order when the screen leaves. */
  private readonly stops: (() => void)[] = [];
  private readonly loaders: Loader[] = [];

  constructor(widget: P) {
    this.widget = widget;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Not on screen: not attached yet, or left (its route has left the stack, or its component). */
  get isGone(): boolean {
    return !this._mounted;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `fn` (when given) and redraws, only while the screen is there. */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this.redraw?.();
  }

  /** Registers what to stop when the screen leaves (a timer, a bus listener, a channel handler). */
  protected onDispose(stop: () => void): void {
    this.stops.push(stop);
  }

  /** A loader of this screen; whatever it still has on its way is dropped when the screen leaves. */
  protected loader(): Loader {
    const loader = new Loader(this);
    this.loaders.push(loader);
    return loader;
  }

  /** A lock for one submit of this screen (see `InFlight`). */
  protected inFlight(): InFlight {
    return new InFlight(this);
  }

  /**
   * Runs `fn` once after `ms` while the screen is there; the timer stops when the screen leaves. Gives
   * the timer's own stop, for a wait that ends earlier.
   */
  later(ms: number, fn: () => void): () => void {
    // Asked by a late step after the screen left: there is nothing to wait for.
    if (!this._mounted) return () => {};
    const timer = setTimeout(() => {
      stop();
      if (this._mounted) fn();
    }, ms);
    const stop = this.stopWith(() => clearTimeout(timer));
    return stop;
  }

  /**
   * Runs `fn` every `ms` while the screen is there, with the number of the tick (1 for the first), so
   * that a countdown reads what is left from it; the timer stops when the screen leaves. Gives the
   * timer's own stop, for a countdown that ends earlier.
   */
  every(ms: number, fn: (tick: number) => void): () => void {
    if (!this._mounted) return () => {};
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      if (this._mounted) fn(tick);
    }, ms);
    return this.stopWith(() => clearInterval(timer));
  }

  /** A timer's stop, which also runs when the screen leaves (and only once). */
  private stopWith(clear: () => void): () => void {
    const stop = () => {
      clear();
      const at = this.stops.indexOf(stop);
      if (at >= 0) this.stops.splice(at, 1);
    };
    this.onDispose(stop);
    return stop;
  }

  /** Takes the props of a new draw. */
  updateWidget(widget: P): void {
    this.widget = widget;
  }

  /**
   * Connects the state to its drawing and runs `initState`. Given its route, the state is gone (detached)
   * from the moment the route leaves the stack; a route that has left already starts nothing.
   */
  attach(redraw: () => void, route?: Route | null): void {
    if (this._mounted || this.gone) return;
    if (route?.isCompleted) {
      this.gone = true;
      return;
    }
    this.redraw = redraw;
    this._mounted = true;
    if (route)
      this.onDispose(
        route.onGone(() => {
          this.gone = true;
          this.detach();
        }),
      );
    this.initState();
  }

  /** Runs `dispose` and every registered stop; the state never redraws again. */
  detach(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.redraw = null;
    for (const loader of this.loaders) loader.cancel();
    try {
      this.dispose();
    } finally {
      for (const stop of this.stops.splice(0).reverse()) stop();
    }
  }
}

/**
 * The state of a screen component: made once from the first props, attached after the first draw and
 * detached when the route it is drawn in leaves the stack, or else when the component leaves.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useContext(BuildContextReact)?.route ?? null;
  state.updateWidget(props);
  useEffect(() => {
    state.attach(redraw, route);
    return () => state.detach();
  }, [state, route]);
  return state;
}
