/*
 * Names the path that getCodeScreens registers for the new number page.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class GetCodeRouter extends AreaRouter {
  /** GetCodePage */
  static readonly getcode = '/getcode';
}
