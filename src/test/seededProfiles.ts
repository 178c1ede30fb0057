import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { PERSONAL, type Harness } from './cloudHarness';

/** The stand-in's seeded profiles: account-info id, edition and the person ids of each edition. */
export const PROFILES = {
  home: { id: 1, clientStatu: 1, userInfoId: 501, userInfoIdQ72: null },
  personal: { id: 2, clientStatu: 2, userInfoId: null, userInfoIdQ72: 502 },
  institution: { id: 3, clientStatu: 3, userInfoId: null, userInfoIdQ72: 503 },
} as const;

export function storeProfile(p: Partial<BgmAccountInfo>): void {
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo(p));
}

/** Fresh preferences, the seeded personal account signed in with its profile, an empty request log. */
export async function personalSignedIn(h: Harness): Promise<void> {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  storeProfile(PROFILES.personal);
  await h.dev('DELETE', 'log');
}

/** The JSON bodies sent to a path since the log was last emptied. */
export async function bodiesOf(h: Harness, path: string): Promise<unknown[]> {
  return (await h.log()).filter((e) => e.path === path).map((e) => JSON.parse(e.body ?? 'null'));
}

/** Waits until a check holds, polling every 10 ms. */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
