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

  /** `screens` defines the area's screens (`settingScreens`), handed in by the route table. */
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
