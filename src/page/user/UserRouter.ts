/*
 * Holds the paths of the user area's pages as static constants, all under `/user/`, so a caller
 * can name a route without creating an instance or importing the page.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class UserRouter extends AreaRouter {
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
}
