import { AppApplication } from '@/application/AppApplication';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { scanData } from '@/bean/response/scanData';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DeviceType } from '@/common/env/DeviceType';
import { Debounce } from '@/common/utils/Debounce';
import { Log } from '@/common/utils/Log';
import { PermissionCheck } from '@/common/utils/PermissionCheck';
import { Toast } from '@/common/utils/Toast';
import { Json } from '@/common/json/Json';
import { S } from '@/generated/l10n';
import { openMeasurement } from '@/page/glutest/gluTestScreens';
import { LoginRouter } from '@/page/login/LoginRouter';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import { openBanner } from '../bannerRoutes';
import { ChangeDeviceOnce } from '../homeEdition';
import { measureAction, measureCaptionIsTesting } from '../measureDecision';
import { HomeMain_q72Pattern } from '../strategy/HomeMain_q72Pattern';
import type { HomePanelProps } from './HomeMainQ71State';
import { LATE_LISTENERS_MS, PROFILE_ROUTE, RECORDS_ROUTE } from './panelRoutes';

/** The create-person route of the personal and institution editions. */
export const CREATE_PERSON_ROUTE = `${PersonalDataRouter.personaldata}?isCreateUser=0`;

/** The personal and institution panel: measure button, records entry, the two cards and the carousel. */
export class HomeMainQ72State extends ScreenState<HomePanelProps> {
  signedIn = false;
  /** The account has a measured person for its meter model. */
  bound = false;
  banners: readonly BannerInfo[] = [];
  /** The app-wide banners as they stood at the panel's last rebuild: what the carousel shows. */
  carousel: readonly BannerInfo[] = [];
  edition = DeviceType.other;
  profile: BgmAccountInfo | null = null;
  lastScan: scanData | null = null;
  /** The notice shown above the panel while Android asks for the camera. */
  cameraNotice = false;
  readonly strategy = new HomeMain_q72Pattern();
  readonly changeDevice = new ChangeDeviceOnce();
  /** The scan road: the camera question, then the scanner. */
  private readonly scanning = this.loader();

  override initState(): void {
    void this.strategy.init();
    const message = AppApplication.instance.loginMessage;
    if (message) {
      this.signedIn = message.isLogin;
      this.bound = message.isBind;
    }
    this.profile = BgmAccountInfo.getBgmAccountInfo1();
    this.edition = editionOf(this.profile);
    this.later(LATE_LISTENERS_MS, () => this.listen());
    // The first drawing came before the start values.
    this.rebuild();
  }

  /** Redraws; the carousel shows the app-wide banners as they are now. */
  private rebuild(fn?: () => void): void {
    this.setState(() => {
      fn?.();
      this.carousel = AppApplication.instance.banners;
    });
  }

  private listen(): void {
    // Banners that arrived before the listeners did are shown now, not left to the next rebuild.
    const banners = AppApplication.instance.banners;
    if (banners.length !== this.banners.length) this.rebuild(() => (this.banners = banners));
    this.onDispose(bus.on(BusEvent.loginState, (v) => this.rebuild(() => (this.signedIn = v === true))));
    this.onDispose(
      bus.on(BusEvent.bindState, (v) => {
        const bound = v === true;
        if (bound !== this.bound) this.rebuild(() => (this.bound = bound));
      }),
    );
    this.onDispose(bus.on(BusEvent.articleList, () => this.rebuild()));
    this.onDispose(
      bus.on(BusEvent.bannerList, (v) => {
        if (Array.isArray(v) && v.length !== this.banners.length) this.rebuild(() => (this.banners = v));
      }),
    );
  }

  /** "Testing" once the account can measure, "New User" before. */
  caption(): string {
    // The stored profile is read without the checking reader: a caption must never end a session.
    const profile = BgmAccountInfo.getBgmAccountInfo1();
    const testing = measureCaptionIsTesting(
      this.bound,
      editionOf(profile) === DeviceType.instituType,
      !!profile?.userInfoIdQ72,
    );
    return testing ? S.current.beginners_must_read : S.current.create_user;
  }

  afterBuild(context: BuildContext): void {
    if (this.changeDevice.check(this.signedIn, BgmAccountInfo.getBgmAccountInfo1())) {
      this.later(0, () => AppNavigator.push(context, SettingRouter.changeDevice));
    }
  }

