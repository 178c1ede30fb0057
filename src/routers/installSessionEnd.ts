import { AppApplication } from '@/application/AppApplication';
import { SessionEnd } from '@/common/SessionEnd';
import { AppNavigator } from './AppNavigator';

/**
 * Installs what the records and the HTTP client do when the session has ended: the app's sign-out
 * clean-up, and the sign-in page as the only route of the root navigator.
 */
export function installSessionEnd(): () => void {
  return SessionEnd.install({
    clear: () => AppApplication.instance.removeKeys(),
    toSignIn: () => {
      const navigator = AppApplication.navigatorKey.currentState;
      if (navigator) AppNavigator.pushUIRemoveUntil({ navigator, route: null });
    },
  });
}
