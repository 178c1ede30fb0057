import { lazyScreen } from '@/page/login/lazyScreen';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

const bindPhonePage = lazyScreen(async () => (await import('./page/BindPhonePage')).BindPhonePage);

export class BindPhoneRouter implements IRouterProvider {
  /** BindPhonePage; query: code (not read) */
  static readonly bindPhone = '/bindPhone/page/BindPhonePage';

  initRouter(router: AppRouter): void {
    router.define(BindPhoneRouter.bindPhone, { handlerFunc: () => bindPhonePage({}) });
  }
}
