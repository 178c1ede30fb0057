import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { GluTestRouter } from './GluTestRouter';

const gluTestPage = lazyScreen(async () => (await import('./page/GluTestPage')).GluTestPage);

/** The measurement page by path (development and tests); screens open it through `openMeasurement`. */
export const gluTestScreens = defineScreens({
  [GluTestRouter.glutest]: ({ query }) => gluTestPage({ selectName: query('selectName') }),
});
