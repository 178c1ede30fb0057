import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BindParam } from '@/bean/request/BindParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { lacksAccountId } from '@/bean/response/lacksAccountId';
import { takeCheckedTokens } from '@/bean/response/takeCheckedTokens';
import { updateStoredAccount } from '@/bean/response/updateStoredAccount';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import { failureText } from '@/common/http/failureText';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { HomeRouter } from '@/page/home/HomeRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { withName } from '@/platform/navigator/NavigatorState';
import { AppNavigator } from '@/routers/AppNavigator';

/** What the steps need of the screen that runs them. */
export interface SignInHost {
  /** The screen has left: what the steps would show or keep for it is dropped. */
  readonly isGone: boolean;
  readonly context: BuildContext;
  /** The steps have decided where to go (or ended): the screen may take a new sign-in. */
  onStepsDone(): void;
}

/**
 * Signed out on a screen opened above the sign-in page: back to that page (a second one above it would
 * make back lead to the first), or a new sign-in page as the only route when none is there.
 */
export function backToSignIn(context: BuildContext): void {
  const navigator = context.navigator;
  if (navigator.routes.some((r) => r.settings.name === LoginRouter.loginPage)) {
    navigator.popUntil(withName(LoginRouter.loginPage));
  } else {
    AppNavigator.pushUIRemoveUntil(context);
  }
}

/** Makes the home tab host the only route. */
export function openHome(context: BuildContext): void {
  void AppApplication.router.navigateTo(context, HomeRouter.home, { clearStack: true });
}

/**
 * The steps after an accepted sign-in, shared by every sign-in screen: complete the account (profile
 * fetch, or binding when it has no account id yet), record the outcome in the `LoginMessage`, start the
 * catalogue synchronisation, and open the home tab host, or the edition choice for an account without
 * an edition. Beside them the fresh token pair is checked. Every answer counts only for the sign-in
 * it was asked for: once another is stored (or the token check has signed out), the steps store,
 * clear and open nothing.
 */
export class SignInSteps {
  bound = false;
  loggedIn = false;
  edition: DeviceType = DeviceType.other;
  /** The profile the step delivered (also null when the service had none). */
  accountInfo: BgmAccountInfo | null = null;

  constructor(private readonly host: SignInHost) {}

  /**
   * Runs the steps for a record the service accepted (already stored). Resolves when the steps have
   * decided; the token check may still be running then.
   */
  async LoginOperation(record: BgmAccount | null, opts: { checkToken: boolean }): Promise<void> {
    if (!record) {
      // A success without a record leads nowhere; the screen stays usable.
      this.host.onStepsDone();
      return;
    }
    let steps: Promise<void>;
    if (lacksAccountId(record)) {
      steps = this.LoginAfter(() => this.bindPhone(record));
      this.storeLoginMessage();
    } else {
      steps = this.LoginAfter(() => this.getInfo(record));
    }
    if (opts.checkToken) void this.checkToken(record.accessToken, record.refreshToken);
    await steps;
  }

  /**
   * A WeChat sign-in the service accepted (already stored): an account without account id goes on to
   * the phone binding above this screen, any other is completed like a phone sign-in, without the
   * token check.
   */
  async wechatSignedIn(record: BgmAccount | null): Promise<void> {
    if (!record) return this.host.onStepsDone();
    if (lacksAccountId(record)) {
      // The authorisation code never goes into a route name.
      AppNavigator.push(this.host.context, BindPhoneRouter.bindPhone);
      this.host.onStepsDone();
      return;
    }
    await this.LoginAfter(() => this.getInfo(record));
  }

