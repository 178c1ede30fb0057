/*
 * Holds the route path that opens the account security page.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class AccountSecurityRouter extends AreaRouter {
  /** AccountSecurityPage */
  static readonly accountSecurity = '/accountSecurity';
}
