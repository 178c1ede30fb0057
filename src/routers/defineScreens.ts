import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import type { AppRouter } from './AppRouter';
import type { ArgFor } from './RouteArgs';
import { RouterQuery } from './RouterQuery';

/** What a route's entry is handed to build its screen. */
export interface ScreenInput<A> {
  /** The first value of a query key of the pushed text, or null. */
  query(key: string): string | null;
  /** The argument of the push, typed by the route (`RouteArgs`); null when the push gave none. */
  argument: A | null;
  context: BuildContext;
}

/** The entries of an area: each path with the screen it builds (a `lazyScreen` with its props). */
export type ScreenEntries<K extends string> = { [P in K]: (input: ScreenInput<ArgFor<P>>) => ReactNode };

/**
 * The one way an area declares its screens, in its `<area>Screens.ts` (kept apart from the router
 * class, whose paths every screen may import, so that no screen imports its own loader):
 *
 * ```ts
 * const resultPage = lazyScreen(async () => (await import('./page/ResultPage')).ResultPage);
 * export const resultScreens = defineScreens({
 *   [ResultRouter.result]: ({ query }) => resultPage({ type: query('type') }),
 * });
 * ```
 *
 * The router class takes the result and defines it when the route table is filled.
 */
export function defineScreens<K extends string>(entries: ScreenEntries<K>): (router: AppRouter) => void {
  return (router) => {
    for (const path of Object.keys(entries) as K[]) {
      const build = entries[path];
      router.define(path, {
        handlerFunc: (context, params) =>
          build({
            query: (key) => RouterQuery.first(params, key) ?? null,
            argument: (context.route?.settings.arguments ?? null) as ArgFor<typeof path> | null,
            context,
          }),
      });
    }
  };
}
