import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { MessageRouter } from './MessageRouter';

const MessagePage = lazy(async () => ({ default: (await import('./page/MessagePage')).MessagePage }));

export function messageScreens(router: AppRouter): void {
  router.define(MessageRouter.message, {
    handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(MessagePage)),
  });
}
