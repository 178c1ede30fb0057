import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/routers/AppRouter';
import type { IRouterProvider } from '@/routers/IRouterProvider';

// The home area loads as a chunk of its own, after the shell and the splash.
const HomePage = lazy(() => import('./page/HomePage').then((m) => ({ default: m.HomePage })));
const InstructionManualQ72 = lazy(() =>
  import('./manual/InstructionManualQ72').then((m) => ({ default: m.InstructionManualQ72 })),
);

export class HomeRouter implements IRouterProvider {
  /** HomePage; query: phoneNumber (read, not used) */
  static readonly home = '/home';
  /** InstructionManualQ72 */
  static readonly instructionQ72 = '/vedioplay/page/videoItem';

  initRouter(router: AppRouter): void {
    // A new host each time; any query is ignored.
    router.define(HomeRouter.home, {
      handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(HomePage)),
    });
    router.define(HomeRouter.instructionQ72, {
      handlerFunc: () => createElement(Suspense, { fallback: null }, createElement(InstructionManualQ72)),
    });
  }
}
