import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { SettingRouter } from './SettingRouter';

/** Each screen of the area loads as a chunk of its own when its route is first drawn. */
function screen(load: () => Promise<ComponentType>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return { handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(Screen)) };
}

/**
 * The screens of the settings area. Kept apart from `SettingRouter`, whose paths the screens import, so
 * that no screen imports its own loader.
 */
export function settingScreens(router: AppRouter): void {
  router.define(
    SettingRouter.setting,
    screen(async () => (await import('./page/SettingPage')).SettingPage),
  );
  router.define(
    SettingRouter.Aboutus,
    screen(async () => (await import('./about/AboutUs')).AboutUs),
  );
  router.define(
    SettingRouter.Contactus,
    screen(async () => (await import('./about/ContactUs')).ContactUs),
  );
  router.define(
    SettingRouter.knowDevice,
    screen(async () => (await import('./page/KnowDevice')).KnowDevice),
  );
  router.define(
    SettingRouter.changeDevice,
    screen(async () => (await import('./page/ChangeDevice')).ChangeDevice),
  );
  router.define(
    SettingRouter.helpvideo,
    screen(async () => (await import('./help/HelpVideo')).HelpVideo),
  );
  router.define(
    SettingRouter.videoplay,
    screen(async () => (await import('./video/VideoPlayPage')).VideoPlayPage),
  );
  router.define(
    SettingRouter.membership,
    screen(async () => (await import('./about/ShipPay')).ShipPay),
  );
  router.define(
    SettingRouter.helpCenter,
    screen(async () => (await import('./help/HelpCenter')).HelpCenter),
  );
}