  /** Runs a step, records the outcome, then decides where to go. */
  async LoginAfter(step: () => Promise<void>): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    try {
      await step();
    } catch (err) {
      Log.print('sign-in step failed:', failureText(err));
      this.host.onStepsDone();
      return;
    }
    if (BgmAccount.signInEnded(signIn, 'sign-in steps')) return this.host.onStepsDone();
    this.storeLoginMessage();
    // The decision is a task of its own, after the step's callbacks and the message store.
    await Promise.resolve();
    if (BgmAccount.signInEnded(signIn, 'sign-in steps')) return this.host.onStepsDone();
    void AppApplication.instance.getDrugInfo();
    this.edition = editionOf(BgmAccountInfo.getBgmAccountInfo1());
    if (this.edition === DeviceType.other) {
      AppNavigator.push(this.host.context, SettingRouter.changeDevice);
    } else {
      const bound = hasPersonFor(this.edition, this.accountInfo);
      this.setStateBind(bound);
      const message = AppApplication.instance.loginMessage ?? new LoginMessage();
      message.isBind = bound;
      AppApplication.instance.setLoginMessage(message);
      openHome(this.host.context);
    }
    this.host.onStepsDone();
  }

  async getInfo(record: BgmAccount): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    // The step shows a refusal itself.
    const answer = await HttpRequestAccountInfoApi.infoAnswer(record.accid, { quiet: true });
    if (BgmAccount.signInEnded(signIn, 'profile')) return;
    if (!answer.ok) {
      if (!this.host.isGone) Toast.show(answer.message);
      return;
    }
    this.accountInfo = answer.data;
    if (!this.accountInfo) return;
    this.takeProfile(this.accountInfo);
  }

  /** Binds an account without account id, with its own identifier as the phone number. */
  async bindPhone(record: BgmAccount): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestAccountApi.bindAnswer(
      new BindParam({
        id: record.id,
        identifier: record.identifier,
        identityType: record.identityType,
        phoneNumber: record.identifier,
        code: '',
        platform: 'ZELK',
      }),
    );
    // A refusal has shown the service's message already.
    if (BgmAccount.signInEnded(signIn, 'binding') || !answer.ok || !answer.data) return;
    const profile = answer.data;
    await updateStoredAccount((r) => {
      r.accid = profile.id;
    }, signIn);
    if (BgmAccount.signInEnded(signIn, 'binding')) return;
    this.accountInfo = profile;
    this.takeProfile(profile);
  }

  /** Checks the fresh token pair; takes the new tokens, or signs out when the service refuses them. */
  async checkToken(accessToken: string | null, refreshToken: string | null): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestOauthApi.checkAndRefreshTokenAnswer(accessToken, refreshToken, {
      quiet: true,
    });
    if (!answer.ok) {
      Toast.show(answer.message);
      return;
    }
    const update = answer.data;
    // The verdict is about this sign-in's tokens: once another has taken its place it is dropped.
    if (!update || BgmAccount.session.signIn !== signIn) return;
    if (update.result === true) {
      await takeCheckedTokens(update, signIn);
      return;
    }
    await AppApplication.instance.removeKeys();
    // Also when home has replaced the stack meanwhile: the navigator outlives the sign-in page, and the
    // sign-out is the session's, not that page's.
    AppNavigator.pushUIRemoveUntil({ navigator: this.host.context.navigator, route: null });
  }

  private takeProfile(profile: BgmAccountInfo): void {
    BgmAccountInfo.setBgmAccountInfo(profile);
    this.setStateUI();
    bus.emit(BusEvent.bgmAccountInfo, profile);
  }

  private storeLoginMessage(): void {
    AppApplication.instance.setLoginMessage(new LoginMessage(this.bound, this.loggedIn));
  }

  private setStateUI(): void {
    if (!this.host.isGone) this.loggedIn = true;
  }

  private setStateBind(bound: boolean): void {
    if (!this.host.isGone) this.bound = bound;
  }
}

/** Stores the accepted record and runs the steps after the sign-in. */
export async function acceptSignIn(
  steps: SignInSteps,
  record: BgmAccount | null,
  opts: { checkToken: boolean },
): Promise<void> {
  await BgmAccount.setSignedIn(record);
  await steps.LoginOperation(record, opts);
}
