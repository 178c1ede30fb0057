// Test support for the sign-in screens: the app's route table, a screen's context on the harness'
// navigator, and sign-ins made over the wire.
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import type { Harness } from './cloudHarness';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppRouter } from '@/routers/AppRouter';
import { Routes } from '@/routers/Routes';

/** The app's routes, so that screens open what they open in the app. */
export function useAppRoutes(): void {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  AppApplication.router = router;
}

export function contextOf(h: Harness): BuildContext {
  return { navigator: h.nav, route: h.nav.currentRoute };
}

/** Attaches a screen's state as its component would; detach it to leave. */
export function mount<S extends { attach(redraw: () => void): void }>(state: S): S {
  state.attach(() => undefined);
  return state;
}

/** Asks the stand-in for a code for the number and reads it back (noted as a secret). */
export async function smsCodeOf(h: Harness, phone: string): Promise<string> {
  const { code } = (await h.dev('GET', `sms/${phone}`)) as { code: string };
  h.secrets.add(code);
  return code;
}

/** The stored record (noting its tokens as secrets). */
export async function storedRecord(h: Harness): Promise<BgmAccount | null> {
  const r = await BgmAccount.getBgmAccount1();
  for (const t of [r?.accessToken, r?.refreshToken]) if (t) h.secrets.add(t);
  return r;
}

export function loginMessage(): { isBind: boolean; isLogin: boolean } | null {
  const m = AppApplication.instance.loginMessage;
  return m ? { isBind: m.isBind, isLogin: m.isLogin } : null;
}
