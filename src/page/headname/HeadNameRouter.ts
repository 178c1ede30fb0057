/*
 * Holds the path under which the account information screen is registered.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class HeadNameRouter extends AreaRouter {
  /** HeadNamePage */
  static readonly headName = '/headName';
}
