// Test support for the sign-in screens: the app's route table, a screen's context on the harness'
// navigator, and sign-ins made over the wire.
import { beforeAll, beforeEach, expect, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import { HOME, withCloudHarness, type Harness } from './cloudHarness';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppRouter } from '@/routers/AppRouter';
import { Routes } from '@/routers/Routes';

/** The app's routes, so that screens open what they open in the app. */
export function useAppRoutes(): void {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  AppApplication.router = router;
}

/**
 * The hooks of a sign-in screen's test file: the stand-in (its harness is given), the app's routes and
 * English texts, and each test on empty preferences without a sign-in outcome.
 */
export function withSignInScreens(): Harness {
  const h = withCloudHarness();
  beforeAll(async () => {
    useAppRoutes();
    await S.load('en');
  });
  beforeEach(async () => {
    await SpUtil.clear();
    AppApplication.instance.setLoginMessage(null);
  });
  return h;
}

export function contextOf(h: Harness): BuildContext {
  return { navigator: h.nav, route: h.nav.currentRoute };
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

export type NextSignIn = 'another account' | 'the same account afresh';
export const nextSignIns: NextSignIn[] = ['another account', 'the same account afresh'];

/**
 * Once the stand-in holds an answer, another sign-in takes the stored one's place: another account, or
 * the same record signed in afresh, each with a profile and outcome of its own. Gives the check that
 * this sign-in is still as it was left: no write, no sign-out, no page opened.
 */
export async function signInWhileHeld(h: Harness, next: NextSignIn): Promise<() => Promise<void>> {
  await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
  const first = await storedRecord(h);
  if (next === 'another account') await h.signIn(HOME);
  else await BgmAccount.setSignedIn(first);
  const profile = new BgmAccountInfo({ id: 77, clientStatu: 1, userInfoId: 5 });
  BgmAccountInfo.setBgmAccountInfo(profile);
  AppApplication.instance.setLoginMessage(new LoginMessage(true, false));
  const record = (await storedRecord(h))?.toJsonText();
  const routes = h.routeNames();
  return async () => {
    expect((await storedRecord(h))?.toJsonText()).toBe(record);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.toJsonText()).toBe(profile.toJsonText());
    expect(loginMessage()).toEqual({ isBind: true, isLogin: false });
    expect(h.routeNames()).toEqual(routes);
    expect(h.removeKeys).not.toHaveBeenCalled();
  };
}
