/*
 * Ties each policy path to its page. Every page has its own dynamic import, so opening one does
 * not require the other's module.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { UserPrivateRouter } from './UserPrivateRouter';

const userPrivate = lazyScreen(async () => (await import('./page/UserPrivate')).UserPrivate);
const userAgreement = lazyScreen(async () => (await import('./page/UserAgreement')).UserAgreement);

/** The two policy pages, loaded on demand. */
export const userPrivateScreens = defineScreens({
  [UserPrivateRouter.userPrivate]: () => userPrivate({}),
  [UserPrivateRouter.useragreement]: () => userAgreement({}),
});
