import { lazyScreen } from '@/page/login/lazyScreen';
import type { AppRouter } from '@/routers/AppRouter';
import { BindPhoneRouter } from './BindPhoneRouter';

const bindPhonePage = lazyScreen(async () => (await import('./page/BindPhonePage')).BindPhonePage);

/** The phone-binding screen, loaded on demand; the route's query is not read. */
export function bindPhoneScreens(router: AppRouter): void {
  router.define(BindPhoneRouter.bindPhone, { handlerFunc: () => bindPhonePage({}) });
}
