import { AppApplication } from '@/application/AppApplication';
import { Toast } from '@/common/utils/Toast';
import { AppNavigator } from '@/routers/AppNavigator';
import type { BuildContext } from '@/platform/navigator/BuildContext';

/** Dev-only handle for the end-to-end runs; never part of a production build. */
export interface DevHook {
  routeNames(): (string | null)[];
  toast(text: string): void;
  push(path: string): void;
  back(): Promise<boolean>;
  deviceLocale(): string | null;
}

function context(): BuildContext {
  const navigator = AppApplication.instance.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  return { navigator, route: navigator.currentRoute };
}

export function installDevHook(): void {
  const hook: DevHook = {
    routeNames: () => context().navigator.routes.map((r) => r.settings.name ?? null),
    toast: (text) => Toast.show(text),
    push: (path) => AppNavigator.push(context(), path),
    back: () => context().navigator.maybePop(),
    deviceLocale: () => AppApplication.instance.deviceLocale?.toString() ?? null,
  };
  (window as unknown as { __app: DevHook }).__app = hook;
}
