/*
 * Runs `diarySignOut` against the cloud harness for both outcomes: undisturbed, it resolves to
 * true and leaves one route; overtaken by a newer sign-in, it resolves to false and that sign-in
 * stays stored.
 */
import { BgmAccount } from '@/bean/response/BgmAccount';
import { LoginRouter } from '@/page/login/LoginRouter';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { nextSignIns, signInWhileHeld } from '@/test/signInHarness';
import { personalSignedIn } from '@/test/seededProfiles';
import { diarySignOut } from './diarySignOut';

const h = withCloudHarness();
/**
 * A function, so `route` is the one current when the sign-out starts.
 */
const context = () => ({ navigator: h.nav, route: h.nav.currentRoute });

beforeEach(async () => {
  await personalSignedIn(h);
  await h.signIn({ ...PERSONAL, accid: 0 });
});

describe('the editors sign-out', () => {
  it('with nothing in between ends the sign-in and leaves the sign-in page as the only route', async () => {
    expect(await diarySignOut(context())).toBe(true);
    expect(h.removeKeys).toHaveBeenCalledTimes(1);
    expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
  });

  // Its clean-up would end the sign-in stored since, and take its pages.
  it.each(nextSignIns)('answered after %s has signed in, it ends nothing of that sign-in', async (next) => {
    await h.fault({ path: 'oauth/logout', hold: true, times: 1 });
    // Not awaited: the call notes its sign-in before its first await, then the held logout answer
    // keeps it waiting while the next one is stored.
    const going = diarySignOut(context());
    const unchanged = await signInWhileHeld(h, next);
    await h.dev('POST', 'release');
    expect(await going).toBe(false);
    await unchanged();
    expect(await BgmAccount.getBgmAccount1()).not.toBeNull();
    expect(h.printed).toContainEqual(expect.stringContaining('sign-out dropped'));
  });
});
