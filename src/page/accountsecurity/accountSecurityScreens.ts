/*
 * Ties the account security route to its page, whose module is loaded by a dynamic import instead
 * of up front.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { AccountSecurityRouter } from './AccountSecurityRouter';

const accountSecurityPage = lazyScreen(
  async () => (await import('./page/AccountSecurityPage')).AccountSecurityPage,
);

export const accountSecurityScreens = defineScreens({
  [AccountSecurityRouter.accountSecurity]: () => accountSecurityPage({}),
});
