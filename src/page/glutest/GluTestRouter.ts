import { Suspense, createElement, lazy } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { RouterQuery } from '@/routers/RouterQuery';

const GluTestPage = lazy(() => import('./page/GluTestPage').then((m) => ({ default: m.GluTestPage })));

export class GluTestRouter implements IRouterProvider {
  /** The measurement page by path (development and tests); screens open it through `openMeasurement`. */
  static readonly glutest = '/glutest';

  initRouter(router: AppRouter): void {
    router.define(GluTestRouter.glutest, {
      handlerFunc: (_ctx, params) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(GluTestPage, { selectName: RouterQuery.first(params, 'selectName') ?? null }),
        ),
    });
  }
}
