import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { AppApplication } from '@/application/AppApplication';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { WechatAuthorization, WechatOutcome } from '@/platform/wechat/WechatAuthorization';
import type { SignInSteps } from './SignInSteps';

/**
 * What a sign-in screen does with a WeChat answer to its own request: an agreement signs in with the
 * authorisation code (never printed, never stored), a refusal or cancellation only says so.
 */
export async function onWechatOutcome(
  outcome: WechatOutcome,
  screen: { readonly mounted: boolean; readonly steps: SignInSteps },
): Promise<void> {
  if (!screen.mounted) return;
  switch (outcome.kind) {
    case 'code': {
      const answer = await HttpRequestOauthApi.loginAnswer(LoginParam.of('wechat', null, outcome.code));
      // A refusal has shown the service's message already.
      if (!answer.ok) return;
      const record = answer.data;
      await BgmAccount.setBgmAccount(record);
      await screen.steps.wechatSignedIn(record);
      return;
    }
    case 'refused':
      Toast.show('用户拒绝授权');
      return;
    case 'cancelled':
      Toast.show('用户取消授权');
      return;
  }
}

/** The WeChat button: asks WeChat for an authorisation, or says that WeChat must be installed first. */
export async function requestWechat(authorization: WechatAuthorization): Promise<void> {
  if (!AppApplication.instance.weChatInstalled || !(await authorization.request())) {
    Toast.show(S.current.install_wechat);
  }
}
