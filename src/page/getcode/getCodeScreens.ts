/*
 * Maps the getcode path to its page, whose module is loaded through a dynamic import.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { GetCodeRouter } from './GetCodeRouter';

const getCodePage = lazyScreen(async () => (await import('./page/GetCodePage')).GetCodePage);

export const getCodeScreens = defineScreens({
  [GetCodeRouter.getcode]: () => getCodePage({}),
});
