import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { ResultRouter } from './ResultRouter';

// The record page, the manual entry and the day view load as chunks of their own.
const resultPage = lazyScreen(async () => (await import('./page/ResultPage')).ResultPage);
const resultInputPage = lazyScreen(async () => (await import('./page/ResultInputPage')).ResultInputPage);
const dayView = lazyScreen(async () => (await import('./page/ResultGluDetailsPage')).ResultGluDetailsPage);

export const resultScreens = defineScreens({
  [ResultRouter.result]: ({ query }) => resultPage({ type: query('type') }),
  [ResultRouter.resultInput]: ({ argument }) => resultInputPage({ record: argument }),
  [ResultRouter.resultgludetails]: ({ query }) =>
    dayView({ dateTimeStart: query('dateTimeStart') ?? undefined }),
});
