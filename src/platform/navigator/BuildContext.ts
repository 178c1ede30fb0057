import { createContext, useContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** What a screen needs to navigate: the navigator holding it and its own route. */
export interface BuildContext {
  navigator: NavigatorState;
  route: Route | null;
}

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The BuildContext of the route the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (ctx === null) throw new Error('useBuildContext() called outside a <Navigator> route');
  return ctx;
}

/**
 * Whether the screen of this context has gone: its route has been popped, replaced or removed (it may
 * still be drawn while it slides out). What it asks of the navigator from then on is dropped.
 */
export function isGone(context: BuildContext): boolean {
  return context.route?.isCompleted === true;
}

/** Pushes `route` for the screen of `context`; nothing once that screen has gone (resolves undefined). */
export function pushFrom<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
  if (isGone(context)) return Promise.resolve(undefined);
  return context.navigator.push(route);
}
