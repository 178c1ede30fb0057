/*
 * Maps the feedback path to its page, whose module is loaded through a dynamic import.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { FeedbackRouter } from './FeedbackRouter';

const feedbackPage = lazyScreen(async () => (await import('./page/FeedbackPage')).FeedbackPage);

export const feedbackScreens = defineScreens({
  [FeedbackRouter.feedback]: () => feedbackPage({}),
});
