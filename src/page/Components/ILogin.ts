import { LoginRouter } from '@/page/login/LoginRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';

/** The way into the sign-in page for screens that need a signed-in account. */
export class ILogin {
  /** Opens the sign-in page above the current screen; a successful sign-in replaces the whole stack. */
  static login(context: BuildContext): void {
    AppNavigator.push(context, LoginRouter.loginPage);
  }
}
