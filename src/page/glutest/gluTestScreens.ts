import { defineScreens } from '@/routers/defineScreens';
import { GluTestRouter } from './GluTestRouter';

/**
 * "/glutest" builds no screen (the route table shows its empty page): the measurement is opened only
 * through `openMeasurement`, after the permission and Bluetooth gate, never by a path a link can name.
 */
export const gluTestScreens = defineScreens({
  [GluTestRouter.glutest]: () => null,
});
