import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { BindPhoneRouter } from './BindPhoneRouter';

const bindPhonePage = lazyScreen(async () => (await import('./page/BindPhonePage')).BindPhonePage);

/** The phone-binding screen, loaded on demand; the route's query is not read. */
export const bindPhoneScreens = defineScreens({
  [BindPhoneRouter.bindPhone]: () => bindPhonePage({}),
});
