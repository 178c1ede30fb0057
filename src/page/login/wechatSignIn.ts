import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { AppApplication } from '@/application/AppApplication';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { WechatAuthorization, WechatOutcome } from '@/platform/wechat/WechatAuthorization';
import type { SignInSteps } from '@/page/Components/SignInSteps';

/** A sign-in screen as the WeChat answers reach it. */
export interface WechatScreen {
  readonly isGone: boolean;
  /** The WeChat sign-in with the authorisation code. */
  login_wechat(code: string): Promise<void>;
}

/**
 * What a sign-in screen does with a WeChat answer to its own request: an agreement signs in with the
 * authorisation code, a refusal or cancellation only says so.
 */
export async function onWechatOutcome(outcome: WechatOutcome, screen: WechatScreen): Promise<void> {
  if (screen.isGone) return;
  switch (outcome.kind) {
    case 'code':
      return screen.login_wechat(outcome.code);
    case 'refused':
      Toast.show('用户拒绝授权');
      return;
    case 'cancelled':
      Toast.show('用户取消授权');
      return;
  }
}

/**
 * Signs in with a WeChat authorisation code (never printed, never stored) and runs the steps after it;
 * a refusal has shown the service's message already. An answer that comes once the screen has gone
 * signs nobody in.
 */
export async function wechatSignIn(code: string, steps: SignInSteps, screen: WechatScreen): Promise<void> {
  const answer = await HttpRequestOauthApi.loginAnswer(LoginParam.of('wechat', null, code));
  if (!answer.ok || screen.isGone) return;
  const record = answer.data;
  await BgmAccount.setSignedIn(record);
  await steps.wechatSignedIn(record);
}

/** The WeChat button: asks WeChat for an authorisation, or says that WeChat must be installed first. */
export async function requestWechat(authorization: WechatAuthorization): Promise<void> {
  if (!AppApplication.instance.weChatInstalled || !(await authorization.request())) {
    Toast.show(S.current.install_wechat);
  }
}
