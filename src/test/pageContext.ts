import { AppApplication } from '@/application/AppApplication';
import { AppRouter } from '@/routers/AppRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { Route } from '@/platform/navigator/Route';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';

export interface PageContext {
  nav: NavigatorState;
  /** The context of the screen under test, on top of a home route. */
  context: BuildContext;
  routeNames(): string[];
  toasts(): string[];
}

/**
 * A navigator holding a home route and the screen's own route (named `name`), made the app's navigator,
 * for driving a screen's State without drawing it. Named pushes make empty routes of that name.
 */
export function pageContext(name: string): PageContext {
  const nav = new NavigatorState({
    onGenerateRoute: (settings) => new Route({ kind: 'named', settings, builder: () => null }),
  });
  (AppApplication.navigatorKey as { currentState: NavigatorState | null }).currentState = nav;
  // Paths pushed by the screen open empty pages of their name.
  const router = new AppRouter();
  router.notFoundHandler = { handlerFunc: () => null };
  AppApplication.router = router;
  void nav.push(pageRoute(() => null, { name: '/home' }));
  const route = pageRoute(() => null, { name });
  void nav.push(route);
  toastOverlay.dismissAll();
  return {
    nav,
    context: { navigator: nav, route },
    routeNames: () => nav.routes.map((r) => r.settings.name ?? '(unnamed)'),
    toasts: () => toastOverlay.toasts.map((t) => t.text),
  };
}
