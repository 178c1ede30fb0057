import { AppApplication } from '@/application/AppApplication';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { LoginRouter } from '@/page/login/LoginRouter';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { createElement } from 'react';
import { ChangeDeviceOnce } from '../homeEdition';
import { HomeMain_q71Pattern } from '../strategy/HomeMain_q71Pattern';
import { LATE_LISTENERS_MS, RECORDS_ROUTE } from './panelRoutes';

/** The home-edition panel (also shown signed out and for accounts without an edition). */
export class HomeMainQ71State extends ScreenState {
  signedIn = false;
  /** Set while the records entry checks the account; further taps are ignored meanwhile. */
  busy = false;
  person: UserInfo | null = null;
  profile: BgmAccountInfo | null = null;
  readonly strategy = new HomeMain_q71Pattern();
  readonly changeDevice = new ChangeDeviceOnce();

  override initState(): void {
    void this.strategy.init();
    this.profile = BgmAccountInfo.getBgmAccountInfo1();
    if (this.profile) void this.strategy.getRangeResult(this.profile.userInfoId);
    const message = AppApplication.instance.loginMessage;
    if (message) this.signedIn = message.isLogin;
    this.onDispose(bus.on(BusEvent.bannerList, () => this.setState()));
    this.onDispose(bus.on(BusEvent.articleList, () => this.setState()));
    const late = setTimeout(() => {
      this.onDispose(
        bus.on(BusEvent.loginState, (value) => {
          // Without a value the flag stays as it is.
          if (value !== null) this.setState(() => (this.signedIn = value === true));
        }),
      );
    }, LATE_LISTENERS_MS);
    this.onDispose(() => clearTimeout(late));
    // The first drawing came before the start values.
    this.setState();
  }

  /** After each drawing: a signed-in account without an edition chooses one, once per panel. */
  afterBuild(context: BuildContext): void {
    if (this.changeDevice.check(this.signedIn, BgmAccountInfo.getBgmAccountInfo1())) {
      setTimeout(() => {
        if (this.mounted) AppNavigator.push(context, SettingRouter.changeDevice);
      }, 0);
    }
  }

  /** The records entry: sign in first, then the account must have its home person associated. */
  async openRecords(context: BuildContext): Promise<void> {
    if (!this.signedIn) {
      AppNavigator.push(context, LoginRouter.loginPage);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      // The checking reader ends the session itself when no usable profile is stored; then the sign-in
      // page is on top and nothing more opens here.
      const profile = BgmAccountInfo.getBgmAccountInfo();
      if (!profile || !profile.id) return;
      const answer = await HttpRequestAccountInfoApi.syncUserAnswer(profile.id);
      if (!answer.ok || !this.mounted) return;
      const person = answer.data;
      this.person = person;
      if (!person) {
        this.showAssociate(context);
        return;
      }
      UserInfo.setUserInfo(person);
      if (BgmAccountInfo.getBgmAccountInfo()?.userInfoId === 0) this.showAssociate(context);
      else AppNavigator.push(context, RECORDS_ROUTE);
    } finally {
      this.busy = false;
    }
  }

  /** The prompt to associate a Q71 meter, leading to the meter page. */
  showAssociate(context: BuildContext): void {
    const s = S.current;
    void showModalBottomSheet(context, () =>
      createElement(ShowBottomSheet, {
        twoButtons: false,
        sureBgTexture: 'widget/baocunbtn',
        title: s.relevance_device,
        context: s.no_revevance_contant,
        sureCallback: () => AppNavigator.push(context, MyDevicesRouter.mydevices),
      }),
    );
  }
}
