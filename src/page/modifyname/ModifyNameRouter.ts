/*
 * Holds the nickname editor's route path, which modifyNameScreens uses as its key.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class ModifyNameRouter extends AreaRouter {
  /** ModifyNamePage */
  static readonly modifyname = '/modifyName';
}
