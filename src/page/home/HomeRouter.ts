import { AreaRouter } from '@/routers/AreaRouter';

export class HomeRouter extends AreaRouter {
  /** HomePage; query: phoneNumber (read, not used) */
  static readonly home = '/home';
  /** InstructionManualQ72 */
  static readonly instructionQ72 = '/vedioplay/page/videoItem';
}
