/*
 * Holds the route path that opens the older person form.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class CreatePersionRouter extends AreaRouter {
  /** CreatePersionPage */
  static readonly createpersion = '/createpersion';
}
