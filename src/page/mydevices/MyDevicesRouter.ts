import type { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import type { blueDevice } from '@/bean/response/blueDevice';
import { AreaRouter } from '@/routers/AreaRouter';

export class MyDevicesRouter extends AreaRouter {
  /** MyDevicesPage */
  static readonly mydevices = '/mydevices';
  /** MyDeviceList */
  static readonly mydevicesQ72 = '/mydevicesQ72';
  /** MyDevicesHelpPage */
  static readonly mydeviceshelp = '/page/mydeviceshelp';
  /** MyDeviceInstitu */
  static readonly deviceInstitu = '/deviceInstitu';
  /** BindWaiting (route argument: the pending bind application) */
  static readonly bindwaiting = '/bindwaiting';
  /** MyDeviceInfo */
  static readonly mydevice_info = '/mydevice_info';
}

declare module '@/routers/RouteArgs' {
  interface RouteArgs {
    /** The pending bind application. */
    [MyDevicesRouter.bindwaiting]: ApplyBindInfo;
    /** The meter to show. */
    [MyDevicesRouter.mydevice_info]: blueDevice;
  }
}
