import { AreaRouter } from '@/routers/AreaRouter';

export class BindPhoneRouter extends AreaRouter {
  /** BindPhonePage; query: code (not read) */
  static readonly bindPhone = '/bindPhone/page/BindPhonePage';
}
