/*
 * Ties each route name of the settings area to a function that builds its screen. The screens are
 * wrapped by lazyScreen around dynamic imports, so this table can be loaded without pulling in the
 * pages themselves. A route function calls its lazy screen with the props it needs, which keeps
 * the pages free of ContentEnv for these values.
 */
import { ContentEnv } from '@/common/env/ContentEnv';
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { SettingRouter } from './SettingRouter';

/**
 * The import stays inside the callback, since a static one would load the page together with this
 * table. The loader picks the named export, because the import yields the whole module.
 */
const settingPage = lazyScreen(async () => (await import('./page/SettingPage')).SettingPage);
const aboutUs = lazyScreen(async () => (await import('./about/AboutUs')).AboutUs);
const contactUs = lazyScreen(async () => (await import('./about/ContactUs')).ContactUs);
const knowDevice = lazyScreen(async () => (await import('./page/KnowDevice')).KnowDevice);
const changeDevice = lazyScreen(async () => (await import('./page/ChangeDevice')).ChangeDevice);
const helpVideo = lazyScreen(async () => (await import('./help/HelpVideo')).HelpVideo);
const videoPlayPage = lazyScreen(async () => (await import('./video/VideoPlayPage')).VideoPlayPage);
const shipPay = lazyScreen(async () => (await import('./about/ShipPay')).ShipPay);
const helpCenter = lazyScreen(async () => (await import('./help/HelpCenter')).HelpCenter);

/** The screens of the settings area; none reads a query. The build's settings come in as props. */
export const settingScreens = defineScreens({
  // ContentEnv is read inside the arrow, when the route is built, not when this module loads.
  [SettingRouter.setting]: () => settingPage({ factoryPanel: ContentEnv.factoryPanel }),
  [SettingRouter.Aboutus]: () => aboutUs({}),
  [SettingRouter.Contactus]: () =>
    contactUs({ phone: ContentEnv.customerPhone, email: ContentEnv.customerEmail }),
  [SettingRouter.knowDevice]: () => knowDevice({}),
  [SettingRouter.changeDevice]: () => changeDevice({}),
  [SettingRouter.helpvideo]: () => helpVideo({}),
  [SettingRouter.videoplay]: () => videoPlayPage({ address: ContentEnv.guideVideoUrl }),
  [SettingRouter.membership]: () => shipPay({}),
  [SettingRouter.helpCenter]: () => helpCenter({}),
});
