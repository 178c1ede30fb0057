import { AppApplication } from '@/application/AppApplication';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import { bus } from '@/common/EventBus';
import { LoginRouter } from '@/page/login/LoginRouter';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { openBanner } from '../bannerRoutes';
import { ChangeDeviceOnce } from '../homeEdition';
import { HomeMain_q71Pattern } from '../strategy/HomeMain_q71Pattern';
import type { HomePanelSheets } from './HomePanelSheets';
import { LATE_LISTENERS_MS, PROFILE_ROUTE, RECORDS_ROUTE } from './panelRoutes';

/** The home-edition panel (also shown signed out and for accounts without an edition). */
export interface HomePanelProps {
  sheets: HomePanelSheets;
}

export class HomeMainQ71State extends ScreenState<HomePanelProps> {
  signedIn = false;
  /** The app-wide banners as they stood at the panel's last rebuild. */
  banners: readonly BannerInfo[] = [];
  person: UserInfo | null = null;
  profile: BgmAccountInfo | null = null;
  readonly strategy = new HomeMain_q71Pattern();
  readonly changeDevice = new ChangeDeviceOnce();
  /** The records entry's check of the account; further taps are ignored while it runs. */
  readonly records = this.inFlight();

  override initState(): void {
    void this.strategy.init();
    this.profile = BgmAccountInfo.getBgmAccountInfo1();
    if (this.profile) void this.strategy.getRangeResult(this.profile.userInfoId);
    const message = AppApplication.instance.loginMessage;
    if (message) this.signedIn = message.isLogin;
    this.onDispose(bus.on(BusEvent.bannerList, () => this.rebuild()));
    this.onDispose(bus.on(BusEvent.articleList, () => this.rebuild()));
    this.later(LATE_LISTENERS_MS, () =>
      this.onDispose(
        bus.on(BusEvent.loginState, (value) => {
          // Without a value the flag stays as it is.
          if (value !== null) this.rebuild(() => (this.signedIn = value === true));
        }),
      ),
    );
    // The first drawing came before the start values.
    this.rebuild();
  }

  /** Redraws; the carousel shows the app-wide banners as they are now. */
  private rebuild(fn?: () => void): void {
    this.setState(() => {
      fn?.();
      this.banners = AppApplication.instance.banners;
    });
  }

  /** After each drawing: a signed-in account without an edition chooses one, once per panel. */
  afterBuild(context: BuildContext): void {
    if (this.changeDevice.check(this.signedIn, BgmAccountInfo.getBgmAccountInfo1())) {
      this.later(0, () => AppNavigator.push(context, SettingRouter.changeDevice));
    }
  }

  /**
   * The records entry (or a banner naming the records, `route`): sign in first, then the account must
   * have its home person associated.
   */
  async isbindOrGoNext(context: BuildContext, route: string = RECORDS_ROUTE): Promise<void> {
    if (!this.signedIn) {
      AppNavigator.push(context, LoginRouter.loginPage);
      return;
    }
    // The checking reader ends the session itself when no usable profile is stored; then the sign-in
    // page is on top and nothing more opens here.
    const profile = BgmAccountInfo.getBgmAccountInfo();
    if (!profile || !profile.id) return;
    const id = profile.id;
    await this.records.run(
      () => HttpRequestAccountInfoApi.syncUserAnswer(id),
      (checked) => {
        if (!checked.ok) return;
        const person = checked.data;
        this.person = person;
        if (!person) {
          this.bingPop(context);
          return;
        }
        UserInfo.setUserInfo(person);
        if (BgmAccountInfo.getBgmAccountInfo()?.userInfoId === 0) this.bingPop(context);
        else AppNavigator.push(context, route);
      },
    );
  }

  /** A banner's route, opened as the panel's own entries open it; this panel has no measurement. */
  onBanner(context: BuildContext, route: string): void {
    openBanner(context, route, {
      signedIn: this.signedIn,
      measure: null,
      records: (records) => void this.isbindOrGoNext(context, records),
      person: () => this.openPerson(context),
    });
  }

  /**
   * The person's page named by a banner: the profile once the account has its person, else the
   * prompt to associate the meter, as the records entry gives it; this panel creates no person.
   */
  private openPerson(context: BuildContext): void {
    const profile = BgmAccountInfo.getBgmAccountInfo();
    if (!profile) return;
    if (hasPersonFor(editionOf(profile), profile)) AppNavigator.push(context, PROFILE_ROUTE);
    else this.bingPop(context);
  }

  /** The prompt to associate a Q71 meter, leading to the meter page. */
  bingPop(context: BuildContext): void {
    this.widget.sheets.associate(() => AppNavigator.push(context, MyDevicesRouter.mydevices));
  }
}
