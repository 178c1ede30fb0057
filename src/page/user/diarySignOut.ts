import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import type { AnswerFailure } from '@/common/http/Answer';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';

/**
 * The editors' sign-out for a sign-in record without an account id: the service is told, the signed-in
 * keys go, and the sign-in page becomes the only route. True when the sign-out went through.
 */
export async function diarySignOut(context: BuildContext): Promise<boolean> {
  Toast.show('登录失效，请重新登录');
  const signIn = BgmAccount.session.signIn;
  const answer = await HttpRequestOauthApi.logoutAnswer();
  // Another sign-in (or a sign-out) came meanwhile: its keys and pages stay.
  if (BgmAccount.signInEnded(signIn, 'sign-out') || !answer.ok) return false;
  await AppApplication.instance.removeKeys();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  bus.emit(BusEvent.bgmAccountInfo, null);
  AppNavigator.pushUIRemoveUntil(context);
  return true;
}

/** What a save or a page resolves to when it was not sent: no sign-in record, or a forced sign-out. */
export const NOT_SENT: AnswerFailure = { ok: false, code: 0, message: null };

/**
 * The stored sign-in record, when the account's profile and sign-in are both there; null otherwise. Each
 * reader sends a missing record to the sign-in page by itself, so the second is not asked once the first
 * has: the sign-in page would be shown twice, one over the other.
 */
export async function diaryAccount(): Promise<BgmAccount | null> {
  if (!BgmAccountInfo.getBgmAccountInfo()?.id) return null;
  const account = await BgmAccount.getBgmAccount();
  return account?.id ? account : null;
}
