/*
 * Connects the diary's pages to navigation in two ways. Route paths go through the screen
 * definitions, which build pages with empty props, apart from the food picker, which gets its day
 * and type from the query. Diary rows and editors instead call the hooks on DiaryEditors, which
 * push a page directly and can hand it objects that a path could not carry. Both are set up by one
 * call of userScreens.
 */
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { AppRouter } from '@/routers/AppRouter';
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { DiaryEditors } from '@/page/Components/diary/diaryEditors';
import { UserRouter } from './UserRouter';

/**
 * The import sits inside the callback, so evaluating this module does not load the page.
 */
const dietList = lazyScreen(async () => (await import('./page/UserDietListPage')).UserDietListPage);
const sportList = lazyScreen(async () => (await import('./page/UserSportListPage')).UserSportListPage);
const dietEditor = lazyScreen(async () => (await import('./page/NewUserDietDataPage')).NewUserDietDataPage);
const sportEditor = lazyScreen(async () => (await import('./page/UserSportDataPage')).UserSportDataPage);
const foodPicker = lazyScreen(async () => (await import('./page/DietClassfyPage')).DietClassfyPage);
const userCreatePage = lazyScreen(async () => (await import('./page/UserCreatePage')).UserCreatePage);

const entries = defineScreens({
  [UserRouter.userCreatePage]: () => userCreatePage({}),
  [UserRouter.userDietlistPage]: () => dietList({}),
  [UserRouter.userDietPage]: () => dietEditor({}),
  [UserRouter.userSportPage]: () => sportEditor({}),
  [UserRouter.userSportListPage]: () => sportList({}),
  // The day and type come from outside here (a banner link): the picker reads them strictly.
  [UserRouter.userDietClassfyPage]: ({ query }) =>
    foodPicker({ day: query('day') ?? '', type: query('type') ?? '', chosen: [], fromRoute: true }),
});

/** The diary's screens, each loaded on demand, and the pages its rows and editors push directly. */
export function userScreens(router: AppRouter): void {
  entries(router);
  DiaryEditors.openMeal = (context, edit) => void context.navigator.push(pageRoute(() => dietEditor(edit)));
  DiaryEditors.openSport = (context, edit) => void context.navigator.push(pageRoute(() => sportEditor(edit)));
  // Unlike the two hooks above, this one returns the push result, so the caller can wait for what
  // the picker closes with.
  DiaryEditors.openPicker = (context, day, type, chosen) =>
    context.navigator.push(pageRoute(() => foodPicker({ day, type, chosen })));
}
