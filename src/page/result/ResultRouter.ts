import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class ResultRouter implements IRouterProvider {
  /** ResultPage; query: type */
  static readonly result = '/result';
  /** ResultInputPage (route argument: the result to correct) */
  static readonly resultInput = '/result/input';
  /** ResultGluDetailsPage; query: dateTimeStart */
  static readonly resultgludetails = '/result/gludetails';

  // Each screen of this area is defined here, in the order of the fields above, once it exists; until
  // then its path opens the empty page like any unknown path. For example:
  //   router.define(ResultRouter.result, { handlerFunc: (_ctx, params) => createElement(Screen, ...) });
  // with query values taken by RouterQuery.first(params, key) and passed on as text.
  initRouter(_router: AppRouter): void {}
}
