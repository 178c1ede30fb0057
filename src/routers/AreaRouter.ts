import type { AppRouter } from './AppRouter';
import type { IRouterProvider } from './IRouterProvider';

/**
 * The router class of one screen area: its statics name the area's paths (`static readonly x = '/x'`),
 * which the screens import; its screens come from the area's `<area>Screens.ts` (`defineScreens`),
 * handed in by the route table, so that no screen imports its own loader. A path whose screen is not
 * built yet opens the empty page.
 */
export abstract class AreaRouter implements IRouterProvider {
  constructor(private readonly screens: (router: AppRouter) => void = () => undefined) {}

  initRouter(router: AppRouter): void {
    this.screens(router);
  }
}
