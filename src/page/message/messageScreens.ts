/*
 * Maps the message route to its page, whose module is imported dynamically through lazyScreen.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { MessageRouter } from './MessageRouter';

const messagePage = lazyScreen(async () => (await import('./page/MessagePage')).MessagePage);

export const messageScreens = defineScreens({
  [MessageRouter.message]: () => messagePage({}),
});
