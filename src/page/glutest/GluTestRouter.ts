import { AreaRouter } from '@/routers/AreaRouter';

export class GluTestRouter extends AreaRouter {
  /** The measurement page by path (development and tests); screens open it through `openMeasurement`. */
  static readonly glutest = '/glutest';
}
