import type { AppRouter } from './AppRouter';

/** The router of one screen area: defines the area's paths on the app's route table. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
