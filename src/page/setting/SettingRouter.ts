/*
 * Names the paths of the settings area's screens. Spelling and letter case vary between them
 * ("/AboutUs" but "/Contactus"), so refer to the constants instead of typing a path by hand.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class SettingRouter extends AreaRouter {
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
}
