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
