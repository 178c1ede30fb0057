import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { BindUserInfoNewParam } from '@/bean/request/BindUserInfoNewParam';
import { BindUserInfoParam } from '@/bean/request/BindUserInfoParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';
import { PermissionCheck } from '@/common/utils/PermissionCheck';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import { scanForPerson } from '@/page/Components/personScan';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { MyDevicesRouter } from '../MyDevicesRouter';
import type { MeterSheets } from './MeterSheets';
import { readScan } from './scanRules';

const CAMERA_NOTICE = '相机权限使用说明：\n打开相机权限用于扫码，连接您的Q71设备用于数据传输';

/** The home edition's meter: bound through the service by scanning a code the meter shows. */
export interface MyDevicesPageProps {
  sheets: Pick<MeterSheets, 'unbind'>;
}

export class MyDevicesPageState extends ScreenState<MyDevicesPageProps> {
  bound = false;
  actionHidden = true;
  /** The next return to the foreground syncs; a scan disarms it once (the scanner's own view). */
  resumeArmed = true;
  /** The application filed from a scan, before its waiting page opens. */
  private readonly applying = this.loader();
  private readonly syncing = this.loader();
  private readonly scanning = this.inFlight();
  private readonly unbinding = this.inFlight();

  override initState(): void {
    this.setState(() => (this.bound = this.isBindUserInfo()));
    void BgmAccount.getBgmAccount().then((account) => {
      if (!account) this.setState(() => (this.bound = false));
    });
    this.actionHidden = true;
    this.onDispose(
      Platform.lifecycle.addStateListener((active) => {
        if (active) this.didResume();
      }),
    );
    this.onDispose(
      bus.on(BusEvent.bindState, (value) => {
        this.setState(() => (this.bound = value === true));
      }),
    );
    void this.getsyncUserinfo();
  }

  /** Bound unless the profile says no person (an absent id counts as bound until the sync). */
  isBindUserInfo(): boolean {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    return info !== null && info.userInfoId !== 0 && info.userInfoId !== 0n;
  }

  didResume(): void {
    if (this.resumeArmed) void this.getsyncUserinfo();
    else this.resumeArmed = true;
  }

