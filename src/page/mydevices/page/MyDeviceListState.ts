import { AppNavigator } from '@/routers/AppNavigator';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { blueDevice } from '@/bean/response/blueDevice';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { MyDevicesRouter } from '../MyDevicesRouter';
import type { MeterSheets } from './MeterSheets';
import { canDeleteAll, withoutEntry } from './deviceListRules';

/** The detail page takes its meter from this event, sent this long after it was opened. */
export const HAND_OVER_MS = 50;

/** The Bluetooth meters saved on this phone: open one, delete one or all. */
export interface MyDeviceListProps {
  sheets: Pick<MeterSheets, 'confirm'>;
}

export class MyDeviceListState extends ScreenState<MyDeviceListProps> {
  list: blueDevice[] = [];
  chosen: blueDevice | null = null;

  override initState(): void {
    this.setState(() => (this.list = blueDevice.getDeviceList()));
    // The page is for signed-in accounts only; without a sign-in record this ends the session.
    void BgmAccount.getBgmAccount();
    this.onDispose(
      bus.on(BusEvent.MyDeviceList, (value) => {
        this.setState(() => {
          this.list = Array.isArray(value) ? value.filter((d) => d instanceof blueDevice) : [];
        });
      }),
    );
  }

  openDetail(context: BuildContext, device: blueDevice): void {
    // The meter goes with the route too: the page may not be listening yet when the event comes.
    void AppNavigator.open(context, MyDevicesRouter.mydevice_info, { arguments: device });
    this.later(HAND_OVER_MS, () => bus.emit(BusEvent.mydeviceMessage, device));
  }

  askDelete(device: blueDevice): void {
    if (!device.DeviceName) return;
    this.chosen = device;
    this.widget.sheets.confirm(S.current.is_delete_device_record, () => this.deleteChosen());
  }

  deleteChosen(): void {
    const chosen = this.chosen;
    if (this.list.length === 0 || !chosen) return;
    this.setState(() => {
      this.list = withoutEntry(this.list, chosen);
    });
    void blueDevice.setDeviceList(this.list);
  }

  askDeleteAll(): void {
    if (this.list.length === 0) return;
    this.widget.sheets.confirm(S.current.is_delete_device_all, () => this.deleteAll());
  }

  deleteAll(): void {
    if (!canDeleteAll(this.list)) {
      Toast.show(S.current.please_scan_device);
      return;
    }
    this.setState(() => {
      this.list = [];
    });
    void blueDevice.setDeviceList([]);
  }
}
