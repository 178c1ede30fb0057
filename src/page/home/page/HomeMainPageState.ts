import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { HeadHandle, headState, type HeadImageSource } from '@/common/utils/HeadHandle';
import { S } from '@/generated/l10n';
import { sendKept } from '@/page/glutest/results/sendKept';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { editionOf } from '@/common/env/accountEdition';
import { editionLabel } from '../homeEdition';

/** The home tab's header (avatar, name, edition) above the panel of the account's edition. */
export class HomeMainPageState extends ScreenState {
  signedIn = false;
  nameText: string | null = null;
  avatarFrame = false;
  avatar: HeadImageSource | null = HeadHandle.imageProvider(headState.noLogin, null);
  /**
   * Decided at start, as the state is made: the first draw shows the account's panel (decided after
   * it, the home edition's was drawn first and the account's made anew a paint later, its cards'
   * requests and chart pages waiting for it). An edition switch builds a new home host.
   */
  edition = editionOf(BgmAccountInfo.getBgmAccountInfo1());
  label = '';
  profile: BgmAccountInfo | null = null;

  override initState(): void {
    this.profile = BgmAccountInfo.getBgmAccountInfo1();
    this.edition = editionOf(this.profile);
    const message = AppApplication.instance.loginMessage;
    if (message) {
      this.signedIn = message.isLogin;
      this.setLoginAfter();
    }
    this.later(0, () => {
      const label = editionLabel(this.edition, S.current);
      this.setState(() => {
        if (label) this.label = label;
      });
    });
    this.later(0, () => this.listen());
    // Results and raw data a measurement could not send go up now, once each; nothing waits for them.
    if (message) void sendKept();
    this.setState();
  }

  private listen(): void {
    this.onDispose(
      bus.on(BusEvent.bgmAccountInfo, () =>
        // Read without the checking reader: after a sign-out no profile is the expected state, not an
        // expired session to report.
        this.setState(() => (this.profile = BgmAccountInfo.getBgmAccountInfo1())),
      ),
    );
    this.onDispose(
      bus.on(BusEvent.nickName, (v) =>
        this.setState(() => (this.nameText = typeof v === 'string' ? v : null)),
      ),
    );
    this.onDispose(bus.on(BusEvent.headUrl, () => this.setState(() => this.updateAvatar())));
    this.onDispose(bus.on(BusEvent.bindState, () => this.setState()));
    this.onDispose(
      bus.on(BusEvent.loginState, (v) => {
        this.setState(() => (this.signedIn = v === true));
        this.setLoginAfter();
      }),
    );
  }

  private updateAvatar(): void {
    this.avatarFrame = HeadHandle.isKuang();
    this.avatar = HeadHandle.imageProvider(HeadHandle.head_state(), this.profile);
  }

  /** Signed in: the account's avatar and name, and the phone's details once per installation. */
  setLoginAfter(): void {
    if (this.signedIn) {
      this.updateAvatar();
      this.nameText = this.profile?.nickName ?? null;
      if (SpUtil.getInt(PrefKey.uploadDevice) === 0) void DeviceInfo.sendDeviceInfo();
    } else {
      this.avatar = HeadHandle.imageProvider(headState.noLogin, this.profile);
      this.avatarFrame = false;
      this.setState();
    }
  }

  /** The name shown: the nickname while signed in, else the sign-in prompt. */
  shownName(): string {
    return this.signedIn && this.nameText ? this.nameText : S.current.click_login;
  }

  skipLogin(context: BuildContext): void {
    AppNavigator.push(context, this.signedIn ? HeadNameRouter.headName : LoginRouter.loginPage);
  }
}