  /** The service's person on the stored profile; an answer that comes once the page has gone is dropped. */
  async getsyncUserinfo(): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const info = BgmAccountInfo.getBgmAccountInfo1();
    if (!info) return;
    await this.syncing.load(() => HttpRequestAccountInfoApi.syncUserAnswer(info.id), {
      ok: (person) => {
        // `info` is that sign-in's profile: it never goes over another's.
        if (BgmAccount.signInEnded(signIn, 'person sync')) return;
        info.userInfoId = person ? person.id : 0;
        UserInfo.setUserInfo(person);
        BgmAccountInfo.setBgmAccountInfo(info);
        bus.emit(BusEvent.bindState, person !== null);
        bus.emit(BusEvent.bgmAccountInfo);
      },
    });
  }

  toggleAction(): void {
    this.setState(() => (this.actionHidden = !this.actionHidden));
  }

  /** The meter picture: one scan at a time, from the camera question to the service's answer. */
  scan(context: BuildContext): Promise<boolean> {
    return this.scanning.run(() => this.scanFlow(context));
  }

  private async scanFlow(context: BuildContext): Promise<void> {
    this.resumeArmed = false;
    // The code binds for the sign-in that tapped, whatever has signed in by the time it is read.
    const signIn = BgmAccount.session.signIn;
    const outcome = await scanForPerson({
      linkedText: S.current.DeviceHasBeenAssociated,
      beforeScan: async () => {
        if (!(await this.cameraAnswered(context))) return false;
        PermissionCheck.closeSnackbars();
        Log.print('点击扫码------------------');
        return true;
      },
      read: readScan,
      refused: ['tooLong', 'notJson', 'wrongType'],
    });
    if (outcome === null || BgmAccount.signInEnded(signIn, 'scanned code')) return;
    const info = BgmAccountInfo.getBgmAccountInfo();
    const id = info?.id ?? 0;
    const phone = info?.phoneNumber ?? '';
    switch (outcome.kind) {
      case 'meterCode':
        return this.bindDirectly(signIn, id, outcome.bindInfo);
      case 'application':
        return this.apply(context, signIn, id, phone, outcome.bindInfo);
    }
  }

  /** The camera question (with its notice on Android); false when the platform gave no answer. */
  private cameraAnswered(context: BuildContext): Promise<boolean> {
    return new Promise((resolve) => {
      void (async () => {
        if (AppApplication.instance.isAndroid && (await Platform.permissions.check('camera')) !== 'granted') {
          const notice = toastOverlay.show(CAMERA_NOTICE, { duration: 60_000 });
          this.onDispose(PermissionCheck.addSnackbar(() => notice.dismiss()));
        }
        let answered = false;
        await PermissionCheck.requestPermission(['camera'], context, S.current.set_phone_perssmission, () => {
          answered = true;
          resolve(true);
        });
        if (!answered) {
          PermissionCheck.closeSnackbars();
          resolve(false);
        }
      })();
    });
  }

  private async bindDirectly(signIn: number, id: BgmAccountInfo['id'], bindInfo: string): Promise<void> {
    const answer = await HttpRequestAccountInfoApi.bindUserInfoAnswer(
      new BindUserInfoParam({ id, bindInfo }),
    );
    if (BgmAccount.signInEnded(signIn, 'binding') || !answer.ok) return;
    const person = answer.data;
    // Stored only while the page is there.
    this.setState(() => {
      UserInfo.setUserInfo(person);
      const info = BgmAccountInfo.getBgmAccountInfo1();
      if (info && person) {
        info.userInfoId = person.id;
        BgmAccountInfo.setBgmAccountInfo(info);
      }
      this.bound = true;
      this.actionHidden = true;
      bus.emit(BusEvent.bindState, true);
      bus.emit(BusEvent.bgmAccountInfo);
    });
  }

  private async apply(
    context: BuildContext,
    signIn: number,
    id: BgmAccountInfo['id'],
    phoneNum: string,
    bindInfo: string,
  ): Promise<void> {
    const filed = await this.applying.latest(() =>
      HttpRequestAccountInfoApi.bindUserInfoNewAnswer(new BindUserInfoNewParam({ id, phoneNum, bindInfo })),
    );
    // The waiting page would store the accepted person on the profile of the sign-in now stored.
    if (!filed?.value.ok || BgmAccount.signInEnded(signIn, 'application')) return;
    void AppNavigator.open(context, MyDevicesRouter.bindwaiting, {
      arguments: filed.value.data ?? undefined,
    });
  }

  clickUnBindBtn(context: BuildContext): void {
    if (!this.bound) {
      AppNavigator.push(context, MyDevicesRouter.mydeviceshelp);
      return;
    }
    this.widget.sheets.unbind((sheet) => void this.unBindDeviceHttp(sheet));
  }

  /**
   * The sheet stays open until the service has answered; only a success closes it. Its confirm counts
   * once while the request is out.
   */
  unBindDeviceHttp(sheet: BuildContext): Promise<boolean> {
    const signIn = BgmAccount.session.signIn;
    return this.unbinding.run(
      async () => {
        const info = BgmAccountInfo.getBgmAccountInfo();
        if (!info || !info.id) return false;
        const answer = await HttpRequestAccountInfoApi.unBindUserInfoAnswer(info.id);
        return !BgmAccount.signInEnded(signIn, 'unbinding') && answer.ok;
      },
      (unbound) => {
        if (!unbound) return;
        Toast.show(S.current.UnboundSuccess);
        const again = BgmAccountInfo.getBgmAccountInfo1();
        if (again) {
          again.userInfoId = 0;
          BgmAccountInfo.setBgmAccountInfo(again);
        }
        this.bound = false;
        this.actionHidden = true;
        bus.emit(BusEvent.bindState, false);
        bus.emit(BusEvent.bgmAccountInfo);
        if (sheet.route) sheet.navigator.removeRoute(sheet.route);
      },
    );
  }
}
