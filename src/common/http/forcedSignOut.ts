import { AppApplication } from '@/application/AppApplication';
import { Toast } from '@/common/utils/Toast';
import { Log } from '@/common/utils/Log';
import { AppNavigator } from '@/routers/AppNavigator';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { failureText } from './failureText';

/** The context of the app's root navigator, for roads that have no screen of their own. */
export function rootContext(): BuildContext | null {
  const navigator = AppApplication.navigatorKey.currentState;
  return navigator ? { navigator, route: null } : null;
}

/** Clears the signed-in keys and tells the screens to forget (the app's session clean-up). */
export async function removeSignedInKeys(): Promise<void> {
  try {
    await AppApplication.instance.removeKeys();
  } catch (err) {
    Log.print('session clean-up failed:', failureText(err));
  }
}

/**
 * No valid sign-in is stored: clear the signed-in keys, make the sign-in page the only route and
 * tell the user. Never throws.
 */
export async function forcedSignOut(): Promise<void> {
  await removeSignedInKeys();
  const context = rootContext();
  if (context) AppNavigator.pushUIRemoveUntil(context);
  Toast.show('登录已失效，请重新登录');
}
