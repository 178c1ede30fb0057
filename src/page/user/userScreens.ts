import type { UsedFood } from '@/bean/response/UsedFood';
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { AppRouter } from '@/routers/AppRouter';
import { RouterQuery } from '@/routers/RouterQuery';
import { AppApplication } from '@/application/AppApplication';
import { lazyScreen } from '@/page/login/lazyScreen';
import { DiaryEditors } from './diaryEditors';
import { pickerHeaderOf } from './page/foodPickerRules';
import { UserRouter } from './UserRouter';

const dietList = lazyScreen(async () => (await import('./page/UserDietListPage')).UserDietListPage);
const sportList = lazyScreen(async () => (await import('./page/UserSportListPage')).UserSportListPage);
const dietEditor = lazyScreen(async () => (await import('./page/NewUserDietDataPage')).NewUserDietDataPage);
const sportEditor = lazyScreen(async () => (await import('./page/UserSportDataPage')).UserSportDataPage);
const foodPicker = lazyScreen(async () => (await import('./page/DietClassfyPage')).DietClassfyPage);

/**
 * The diary's screens, each loaded on demand, and the pages its rows and editors push directly. Kept
 * apart from `UserRouter`, whose paths the screens import.
 */
export function userScreens(router: AppRouter): void {
  router.define(UserRouter.userDietlistPage, { handlerFunc: () => dietList({}) });
  router.define(UserRouter.userDietPage, { handlerFunc: () => dietEditor({}) });
  router.define(UserRouter.userSportPage, { handlerFunc: () => sportEditor({}) });
  router.define(UserRouter.userSportListPage, { handlerFunc: () => sportList({}) });
  router.define(UserRouter.userDietClassfyPage, {
    handlerFunc: (_ctx, params) => {
      // The day and type texts come from outside here: only the forms the editor writes are shown.
      const header = pickerHeaderOf(
        RouterQuery.first(params, 'day'),
        RouterQuery.first(params, 'type'),
        AppApplication.instance.deviceLocale?.toString() ?? null,
      );
      return foodPicker({ day: header.day, type: header.type, chosen: [] as UsedFood[] });
    },
  });
  DiaryEditors.openMeal = (context, edit) => void context.navigator.push(pageRoute(() => dietEditor(edit)));
  DiaryEditors.openSport = (context, edit) => void context.navigator.push(pageRoute(() => sportEditor(edit)));
  DiaryEditors.openPicker = (context, day, type, chosen) =>
    context.navigator.push(pageRoute(() => foodPicker({ day, type, chosen })));
}
