import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { takeCheckedTokens } from '@/bean/response/takeCheckedTokens';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { ResponseResult } from '@/common/http/ResponseResult';
import { SessionEnd } from '@/common/SessionEnd';
import { Toast } from '@/common/utils/Toast';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { lacksAccountId } from '@/bean/response/lacksAccountId';
import { openHome, SignInSteps, type SignInHost } from '@/page/Components/SignInSteps';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { tokenCheckVerdict } from './tokenCheckVerdict';

export interface SplashProps {
  context: BuildContext;
  /** Shows the consent dialog with the two callbacks. */
  showConsent(onAgree: () => void, onDisagree: () => void): void;
}

export const EXPIRED_TEXT = '登录已失效，请重新登录';

/**
 * The splash's start steps: refresh a stored account (or bind one without account id), wait 2 s, then
 * ask for consent on the first start or check the stored token, and make home, the sign-in page or the
 * phone binding the only route.
 */
export class SplashState extends ScreenState<SplashProps> implements SignInHost {
  static waitMs = 2000;
  /** The edition as stored before this start's refresh. */
  edition: DeviceType = DeviceType.other;
  bound = false;
  loggedIn = false;
  /** Consent was refused where the app cannot close: the closed state shows. */
  refused = false;
  /** The requests of the start step, shared with the sign-in screens. */
  private readonly steps = new SignInSteps(this);
  /** The start's steps: each goes on only while the splash is there. */
  private readonly road = this.loader();
  /** Ends the first start's hold on the sign-in page; true when the page was asked for meanwhile. */
  private endHold: () => boolean = () => false;
  /** A WeChat sign-in without account: the phone binding follows a first start's consent. */
  private bindAfterConsent = false;

  get context(): BuildContext {
    return this.widget.context;
  }

  override initState(): void {
    // The consent comes before any other screen: a sign-in refused during a first start's steps opens
    // the sign-in page only once the user has agreed. Held until the start knows which start it is.
    const endHold = SessionEnd.holdSignInPage();
    this.endHold = endHold;
    this.onDispose(() => void endHold());
    void this.start();
  }

  /** Reads the stored records and runs the start step, then starts the wait. */
  async start(): Promise<void> {
    // The stored profile and consent flag are read from the preferences, so they must have opened.
    await SpUtil.open();
    // A later start lets the sign-in page go (its consent was given).
    if (SplashState.consentGiven() && this.endHold()) SessionEnd.toSignIn();
    this.edition = editionOf(BgmAccountInfo.getBgmAccountInfo1());
    const stored = await this.road.latest(() => BgmAccount.getBgmAccount1());
    if (!stored) return;
    const record = stored.value;
    if (!record) {
      this.initSplash();
      return;
    }
    if (lacksAccountId(record)) {
      if (record.identityType === 'wechat') {
        // The binding sends the user's number: on a first start the consent comes before it.
        if (SplashState.consentGiven()) this.later(0, () => this.skipBindPhone());
        else {
          this.bindAfterConsent = true;
          this.initSplash();
        }
        return;
      }
      await this.loginAfter(() => this.steps.bindPhone(record));
    } else {
      await this.loginAfter(() => this.steps.getInfo(record));
    }
  }

