import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { bus } from '@/common/EventBus';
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
  /** Emits a bus event (names from BusEvent). */
  emit(name: string, arg?: unknown): void;
  /** Stores a sign-in record and its profile (JSON texts), as the end of a sign-in does, without a route change. */
  signIn(session: { account: string; profile: string }): Promise<void>;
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
    emit: (name, arg) => bus.emit(name, arg),
    signIn: async (session) => {
      await BgmAccount.setBgmAccount(BgmAccount.fromJsonText(session.account));
      BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJsonText(session.profile));
    },
  };
  (window as unknown as { __app: DevHook }).__app = hook;
}
