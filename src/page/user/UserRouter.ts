import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class UserRouter implements IRouterProvider {
  /** UserCreatePage */
  static readonly userCreatePage = '/user/userCreate';
  /** UserDietListPage */
  static readonly userDietlistPage = '/user/dietList';
  /** NewUserDietDataPage */
  static readonly userDietPage = '/user/diet';
  /** UserSportDataPage */
  static readonly userSportPage = '/user/sport';
  /** UserSportListPage */
  static readonly userSportListPage = '/user/sportList';
  /** DietClassfyPage; query: day, type */
  static readonly userDietClassfyPage = '/user/dietClassfyList';

  // Each screen of this area is defined here, in the order of the fields above, once it exists; until
  // then its path opens the empty page like any unknown path. For example:
  //   router.define(UserRouter.userCreatePage, { handlerFunc: (_ctx, params) => createElement(Screen, ...) });
  // with query values taken by RouterQuery.first(params, key) and passed on as text.
  initRouter(_router: AppRouter): void {}
}
