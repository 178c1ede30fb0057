import { createElement, lazy, Suspense } from 'react';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { DiaryEditors } from '@/page/user/diaryEditors';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { RouterQuery } from '@/routers/RouterQuery';

// The record page and the manual entry load as chunks of their own.
const ResultPage = lazy(() => import('./page/ResultPage').then((m) => ({ default: m.ResultPage })));
const ResultInputPage = lazy(() =>
  import('./page/ResultInputPage').then((m) => ({ default: m.ResultInputPage })),
);
const ResultGluDetailsPage = lazy(() =>
  import('./page/ResultGluDetailsPage').then((m) => ({ default: m.ResultGluDetailsPage })),
);

export class ResultRouter implements IRouterProvider {
  /** ResultPage; query: type */
  static readonly result = '/result';
  /** ResultInputPage (route argument: the result that fills the form) */
  static readonly resultInput = '/result/input';
  /** ResultGluDetailsPage; query: dateTimeStart */
  static readonly resultgludetails = '/result/gludetails';

  initRouter(router: AppRouter): void {
    // A diary row of a test opens the manual entry by name, with the result as the route's argument.
    DiaryEditors.openTest = (context, record) =>
      void context.navigator.pushNamed(ResultRouter.resultInput, { arguments: record });
    router.define(ResultRouter.result, {
      handlerFunc: (_ctx, params) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(ResultPage, { type: RouterQuery.first(params, 'type') ?? null }),
        ),
    });
    router.define(ResultRouter.resultInput, {
      handlerFunc: (ctx) => {
        const arg = ctx.route?.settings.arguments;
        const record = arg instanceof UserTestResultRecord ? arg : null;
        return createElement(Suspense, { fallback: null }, createElement(ResultInputPage, { record }));
      },
    });
    router.define(ResultRouter.resultgludetails, {
      handlerFunc: (_ctx, params) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(ResultGluDetailsPage, { dateTimeStart: RouterQuery.first(params, 'dateTimeStart') }),
        ),
    });
  }
}
