import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { UserRouter } from './UserRouter';

const userCreatePage = lazyScreen(async () => (await import('./page/UserCreatePage')).UserCreatePage);

/** The screens of the user area built so far. */
export const userScreens = defineScreens({
  [UserRouter.userCreatePage]: () => userCreatePage({}),
});
