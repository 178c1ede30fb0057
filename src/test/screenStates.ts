import { onTestFinished } from 'vitest';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { Route } from '@/platform/navigator/Route';

/**
 * A screen's State attached as its screen would (no drawing), and detached when the test ends. Given its
 * route, it is gone once the route leaves the stack, as in the app.
 */
export function attachState<
  S extends { attach(redraw: () => void, route?: Route | null): void; detach(): void },
>(state: S, route?: Route | null): S {
  state.attach(() => {}, route);
  onTestFinished(() => state.detach());
  return state;
}

/** An empty page of that name pushed on the navigator: the context a screen of it would get. */
export function pushPage(nav: NavigatorState, name: string): BuildContext {
  const route = pageRoute(() => null, { name });
  void nav.push(route);
  return { navigator: nav, route };
}
