/*
 * Names the path that feedbackScreens registers for the feedback page.
 */
import { AreaRouter } from '@/routers/AreaRouter';

export class FeedbackRouter extends AreaRouter {
  /** FeedbackPage */
  static readonly feedback = '/feedback';
}
