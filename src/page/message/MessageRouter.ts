/*
 * Holds the message area's route path, which messageScreens uses as its key.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class MessageRouter extends AreaRouter {
  /** MessagePage */
  static readonly message = '/message';
}
