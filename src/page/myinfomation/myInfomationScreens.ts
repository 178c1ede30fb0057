import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { MyInfomationRouter } from './MyInfomationRouter';

const myInformationPage = lazyScreen(
  async () => (await import('./page/MyInformationPage')).MyInformationPage,
);

export const myInfomationScreens = defineScreens({
  [MyInfomationRouter.myinfomation]: () => myInformationPage({}),
});
