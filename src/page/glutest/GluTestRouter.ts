import { AreaRouter } from '@/routers/AreaRouter';

export class GluTestRouter extends AreaRouter {
  /** Builds no screen: screens open the measurement through `openMeasurement`. */
  static readonly glutest = '/glutest';
}
