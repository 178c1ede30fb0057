/*
 * Names the paths of the sign-in area once, for the table that maps them to screens and for the
 * code that pushes them.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class LoginRouter extends AreaRouter {
  /** LoginPage */
  static readonly loginPage = '/login/page/login_page';
  /** TestLoginPage */
  static readonly testloginPage = '/login/page/testloginPage';
  /** SmsVccPage; query: phoneNumber */
  static readonly verificationPage = '/login/page/sms_vcc_page';
}
