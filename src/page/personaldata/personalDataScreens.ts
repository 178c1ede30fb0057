/*
 * Maps two routes to pages loaded through dynamic imports, so their modules are not static
 * dependencies of this table. The isCreateUser query goes on as raw text; nothing here checks or
 * converts it.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { PersonalDataRouter } from './PersonalDataRouter';

const myCollection = lazyScreen(async () => (await import('./page/MyCollection')).MyCollection);
const personalDataPage = lazyScreen(async () => (await import('./page/PersonalDataPage')).PersonalDataPage);

/** The person of the account's edition and the collected articles. */
export const personalDataScreens = defineScreens({
  [PersonalDataRouter.myCollection]: () => myCollection({}),
  [PersonalDataRouter.personaldata]: ({ query }) => personalDataPage({ isCreateUser: query('isCreateUser') }),
});
