import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { FactoryMode } from '@/application/FactoryMode';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { JsonInt } from '@/common/json/Json';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { HomeRouter } from '@/page/home/HomeRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { NOT_OPEN_YET } from '../help/helpRules';
import { SettingRouter } from '../SettingRouter';
import { forgetCancelledAccount } from './forgetCancelledAccount';
import type { SettingPageSheets } from './SettingPageSheets';
import { cancellationOutcome, factoryTap, signOutOutcome } from './settingRules';

export interface SettingPageProps {
  sheets: SettingPageSheets;
  /** The build has the hidden factory panel. */
  factoryPanel: boolean;
}

/**
 * The settings: two rows, the hidden factory panel (only in builds that have it), and for a signed-in
 * account the cancellation and the sign-out. What is signed in is read once, when the screen opens.
 */
export class SettingPageState extends ScreenState<SettingPageProps> {
  count = 0;
  panel = false;
  info: BgmAccountInfo | null = null;
  account: BgmAccount | null = null;
  /** A sign-out or cancellation is under way: further taps are dropped until its answer is handled. */
  readonly leaving = this.inFlight();

  private readonly accountLoad = this.loader();

  override initState(): void {
    // The sign-out's loading overlay covers the whole app: a screen left meanwhile takes it along.
    this.onDispose(() => {
      if (this.leaving.busy) EasyLoading.dismiss();
    });
    this.setState(() => (this.info = BgmAccountInfo.getBgmAccountInfo1()));
    void this.accountLoad.run(
      () => BgmAccount.getBgmAccount1(),
      (account) => (this.account = account),
    );
  }

  /** Every draw starts the count of taps again. */
  built(): void {
    this.count = 0;
  }

  checkFPG(): void {
    toastOverlay.show(NOT_OPEN_YET);
  }

  contactUs(context: BuildContext): void {
    AppNavigator.push(context, SettingRouter.Aboutus);
  }

  setModel(): void {
    if (!this.widget.factoryPanel) return;
    const tap = factoryTap(this.count);
    this.count = tap.count;
    if (tap.reveal) this.setState(() => (this.panel = true));
  }

  async setFactory(): Promise<void> {
    toastOverlay.show('出厂检验模式');
    await FactoryMode.set(true);
  }

  async setNormalMode(): Promise<void> {
    toastOverlay.show('正常模式');
    await FactoryMode.set(false);
  }

  /** The meter's self-check; what it answers, and a failure, are dropped. */
  async _openMapApp(): Promise<void> {
    try {
      await Platform.meter.invoke('openNWHBle');
    } catch {
      /* nothing to show */
    }
  }

  cancellation(context: BuildContext): void {
    this.widget.sheets.confirmCancellation(() => void this.sureCancellation(context));
  }

  /** Cancels the account at the service; a confirmed one leaves the phone signed out at a new home. */
  async sureCancellation(context: BuildContext): Promise<void> {
    const id = this.account?.id ?? null;
    if (id === null) return;
    // The whole road is the task: a confirmed cancellation is cleaned up also once the screen has left.
    await this.leaving.run(() => this.cancel(id, context));
  }

  private async cancel(id: JsonInt, context: BuildContext): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    // Quiet: the screen shows the service's message itself, once.
    const answer = await HttpRequestAccountApi.cancellationNumberAnswer(id, { quiet: true });
    // The clean-up below would clear the records of the sign-in stored since.
    if (BgmAccount.signInEnded(signIn, 'cancellation')) return;
    switch (cancellationOutcome(answer.ok, answer.ok ? answer.data : null)) {
      case 'failed':
        this.setState(() => Toast.show(answer.message));
        return;
      case 'unchanged':
        return;
      case 'cancelled': {
        const app = AppApplication.instance;
        const cancelled = BgmAccountInfo.getBgmAccountInfo1();
        await app.CancellationInfo();
        await app.removeKeys();
        await forgetCancelledAccount(cancelled);
        Toast.show('注销成功');
        void AppNavigator.open(context, HomeRouter.home, { clearStack: true });
      }
    }
  }

  /** Signs out at the service; an accepted sign-out clears the phone's sign-in and closes the screen. */
  async quitLogin(context: BuildContext): Promise<void> {
    await this.leaving.run(async () => {
      EasyLoading.show();
      try {
        await this.signOut(context);
      } finally {
        EasyLoading.dismiss();
      }
    });
  }

  private async signOut(context: BuildContext): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestOauthApi.logoutAnswer({ quiet: true });
    if (BgmAccount.signInEnded(signIn, 'sign-out')) return;
    switch (signOutOutcome(answer.ok, this.info !== null)) {
      // Nothing changed: the words are the screen's, and a screen left meanwhile says nothing.
      case 'failed':
        this.setState(() => toastOverlay.show(answer.message));
        return;
      case 'notSignedIn':
        this.setState(() => {
          Toast.show(answer.message);
          Toast.show(S.current.please_login_first);
        });
        return;
      case 'signedOut':
        Toast.show(answer.message);
        // The clean-up of every sign-out: records, tokens, person, catalogues, drug selection, events.
        await AppApplication.instance.quitApp();
        if (context.route) context.navigator.removeRoute(context.route);
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }
  }
}
