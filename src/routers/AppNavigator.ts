import type { ReactNode } from 'react';
import { AppApplication } from '@/application/AppApplication';
import { Log } from '@/common/utils/Log';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';
import type { NavigateOptions } from './AppRouter';
import type { ArgFor } from './RouteArgs';
import { withName } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';

/**
 * The navigation helpers the screens use. Each does nothing for a screen that has gone (its route was
 * popped, replaced or removed), so a late answer of a screen the user left moves nobody.
 */
export class AppNavigator {
  /** Opens a path (with optional query text) on top; what the screen returns is not passed back. */
  static push(context: BuildContext, path: string): void {
    if (isGone(context)) return;
    // Close the keyboard of the page being left.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    void AppApplication.router.navigateTo(context, path);
  }

  /**
   * Opens a path (with optional query text) and resolves with what its screen returns. A route
   * argument must be of the type the path takes (`RouteArgs`).
   */
  static open<T = unknown, P extends string = string>(
    context: BuildContext,
    path: P,
    options: NavigateOptions<ArgFor<P>> = {},
  ): Promise<T | undefined> {
    return AppApplication.router.navigateTo<T, P>(context, path, options);
  }

  /** Whether a route text from outside (a banner link) names one of the app's routes. */
  static isAppRoute(pathWithQuery: string): boolean {
    return AppApplication.router.isAppRoute(pathWithQuery);
  }

  /** Makes the sign-in page the only route (an older sign-in route below it is kept). Never throws. */
  static pushUIRemoveUntil(context: BuildContext): void {
    if (isGone(context)) return;
    try {
      void context.navigator.pushNamedAndRemoveUntil(LoginRouter.loginPage, withName(LoginRouter.loginPage));
    } catch (error) {
      Log.print(String(error));
    }
  }

  /** Replaces the whole stack by `page` in a new page route. */
  static pushNameAndRemoveCurInit(context: BuildContext, page: ReactNode): void {
    if (isGone(context)) return;
    void context.navigator.pushAndRemoveUntil(
      pageRoute(() => page),
      () => false,
    );
  }

  /** The same as pushNameAndRemoveCurInit, through the navigator of the given context. */
  static pushLoginAndRemoveCur(context: BuildContext, page: ReactNode): void {
    AppNavigator.pushNameAndRemoveCurInit(context, page);
  }

  /** Back to the account information page. */
  static popUntil1(context: BuildContext): void {
    if (isGone(context)) return;
    context.navigator.popUntil(withName(HeadNameRouter.headName));
  }

  /** Back to the common drugs page. */
  static popUntil(context: BuildContext): void {
    if (isGone(context)) return;
    context.navigator.popUntil(withName(CommonDrugRouter.commonDrugPage));
  }
}
