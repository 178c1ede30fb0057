import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

const MyInformationPage = lazy(() =>
  import('./page/MyInformationPage').then((m) => ({ default: m.MyInformationPage })),
);

export class MyInfomationRouter implements IRouterProvider {
  /** MyInformationPage */
  static readonly myinfomation = '/myinfomation';

  initRouter(router: AppRouter): void {
    router.define(MyInfomationRouter.myinfomation, {
      handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(MyInformationPage)),
    });
  }
}
