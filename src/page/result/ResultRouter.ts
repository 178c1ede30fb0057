import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { AreaRouter } from '@/routers/AreaRouter';

export class ResultRouter extends AreaRouter {
  /** ResultPage; query: type */
  static readonly result = '/result';
  /** ResultInputPage (route argument: the result that fills the form) */
  static readonly resultInput = '/result/input';
  /** ResultGluDetailsPage; query: dateTimeStart */
  static readonly resultgludetails = '/result/gludetails';
}

declare module '@/routers/RouteArgs' {
  interface RouteArgs {
    /** The result that fills the form. */
    [ResultRouter.resultInput]: UserTestResultRecord;
  }
}
