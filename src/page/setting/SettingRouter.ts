import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

export class SettingRouter implements IRouterProvider {
  /** SettingPage */
  static readonly setting = '/setting';
  /** AboutUs */
  static readonly Aboutus = '/AboutUs';
  /** ContactUs */
  static readonly Contactus = '/Contactus';
  /** KnowDevice */
  static readonly knowDevice = '/knowDevice';
  /** ChangeDevice */
  static readonly changeDevice = '/changeDevice';
  /** HelpVideo */
  static readonly helpvideo = '/vedioplay/videoItem';
  /** VideoPlayPage */
  static readonly videoplay = '/vedioplay/page/videoplay';
  /** ShipPay */
  static readonly membership = '/membership';
  /** HelpCenter */
  static readonly helpCenter = '/helpCenter';

  // Each screen of this area is defined here, in the order of the fields above, once it exists; until
  // then its path opens the empty page like any unknown path. For example:
  //   router.define(SettingRouter.setting, { handlerFunc: (_ctx, params) => createElement(Screen, ...) });
  // with query values taken by RouterQuery.first(params, key) and passed on as text.
  initRouter(_router: AppRouter): void {}
}
