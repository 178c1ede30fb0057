import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { FeedbackRouter } from './FeedbackRouter';

const FeedbackPage = lazy(async () => ({ default: (await import('./page/FeedbackPage')).FeedbackPage }));

export function feedbackScreens(router: AppRouter): void {
  router.define(FeedbackRouter.feedback, {
    handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(FeedbackPage)),
  });
}
