import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';

/** The stand-in's seeded profiles: account-info id, edition and the person ids of each edition. */
export const PROFILES = {
  home: { id: 1, clientStatu: 1, userInfoId: 501, userInfoIdQ72: null },
  personal: { id: 2, clientStatu: 2, userInfoId: null, userInfoIdQ72: 502 },
  institution: { id: 3, clientStatu: 3, userInfoId: null, userInfoIdQ72: 503 },
} as const;

export function storeProfile(p: Partial<BgmAccountInfo>): void {
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo(p));
}

/** Attaches a state as its screen would. */
export function attach<S extends { attach(redraw: () => void): void }>(state: S): S {
  state.attach(() => {});
  return state;
}

/** Waits until a check holds, polling every 10 ms. */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