  private async loginAfter(step: () => Promise<void>): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    try {
      await step();
    } catch (err) {
      Log.print('start step failed:', err instanceof Error ? err.message : String(err));
    }
    // Signed out meanwhile (a refused refresh opens the sign-in page) or another sign-in stored: the
    // outcome is not this sign-in's to record. The decision after the wait reads what is stored then.
    if (!BgmAccount.signInEnded(signIn, 'start step')) {
      const profile = this.steps.accountInfo;
      // The flags change only while the splash is there (setState does nothing once it left).
      if (profile)
        this.setState(() => {
          this.loggedIn = true;
          this.bound = hasPersonFor(this.edition, profile);
        });
      AppApplication.instance.setLoginMessage(new LoginMessage(this.bound, this.loggedIn));
    }
    this.initSplash();
  }

  /** The splash runs only the steps' requests; it decides on its own where to go. */
  onStepsDone(): void {}

  skipBindPhone(): void {
    void AppNavigator.open(this.context, BindPhoneRouter.bindPhone, { clearStack: true });
  }

  private initSplash(): void {
    this.later(SplashState.waitMs, () => void this.goLogin());
  }

  /** The decision after the wait. */
  async goLogin(): Promise<void> {
    const stored = await this.road.latest(() => BgmAccount.getBgmAccount1());
    if (!stored) return;
    const record = stored.value;
    const app = AppApplication.instance;
    if (SplashState.consentGiven()) {
      app.initLoginData();
      // The catalogues follow a token check that opens home: with a refused token they would only end
      // the session a second time, over the sign-in page.
      if (record?.accessToken) {
        if (await this.checkToken(record.accessToken, record.refreshToken)) void app.getDrugInfo();
      } else {
        void app.getDrugInfo();
        openHome(this.context);
      }
      return;
    }
    this.askAgain();
  }

  /**
   * Checks the stored token. Only the service's word that it is not valid signs out (sign-in page with
   * the expired toast); without an answer, or with a success that lacks its record, home opens with the
   * stored sign-in. True when home has opened.
   */
  async checkToken(accessToken: string, refreshToken: string | null): Promise<boolean> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestOauthApi.checkAndRefreshTokenAnswer(accessToken, refreshToken);
    const update = answer.ok ? answer.data : null;
    const verdict = tokenCheckVerdict(answer.ok ? ResponseResult.SUCCESS : answer.code, update);
    if (verdict === 'refused') {
      // A 401 whose refresh the service refused has signed out and opened the sign-in page already.
      const signedOut = BgmAccount.session.signIn !== signIn;
      // A refusal by code comes on the error road, which ends in the full quit.
      await (answer.ok ? AppApplication.instance.removeKeys() : AppApplication.instance.quitApp());
      if (!signedOut) this.expired();
      return false;
    }
    if (update) await takeCheckedTokens(update, signIn);
    openHome(this.context);
    return true;
  }

  private expired(): void {
    AppNavigator.pushUIRemoveUntil(this.context);
    Toast.show(EXPIRED_TEXT);
  }

  /** Consent was given on an earlier start. */
  private static consentGiven(): boolean {
    return AppApplication.instance.notFirstEnter || SpUtil.getBool(PrefKey.isNotFirstEnter);
  }

  /**
   * Consent given: home (the sign-in page when the stored sign-in was refused before, the phone
   * binding for a WeChat sign-in without account), and no dialog on later starts.
   */
  sureCallback(): void {
    const app = AppApplication.instance;
    app.initLoginData();
    if (this.endHold()) AppNavigator.pushUIRemoveUntil(this.context);
    else if (this.bindAfterConsent) this.skipBindPhone();
    else openHome(this.context);
    void SpUtil.putBool(PrefKey.isNotFirstEnter, true);
    app.notFirstEnter = true;
  }

  /**
   * Consent refused; nothing is stored. On Android the dialog closes and then the app. iOS has no app
   * exit, so there the dialog closes onto the app's closed state, which asks again; so does an
   * Android whose exit failed, rather than leave the user on a screen that does nothing.
   */
  async quit(): Promise<void> {
    this.context.navigator.pop();
    if (AppApplication.instance.isAndroid) {
      try {
        await Platform.lifecycle.exitApp();
        return;
      } catch (err) {
        Log.print('exit failed:', err instanceof Error ? err.message : String(err));
      }
    }
    this.setState(() => (this.refused = true));
  }

  /** The closed state's question: the consent dialog once more. */
  askAgain(): void {
    this.widget.showConsent(
      () => this.sureCallback(),
      () => void this.quit(),
    );
  }
}
