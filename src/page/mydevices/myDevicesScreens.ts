import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { MyDevicesRouter } from './MyDevicesRouter';

// The meter pages load as one chunk, when the first of them opens.
const load = () => import('./page/pages');
type Pages = Awaited<ReturnType<typeof load>>;

function screen(name: keyof Pages) {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  // A new page each time; the handlers read no query (a route argument reaches the page itself).
  return { handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(Page)) };
}

/**
 * The screens of the meter area. Kept apart from `MyDevicesRouter`, whose paths the screens import, so
 * that no screen imports its own loader.
 */
export function myDevicesScreens(router: AppRouter): void {
  router.define(MyDevicesRouter.mydevices, screen('MyDevicesPage'));
  router.define(MyDevicesRouter.mydevicesQ72, screen('MyDeviceList'));
  router.define(MyDevicesRouter.mydeviceshelp, screen('MyDevicesHelpPage'));
  router.define(MyDevicesRouter.deviceInstitu, screen('MyDeviceInstitu'));
  router.define(MyDevicesRouter.bindwaiting, screen('BindWaiting'));
  router.define(MyDevicesRouter.mydevice_info, screen('MyDeviceInfo'));
}
