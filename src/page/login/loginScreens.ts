/*
 * Maps each path of the sign-in area to a screen whose module is fetched by a dynamic import.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { LoginRouter } from './LoginRouter';

/**
 * The import sits inside the callback, so building the table does not load the page's module.
 */
const loginPage = lazyScreen(async () => (await import('./page/LoginPage')).LoginPage);
const testLoginPage = lazyScreen(async () => (await import('./page/TestLoginPage')).TestLoginPage);
const smsVccPage = lazyScreen(async () => (await import('./page/SmsVccPage')).SmsVccPage);

/** The screens of the sign-in area, loaded on demand. */
export const loginScreens = defineScreens({
  [LoginRouter.loginPage]: () => loginPage({}),
  [LoginRouter.testloginPage]: () => testLoginPage({}),
  // This screen alone takes input from its route: the phone number in the query becomes a prop.
  [LoginRouter.verificationPage]: ({ query }) => smsVccPage({ phoneNumber: query('phoneNumber') }),
});
