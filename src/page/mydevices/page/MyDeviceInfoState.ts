/*
 * Holds the logic of one meter's detail page: which meter is shown, renaming it, deleting it and
 * starting a self-test. The meter comes from the props or from a mydeviceMessage event, while
 * `saved` is the stored list, read once at the start. Renaming and deleting build a new list from
 * `saved`, write it and send it out as a MyDeviceList event. The self-test runs beside this: a
 * press asks for permission and starts a countdown that locks the button.
 */
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { blueDevice } from '@/bean/response/blueDevice';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { BlutoothPermission_handle } from '@/page/Components/BlutoothPermission_handle';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import type { MeterSheets } from './MeterSheets';
import { QuilletImple } from './QuilletType';
import { renamedList, shownName, withoutFirstNamed } from './deviceListRules';

/** Seconds the self-test button stays locked after a press. */
export const SELF_TEST_LOCK_S = 20;

/**
 * Stands in until a meter arrives. Its empty DeviceName makes sureBtn refuse a rename.
 */
const emptyMeter = () =>
  new blueDevice({ id: 0, DeviceName: '', deviceedition: '', isconnect: false, nickName: '' });

export interface MyDeviceInfoProps {
  /** The meter the list opened the page with. */
  device: blueDevice | null;
  sheets: Pick<MeterSheets, 'confirm' | 'rename'>;
}

/** One saved meter: its name, its deletion and its self-test. */
export class MyDeviceInfoState extends ScreenState<MyDeviceInfoProps> {
  meter: blueDevice = emptyMeter();
  /** The name given on this page, or the received nickname. */
  givenName: string | null = null;
  /**
   * The page's working copy of the stored list; it is not read again, so a successful rename or a
   * deletion must replace it here too.
   */
  saved: blueDevice[] = [];
  locked = false;
  secondsLeft = SELF_TEST_LOCK_S;
  /** The stop of the lock's countdown while it runs. */
  private countdown: (() => void) | null = null;

  /**
   * The meter from the props is taken first, and a later event replaces it. The listener is handed
   * to onDispose so that it ends with the page.
   */
  override initState(): void {
    this.locked = false;
    this.saved = blueDevice.getDeviceList();
    const device = this.widget.device;
    if (device) this.setState(() => this.take(device));
    this.onDispose(
      bus.on(BusEvent.mydeviceMessage, (value) => {
        // The edition switch and sign-out send it without a meter: nothing to show then.
        if (!(value instanceof blueDevice)) return;
        this.setState(() => this.take(value));
      }),
    );
  }

  /**
   * Sets both fields together, so a name given to the previous meter can't stay on the new one.
   */
  private take(device: blueDevice): void {
    this.meter = device;
    this.givenName = device.nickName;
  }

  get nameShown(): string {
    return shownName(this.meter, this.givenName);
  }

  /**
   * Starts the dialog with the meter's nickname, or with DeviceName when the nickname is null or
   * empty: "卧室" for a meter nicknamed so, "Q72-A" for one without.
   */
  changeName(): void {
    const initialText = this.meter.nickName ? this.meter.nickName : (this.meter.DeviceName ?? '');
    this.widget.sheets.rename(initialText, (text) => void this.sureBtn(text));
  }

  /** A new name is said to be kept only once the saved list holds it. */
  async sureBtn(name: string): Promise<void> {
    if (name === '') return;
    // Renaming needs a stored list to change and a DeviceName to find the meter by.
    if (this.saved.length === 0 || !this.meter.DeviceName) {
      Toast.show(S.current.rename_failed);
      return;
    }
    const list = renamedList(this.saved, this.meter, name);
    // The write is awaited before anything else changes: on false, `saved`, the shown name and the
    // listeners all keep the old state.
    const written = await blueDevice.setDeviceList(list);
    if (!written) {
      Toast.show(S.current.rename_failed);
      return;
    }
    this.saved = list;
    bus.emit(BusEvent.MyDeviceList, list);
    this.setState(() => {
      this.givenName = name;
    });
    Toast.show('设备名字修改成功');
  }

  deleteDeviceBtn(context: BuildContext): void {
    this.widget.sheets.confirm(S.current.is_delete_device_record, () => this.delectDevice(context));
  }

  /**
   * Matches by DeviceName and drops just the first hit, so a second entry of the same name
   * survives. An empty list ends it before any event, and the page stays open.
   */
  delectDevice(context: BuildContext): void {
    if (this.saved.length === 0) return;
    this.saved = withoutFirstNamed(this.saved, this.meter.DeviceName);
    void blueDevice.setDeviceList(this.saved);
    bus.emit(BusEvent.MyDeviceList, this.saved);
    // Removes this page's own route instead of popping whatever is on top.
    if (context.route) context.navigator.removeRoute(context.route);
  }

  /**
   * The lock starts with the press, whether or not requestTest gets as far as a self-test. Presses
   * during the lock only show the toast, so one countdown runs at a time.
   */
  dSelfTestBtn(context: BuildContext): void {
    if (this.locked) {
      Toast.show('请在20秒以后再次进行自检');
      return;
    }
    this.requestTest(context);
    this.setState(() => {
      this.locked = true;
    });
    this.countdown = this.every(1000, (n) => this.tick(n));
  }

  /**
   * Computed from the tick count: n = 5 leaves 15, and n = 20 leaves 0. At 0 it stops the timer,
   * unlocks the button and refills the counter for the next press.
   */
  private tick(n: number): void {
    this.secondsLeft = SELF_TEST_LOCK_S - n;
    Log.print(`计时器的时间:${this.secondsLeft}`);
    this.setState(() => {
      if (this.secondsLeft > 0) return;
      this.stopCountdown();
      this.locked = false;
      this.secondsLeft = SELF_TEST_LOCK_S;
    });
  }

  private stopCountdown(): void {
    this.countdown?.();
    this.countdown = null;
  }

  requestTest(context: BuildContext): void {
    const profile = BgmAccountInfo.getBgmAccountInfo();
    // A userInfoIdQ72 of 0 counts as missing, so neither the permission request nor the self-test
    // starts.
    if (!profile || !profile.id || !profile.userInfoIdQ72) return;
    void new BlutoothPermission_handle().requestPermission(
      AppApplication.instance.isAndroid,
      context,
      'IOSSelfTest',
      (granted) => {
        // A refusal starts nothing, and the running lock is not shortened by it.
        if (granted) QuilletImple.instance.init();
      },
    );
  }
}
