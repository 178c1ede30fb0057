import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { MyInfomationRouter } from './MyInfomationRouter';

/** The personal tab: the home host's third tab, and the page of its route. */
export const myInformationPage = lazyScreen(
  async () => (await import('./page/MyInformationPage')).MyInformationPage,
);

export const myInfomationScreens = defineScreens({
  [MyInfomationRouter.myinfomation]: () => myInformationPage({}),
});
