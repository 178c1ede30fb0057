import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import { SettingRouter } from './SettingRouter';

const KnowDevice = lazy(async () => ({ default: (await import('./page/KnowDevice')).KnowDevice }));
const ChangeDevice = lazy(async () => ({ default: (await import('./page/ChangeDevice')).ChangeDevice }));

/**
 * The screens of the settings area that exist so far. Kept apart from `SettingRouter`, whose paths the
 * screens import, so that no screen imports its own loader.
 */
export function settingScreens(router: AppRouter): void {
  router.define(SettingRouter.knowDevice, {
    handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(KnowDevice)),
  });
  router.define(SettingRouter.changeDevice, {
    handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(ChangeDevice)),
  });
}
