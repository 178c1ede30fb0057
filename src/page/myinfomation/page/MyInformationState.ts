/*
 * Keeps what the personal tab shows and decides where its taps lead. A first deferred step fills
 * name, avatar and account from the stored record, and later bus events keep them up to date. Most
 * row taps judge the cached account by the rules in personRows, and follow turns the resulting
 * action into a route, a toast or the associate prompt.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { HeadHandle, headState, type HeadImageSource } from '@/common/utils/HeadHandle';
import { S } from '@/generated/l10n';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import type { MyInformationSheets } from './MyInformationSheets';
import { deviceRowAction, profileRowAction, signedInRowAction, type RowAction } from './personRows';

/** The tab listens to the account events from a second after it is first shown. */
export const LISTEN_AFTER_MS = 1000;

/** The personal tab: header with avatar and name, and the rows that lead by sign-in and edition. */
export interface MyInformationProps {
  sheets: MyInformationSheets;
}

export class MyInformationState extends ScreenState<MyInformationProps> {
  /**
   * Stands until the first step has run; from then on null means no nickname.
   */
  headerText: string | null = '点击登录';
  /**
   * The rows decide by this field. After the first step only the bgmAccountInfo event renews it,
   * so code that replaces the stored record must emit that event too, or the rows go on judging
   * the old account.
   */
  info: BgmAccountInfo | null = null;
  avatar: HeadImageSource | null = HeadHandle.imageProvider(headState.noLogin, null);
  frame = false;

  override initState(): void {
    this.later(0, () =>
      this.setState(() => {
        this.info = BgmAccountInfo.getBgmAccountInfo1();
        this.headerText = this.info ? this.info.nickName : S.current.click_login;
        this.updateAvatar();
      }),
    );
    // Events sent before the delay is over are not caught up: a nickName at 500 ms leaves the
    // header as it was.
    this.later(LISTEN_AFTER_MS, () => {
      this.onDispose(
        bus.on(BusEvent.nickName, (v) =>
          this.setState(() => (this.headerText = typeof v === 'string' ? v : null)),
        ),
      );
      // The event's value is ignored and the stored record read instead, so the record must be
      // written before the event is sent.
      this.onDispose(bus.on(BusEvent.headUrl, () => this.setState(() => this.updateAvatar())));
      this.onDispose(
        bus.on(BusEvent.bgmAccountInfo, () =>
          this.setState(() => (this.info = BgmAccountInfo.getBgmAccountInfo1())),
        ),
      );
    });
  }

  /**
   * Sets picture and frame together, and does not call setState itself, so callers wrap it.
   */
  private updateAvatar(): void {
    this.avatar = HeadHandle.imageProvider(HeadHandle.head_state(), BgmAccountInfo.getBgmAccountInfo1());
    this.frame = HeadHandle.isKuang();
  }

  /**
   * Only null falls back to the prompt; an empty nickname passes through `??` and shows as an
   * empty header.
   */
  shownHeader(): string {
    return this.headerText ?? S.current.click_login;
  }

  /** The avatar asks the stored record at the moment of the tap, not the cached one. */
  clickHead(context: BuildContext): void {
    AppNavigator.push(
      context,
      BgmAccountInfo.getBgmAccountInfo1() ? HeadNameRouter.headName : LoginRouter.loginPage,
    );
  }

  clickMySetting(context: BuildContext): void {
    AppNavigator.push(context, SettingRouter.setting);
  }

  clickMyMessage(context: BuildContext): void {
    this.follow(context, profileRowAction(this.info));
  }

  clickMyDevice(context: BuildContext): void {
    this.follow(context, deviceRowAction(this.info));
  }

  clickMyCollection(context: BuildContext): void {
    this.follow(context, signedInRowAction(this.info, PersonalDataRouter.myCollection));
  }

  helpVideo(context: BuildContext): void {
    this.follow(context, signedInRowAction(this.info, SettingRouter.helpCenter));
  }

  private follow(context: BuildContext, action: RowAction): void {
    switch (action.kind) {
      case 'login':
        AppNavigator.push(context, LoginRouter.loginPage);
        break;
      case 'route':
        AppNavigator.push(context, action.route);
        break;
      case 'createFirst':
        toastOverlay.show(S.current.create_user_first);
        break;
      case 'associate':
        // The meter page is pushed only from the sheet's confirm callback, not by the tap itself.
        this.widget.sheets.associate(() => AppNavigator.push(context, MyDevicesRouter.mydevices));
        break;
    }
  }
}
