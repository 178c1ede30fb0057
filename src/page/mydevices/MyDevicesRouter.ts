import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class MyDevicesRouter implements IRouterProvider {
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

  /** `screens` defines the area's screens (`myDevicesScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
