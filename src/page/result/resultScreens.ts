import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { ResultRouter } from './ResultRouter';

// The record page and the manual entry load as chunks of their own.
const resultPage = lazyScreen(async () => (await import('./page/ResultPage')).ResultPage);
const resultInputPage = lazyScreen(async () => (await import('./page/ResultInputPage')).ResultInputPage);

export const resultScreens = defineScreens({
  [ResultRouter.result]: ({ query }) => resultPage({ type: query('type') }),
  [ResultRouter.resultInput]: ({ argument }) => resultInputPage({ record: argument }),
});
