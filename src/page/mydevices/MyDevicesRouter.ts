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

  // Each screen of this area is defined here, in the order of the fields above, once it exists; until
  // then its path opens the empty page like any unknown path. For example:
  //   router.define(MyDevicesRouter.mydevices, { handlerFunc: (_ctx, params) => createElement(Screen, ...) });
  // with query values taken by RouterQuery.first(params, key) and passed on as text.
  initRouter(_router: AppRouter): void {}
}
