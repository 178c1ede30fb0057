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

  /** `screens` defines the area's screens (`userScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
