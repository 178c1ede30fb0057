// Test support: what may take a sign-in's place while an answer asked for it is on the way, and the
// check that the answer, once it comes, leaves the records as that left them.
import { expect } from 'vitest';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';

export type Meanwhile =
  'the user signed out' | 'another account signed in' | 'the same account signed in afresh';
export const meanwhiles: Meanwhile[] = [
  'the user signed out',
  'another account signed in',
  'the same account signed in afresh',
];

const OTHER = BgmAccount.fromJson({ id: 2002, accid: 2, accessToken: 'a2', refreshToken: 'r2' });

/** Makes `what` happen; gives the check that the stored sign-in, profile and person are as it left them. */
export async function signInMeanwhile(what: Meanwhile): Promise<() => Promise<void>> {
  if (what === 'the user signed out') {
    await BgmAccount.setBgmAccount(null);
    BgmAccountInfo.setBgmAccountInfo(null);
  } else {
    const same = await BgmAccount.getBgmAccount1();
    await BgmAccount.setSignedIn(what === 'another account signed in' ? OTHER : same);
    // The new sign-in's own profile, without a person yet.
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 1, userInfoId: 0 }));
  }
  const snapshot = async () => [
    (await BgmAccount.getBgmAccount1())?.toJsonText() ?? null,
    BgmAccountInfo.getBgmAccountInfo1()?.toJsonText() ?? null,
    UserInfo.getUserInfo()?.toJsonText() ?? null,
  ];
  const left = await snapshot();
  return async () => expect(await snapshot()).toEqual(left);
}
