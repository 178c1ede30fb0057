import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { SettingRouter } from './SettingRouter';

const knowDevice = lazyScreen(async () => (await import('./page/KnowDevice')).KnowDevice);
const changeDevice = lazyScreen(async () => (await import('./page/ChangeDevice')).ChangeDevice);

/** The screens of the settings area that exist so far. */
export const settingScreens = defineScreens({
  [SettingRouter.knowDevice]: () => knowDevice({}),
  [SettingRouter.changeDevice]: () => changeDevice({}),
});
