import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { ScreenState } from '@/widgets/ScreenState';

/** The stand-in's seeded profiles: account-info id, edition and the person ids of each edition. */
export const PROFILES = {
  home: { id: 1, clientStatu: 1, userInfoId: 501, userInfoIdQ72: null },
  personal: { id: 2, clientStatu: 2, userInfoId: null, userInfoIdQ72: 502 },
  institution: { id: 3, clientStatu: 3, userInfoId: null, userInfoIdQ72: 503 },
} as const;

export function storeProfile(p: Partial<BgmAccountInfo>): void {
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo(p));
}

/** Attaches a state as its screen would, counting redraws. */
export function attach<S extends ScreenState<never>>(state: S): S & { redraws: number } {
  const s = state as S & { redraws: number };
  s.redraws = 0;
  state.attach(() => s.redraws++);
  return s;
}
