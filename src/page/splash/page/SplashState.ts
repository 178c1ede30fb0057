import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { lacksAccountId } from '@/page/login/loginRules';
import { openHome, SignInSteps, type SignInHost } from '@/page/login/SignInSteps';
import { updateStoredAccount } from '@/page/login/updateStoredAccount';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';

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
  private wait: ReturnType<typeof setTimeout> | null = null;
  /** The requests of the start step, shared with the sign-in screens. */
  private readonly steps = new SignInSteps(this);

  get context(): BuildContext {
    return this.widget.context;
  }

  override initState(): void {
    this.onDispose(() => {
      if (this.wait !== null) clearTimeout(this.wait);
      this.wait = null;
    });
    void this.start();
  }

  /** Reads the stored records and runs the start step, then starts the wait. */
  async start(): Promise<void> {
    // The stored profile and consent flag are read from the preferences, so they must have opened.
    await SpUtil.open();
    this.edition = editionOf(BgmAccountInfo.getBgmAccountInfo1());
    const record = await BgmAccount.getBgmAccount1();
    if (!this.mounted) return;
    if (!record) {
      this.initSplash();
      return;
    }
    if (lacksAccountId(record)) {
      if (record.identityType === 'wechat') {
        setTimeout(() => this.skipBindPhone(), 0);
        return;
      }
      await this.loginAfter(() => this.steps.bindPhone(record));
    } else {
      await this.loginAfter(() => this.steps.getInfo(record));
    }
  }

  private async loginAfter(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (err) {
      Log.print('start step failed:', err instanceof Error ? err.message : String(err));
    }
    const profile = this.steps.accountInfo;
    if (profile && this.mounted) {
      this.loggedIn = true;
      this.bound = hasPersonFor(this.edition, profile);
    }
    AppApplication.instance.setLoginMessage(new LoginMessage(this.bound, this.loggedIn));
    this.initSplash();
  }

  /** The splash runs only the steps' requests; it decides on its own where to go. */
  onStepsDone(): void {}

  skipBindPhone(): void {
    if (!this.mounted) return;
    void AppApplication.router.navigateTo(this.context, BindPhoneRouter.bindPhone, { clearStack: true });
  }

  private initSplash(): void {
    if (!this.mounted) return;
    this.wait = setTimeout(() => {
      this.wait = null;
      void this.goLogin();
    }, SplashState.waitMs);
  }

  /** The decision after the wait. */
  async goLogin(): Promise<void> {
    const record = await BgmAccount.getBgmAccount1();
    if (!this.mounted) return;
    const app = AppApplication.instance;
    if (app.notFirstEnter || SpUtil.getBool(PrefKey.isNotFirstEnter)) {
      app.initLoginData();
      // The catalogues follow a good token check: with a dead token they would only end the session a
      // second time, over the sign-in page.
      if (record?.accessToken) {
        if (await this.checkToken(record.accessToken, record.refreshToken)) void app.getDrugInfo();
      } else {
        void app.getDrugInfo();
        openHome(this.context);
      }
      return;
    }
    this.widget.showConsent(
      () => this.sureCallback(),
      () => void this.quit(),
    );
  }

  /**
   * Checks the stored token: home when good (true), the sign-in page with the expired toast otherwise.
   */
  async checkToken(accessToken: string, refreshToken: string | null): Promise<boolean> {
    const answer = await HttpRequestOauthApi.checkAndRefreshTokenAnswer(accessToken, refreshToken);
    const update = answer.ok ? answer.data : null;
    // A check that fails, or succeeds without saying anything, proves nothing: sign in again.
    if (!update) {
      await AppApplication.instance.quitApp();
      this.expired();
      return false;
    }
    if (update.result !== true) {
      await AppApplication.instance.removeKeys();
      this.expired();
      return false;
    }
    if (update.access_token !== null || update.refresh_token !== null) {
      await updateStoredAccount((r) => {
        if (update.access_token !== null) r.accessToken = update.access_token;
        if (update.refresh_token !== null) r.refreshToken = update.refresh_token;
      });
    }
    openHome(this.context);
    return true;
  }

  private expired(): void {
    AppNavigator.pushUIRemoveUntil(this.context);
    Toast.show(EXPIRED_TEXT);
  }

  /** Consent given: home, and no dialog on later starts. */
  sureCallback(): void {
    const app = AppApplication.instance;
    app.initLoginData();
    openHome(this.context);
    void SpUtil.putBool(PrefKey.isNotFirstEnter, true);
    app.notFirstEnter = true;
  }

  /** Consent refused: the app closes (on Android after the dialog has). Nothing is stored. */
  async quit(): Promise<void> {
    try {
      if (AppApplication.instance.isAndroid) this.context.navigator.pop();
      await Platform.lifecycle.exitApp();
    } catch (err) {
      Log.print('exit failed:', err instanceof Error ? err.message : String(err));
    }
  }
}