  /** The measure button; taps closer than a second to any debounced tap of the app are dropped. */
  onMeasure(context: BuildContext): void {
    if (!Debounce.debouncef()) return;
    const hasQ72Person = () => !!BgmAccountInfo.getBgmAccountInfo()?.userInfoIdQ72;
    const action = measureAction({
      signedIn: this.signedIn,
      bound: this.bound,
      edition: this.edition,
      // Read only once the cheaper rows have not decided: the checking reader ends a broken session.
      get hasQ72Person() {
        return hasQ72Person();
      },
    });
    switch (action) {
      case 'login':
        AppNavigator.push(context, LoginRouter.loginPage);
        break;
      case 'createUser':
        AppNavigator.push(context, CREATE_PERSON_ROUTE);
        break;
      case 'scanPrompt':
        this.widget.sheets.confirm(S.current.scancodeinfo, () => void this.scan(context));
        break;
      case 'measure':
        openMeasurement(context);
        break;
    }
  }

  /**
   * The records entry (or a banner naming the records, `route`): signed in, bound and with a Q72
   * person, else the prompt to create the person.
   */
  onRecords(context: BuildContext, route: string = RECORDS_ROUTE): void {
    if (!this.signedIn) {
      AppNavigator.push(context, LoginRouter.loginPage);
      return;
    }
    if (this.bound && BgmAccountInfo.getBgmAccountInfo()?.userInfoIdQ72) {
      AppNavigator.push(context, route);
      return;
    }
    this.widget.sheets.confirm(S.current.no_create_user_contant, () =>
      AppNavigator.push(context, CREATE_PERSON_ROUTE),
    );
  }

  /** A banner's route, opened as the panel's own entries open it. */
  onBanner(context: BuildContext, route: string): void {
    openBanner(context, route, {
      signedIn: this.signedIn,
      measure: () => this.onMeasure(context),
      records: (records) => this.onRecords(context, records),
      person: () => this.openPerson(context),
    });
  }

  /**
   * The person's page named by a banner: the profile once the account has its person, else the
   * creation form as the measure button opens it. Never a form that would make a second person.
   */
  private openPerson(context: BuildContext): void {
    const profile = BgmAccountInfo.getBgmAccountInfo();
    if (!profile) return;
    AppNavigator.push(
      context,
      hasPersonFor(editionOf(profile), profile) ? PROFILE_ROUTE : CREATE_PERSON_ROUTE,
    );
  }

  /** On Android, says why the camera is asked for while the system's question is open. */
  private async showCameraNotice(asked: Promise<boolean>): Promise<void> {
    if (!AppApplication.instance.isAndroid || this.cameraNotice) return;
    let settled = false;
    void asked.then(() => (settled = true));
    const status = await Platform.permissions.check('camera');
    if (status === 'granted' || settled) return;
    this.setState(() => (this.cameraNotice = true));
    this.onDispose(PermissionCheck.addSnackbar(() => this.closeCameraNotice()));
  }

  private closeCameraNotice(): void {
    if (!this.cameraNotice) return;
    Log.print('执行关闭提示框');
    this.setState(() => (this.cameraNotice = false));
  }

  /** Scans an institution meter's code and links the account's Q72 person with its serial. */
  async scan(context: BuildContext): Promise<void> {
    const asked = new Promise<boolean>((resolve) => {
      void PermissionCheck.requestPermission(['camera'], context, S.current.set_phone_perssmission, resolve);
    });
    void this.showCameraNotice(asked);
    const granted = await this.scanning.latest(() => asked);
    this.closeCameraNotice();
    if (!granted?.value) return;
    try {
      this.profile = BgmAccountInfo.getBgmAccountInfo1();
      const scanned = await this.scanning.latest(() => Platform.scanner.scan());
      const text = scanned?.value ?? null;
      if (text === null) return;
      const payload = scanData.fromJson(Json.decode(text));
      this.lastScan = payload;
      if (payload.type !== 0) return;
      // Refused as an unreadable code is: without its meter's serial there is nothing to link.
      if (!payload.data) throw new Error('institution code without a serial');
      const answer = await HttpRequestUserInfoApi.sendUserRecordSnAnswer(
        this.profile?.userInfoIdQ72 ?? null,
        payload.data,
      );
      if (answer.ok) {
        this.setState(() => Toast.show(S.current.scansuccess));
        Log.d('扫码登陆', '发送SN码成功');
      }
    } catch (e) {
      // A cancelled scan, a code that is no JSON object: nothing to show.
      Log.print('scan ended:', e instanceof Error ? e.message : String(e));
    }
  }
}
