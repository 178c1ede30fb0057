import { createElement } from 'react';
import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { FactoryMode } from '@/application/FactoryMode';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ContentEnv } from '@/common/env/ContentEnv';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { HomeRouter } from '@/page/home/HomeRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { NOT_OPEN_YET } from '../help/helpRules';
import { SettingRouter } from '../SettingRouter';
import { cancellationOutcome, factoryTap, signOutOutcome } from './settingRules';

export const CANCELLATION_TEXT =
  '注销是不可逆的，注销后您的个人信息，血糖测量结果，绑定数据都会清除，您确定注销吗？';

/** The confirmation of the cancellation, replaceable in tests. */
export interface SettingSheets {
  confirmCancellation(context: BuildContext, onSure: () => void): void;
}

const defaultSheets: SettingSheets = {
  confirmCancellation: (context, onSure) => {
    void showModalBottomSheet(context, () =>
      createElement(ShowBottomSheet, {
        twoButtons: true,
        sureBgTexture: 'widget/queding_pop',
        title: S.current.hint,
        context: CANCELLATION_TEXT,
        cancelText: S.current.cancel,
        sureText: S.current.sure,
        sureCallback: onSure,
      }),
    );
  },
};

/**
 * The settings: two rows, the hidden factory panel (only in builds that have it), and for a signed-in
 * account the cancellation and the sign-out. What is signed in is read once, when the screen opens.
 */
export class SettingPageState extends ScreenState {
  count = 0;
  panel = false;
  info: BgmAccountInfo | null = null;
  account: BgmAccount | null = null;
  /** A sign-out or cancellation is under way: further taps wait for its answer. */
  busy = false;

  constructor(
    widget: object = {},
    private readonly sheets: SettingSheets = defaultSheets,
  ) {
    super(widget);
  }

  override initState(): void {
    this.info = BgmAccountInfo.getBgmAccountInfo1();
    void BgmAccount.getBgmAccount1().then((account) => this.setState(() => (this.account = account)));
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
    if (!ContentEnv.factoryPanel) return;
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
    this.sheets.confirmCancellation(context, () => void this.sureCancellation(context));
  }

  /** Cancels the account at the service; a confirmed one leaves the phone signed out at a new home. */
  async sureCancellation(context: BuildContext): Promise<void> {
    const id = this.account?.id ?? null;
    if (id === null || this.busy) return;
    this.busy = true;
    try {
      const answer = await HttpRequestAccountApi.cancellationNumberAnswer(id);
      switch (cancellationOutcome(answer.ok, answer.result.data)) {
        case 'failed':
          Toast.show(answer.result.message);
          return;
        case 'unchanged':
          return;
        case 'cancelled': {
          const app = AppApplication.instance;
          await app.CancellationInfo();
          await app.removeKeys();
          Toast.show('注销成功');
          void AppApplication.router.navigateTo(context, HomeRouter.home, { clearStack: true });
        }
      }
    } finally {
      this.busy = false;
    }
  }

  /** Signs out at the service; an accepted sign-out clears the phone's sign-in and closes the screen. */
  async quitLogin(context: BuildContext): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    EasyLoading.show();
    try {
      const answer = await HttpRequestOauthApi.logoutAnswer();
      switch (signOutOutcome(answer.ok, this.info !== null)) {
        case 'failed':
          toastOverlay.show(answer.result.message);
          return;
        case 'notSignedIn':
          Toast.show(answer.result.message);
          Toast.show(S.current.please_login_first);
          return;
        case 'signedOut':
          Toast.show(answer.result.message);
          // The clean-up of every sign-out: records, tokens, person, catalogues, drug selection, events.
          await AppApplication.instance.quitApp();
          if (context.route) context.navigator.removeRoute(context.route);
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }
    } finally {
      EasyLoading.dismiss();
      this.busy = false;
    }
  }
}
